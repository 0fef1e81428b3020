import type { TemporaryDirectory } from "./temporary-directory";

/** Our folder inside the origin's private file system. */
const DIRECTORY = "tmp";
const URI_PREFIX = `file:///${DIRECTORY}/`;

/**
 * The private file system refuses "/" and "\" in names, and the names "." and "..";
 * percent-encoding them (and "%" itself, so that the mapping stays one to one) keeps every
 * name writable.
 */
export function storedFileName(name: string): string {
  if (name.length === 0) throw new TypeError("A file name cannot be empty");
  const escaped = Array.from(name, (char) => (refused(char) ? percent(char) : char)).join("");
  return escaped === "." || escaped === ".." ? escaped.replace(/\./g, "%2E") : escaped;
}

export function fileUriOf(name: string): string {
  return URI_PREFIX + encodeURIComponent(name);
}

/** The name behind a URI from `fileUriOf`, or nothing for any other URI. */
export function fileNameOf(fileUri: string): string | undefined {
  if (!fileUri.startsWith(URI_PREFIX)) return undefined;
  try {
    const name = decodeURIComponent(fileUri.slice(URI_PREFIX.length));
    return name.length === 0 ? undefined : name;
  } catch {
    return undefined;
  }
}

function refused(char: string): boolean {
  const code = char.charCodeAt(0);
  return char === "%" || char === "/" || char === "\\" || code < 0x20 || code === 0x7f;
}

function percent(char: string): string {
  return "%" + char.charCodeAt(0).toString(16).toUpperCase().padStart(2, "0");
}

/** Where the directory lives: the origin's private file system unless told otherwise. */
export type StorageRoot = () => Promise<FileSystemDirectoryHandle>;

const originPrivateRoot: StorageRoot = () => navigator.storage.getDirectory();

/** The temporary directory on the Origin Private File System. */
export class OpfsTemporaryDirectory implements TemporaryDirectory {
  private directory: Promise<FileSystemDirectoryHandle> | undefined = undefined;
  /** Object URLs by file name; a write revokes the URL of the file it replaces. */
  private readonly urls = new Map<string, string>();
  /**
   * A digest of what each file holds, for files this page wrote. Players write the same
   * pictures on every visit: an unchanged file keeps its URL, so the notification is not
   * handed a new picture to fetch and decode each time.
   */
  private readonly digests = new Map<string, string>();

  constructor(private readonly root: StorageRoot = originPrivateRoot) {}

  async writeFile(name: string, bytes: Uint8Array): Promise<string> {
    const digest = await digestOf(bytes);
    if (digest !== undefined && this.digests.get(name) === digest) return fileUriOf(name);
    this.digests.delete(name);
    const directory = await this.open();
    const handle = await directory.getFileHandle(storedFileName(name), { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes.slice());
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
    const stale = this.urls.get(name);
    if (stale !== undefined) {
      URL.revokeObjectURL(stale);
      this.urls.delete(name);
    }
    if (digest !== undefined) this.digests.set(name, digest);
    return fileUriOf(name);
  }

  async resolveUrl(fileUri: string): Promise<string> {
    const name = fileNameOf(fileUri);
    if (name === undefined) throw new Error(`Not a temporary file: "${fileUri}"`);
    const cached = this.urls.get(name);
    if (cached !== undefined) return cached;
    const directory = await this.open();
    const file = await (await directory.getFileHandle(storedFileName(name))).getFile();
    const url = URL.createObjectURL(file);
    this.urls.set(name, url);
    return url;
  }

  private open(): Promise<FileSystemDirectoryHandle> {
    if (this.directory === undefined) {
      const directory = this.root().then((root) =>
        root.getDirectoryHandle(DIRECTORY, { create: true }),
      );
      // A failure is not kept: the next call tries again.
      directory.catch(() => {
        if (this.directory === directory) this.directory = undefined;
      });
      this.directory = directory;
    }
    return this.directory;
  }
}

/** SHA-256 of `bytes` in hex, or nothing where the page has no digest (an insecure origin). */
async function digestOf(bytes: Uint8Array): Promise<string | undefined> {
  const subtle = globalThis.crypto?.subtle as SubtleCrypto | undefined;
  if (subtle === undefined) return undefined;
  try {
    const digest = new Uint8Array(await subtle.digest("SHA-256", bytes.slice()));
    return Array.from(digest, (byte) => byte.toString(16).padStart(2, "0")).join("");
  } catch {
    return undefined;
  }
}
