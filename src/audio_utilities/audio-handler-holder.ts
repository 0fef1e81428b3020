/** App-wide: the one live audio handler, if any. */
export class AudioHandlerHolder<H = unknown> {
  handler: H | undefined = undefined;
}
