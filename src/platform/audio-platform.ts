/** Audio adapters (player, background media service, tag reader, temporary directory). */
export interface AudioPlatform {
  readonly placeholder?: never;
}
