/** The app's packaged files, addressed by asset key (such as "downloaded_assets/file_1.png"). */
export interface AssetBundle {
  /** A URL the browser can load the asset from. */
  url(key: string): string;
  load(key: string): Promise<Uint8Array>;
}
