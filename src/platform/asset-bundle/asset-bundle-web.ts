/*
 * Turns asset keys into URLs under a base and fetches their bytes.
 */
import type { AssetBundle } from "./asset-bundle";

/** Assets are served from the app's base URL at their keys. */
export class WebAssetBundle implements AssetBundle {
  constructor(private readonly baseUrl: string = import.meta.env.BASE_URL) {}

  url(key: string): string {
    // Encodes each segment but keeps the slashes: with base "/app/", "a b/c#1.png" becomes
    // "/app/a%20b/c%231.png".
    return this.baseUrl + key.split("/").map(encodeURIComponent).join("/");
  }

  async load(key: string): Promise<Uint8Array> {
    const response = await fetch(this.url(key));
    if (!response.ok) {
      throw new Error(`Unable to load asset "${key}": ${response.status} ${response.statusText}`);
    }
    return new Uint8Array(await response.arrayBuffer());
  }
}
