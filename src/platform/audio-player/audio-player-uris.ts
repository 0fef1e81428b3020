import type { AssetBundle } from "../asset-bundle/asset-bundle";
import { PlaybackFailure } from "./audio-player";
import type { TemporaryDirectory } from "../temporary-directory/temporary-directory";

const ASSET_PREFIX = "asset:///";
const FILE_PREFIX = "file:///";

/** Turns a media URI into a URL the browser can fetch. */
export type UriResolver = (uri: string) => Promise<string>;

/** "asset:///" keys are packaged assets, "file:///" URIs temporary files, http(s) stays as is. */
export function createUriResolver(assets: AssetBundle, files: TemporaryDirectory): UriResolver {
  return async (uri) => {
    if (uri.startsWith(ASSET_PREFIX)) return assets.url(uri.slice(ASSET_PREFIX.length));
    if (uri.startsWith(FILE_PREFIX)) return files.resolveUrl(uri);
    if (/^https?:\/\//i.test(uri)) return uri;
    throw new PlaybackFailure("player", `Unsupported media URI "${uri}"`);
  };
}
