/*
 * Serves asset bytes from a map the test fills; a key not in it rejects on load.
 */
import type { AssetBundle } from "./asset-bundle";

export class FakeAssetBundle implements AssetBundle {
  readonly files = new Map<string, Uint8Array>();

  url(key: string): string {
    return `/${key}`;
  }

  async load(key: string): Promise<Uint8Array> {
    const bytes = this.files.get(key);
    if (bytes === undefined) throw new Error(`Unable to load asset "${key}"`);
    return bytes;
  }
}
