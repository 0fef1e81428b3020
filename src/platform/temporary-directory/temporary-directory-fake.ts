/*
 * Keeps written files in a map, so that tests can read contents and write order or make writes
 * fail.
 */
import type { TemporaryDirectory } from "./temporary-directory";

const URI_PREFIX = "file:///tmp/";

export class FakeTemporaryDirectory implements TemporaryDirectory {
  readonly files = new Map<string, Uint8Array>();
  /** File names in the order they were written. */
  readonly writes: string[] = [];
  /** When set, every write fails with it. */
  failWrites: Error | undefined = undefined;

  async writeFile(name: string, bytes: Uint8Array): Promise<string> {
    // Thrown before anything is recorded, so a failed write leaves `files` and `writes` unchanged.
    if (this.failWrites !== undefined) throw this.failWrites;
    // A copy, so a caller that later reuses its buffer does not alter the stored file.
    this.files.set(name, bytes.slice());
    this.writes.push(name);
    return URI_PREFIX + encodeURIComponent(name);
  }

  async resolveUrl(fileUri: string): Promise<string> {
    const name = fileUri.startsWith(URI_PREFIX)
      ? decodeURIComponent(fileUri.slice(URI_PREFIX.length))
      : undefined;
    if (name === undefined || !this.files.has(name)) {
      throw new Error(`FakeTemporaryDirectory: no file for "${fileUri}"`);
    }
    return `blob:fake/${encodeURIComponent(name)}`;
  }
}
