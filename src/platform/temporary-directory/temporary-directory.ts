/** A directory for files the app may lose; written files are addressed by "file:///" URIs. */
export interface TemporaryDirectory {
  /**
   * Creates or overwrites the file `name` directly inside the directory and yields its URI. Any
   * text is a valid name: the same name always maps to the same file.
   */
  writeFile(name: string, bytes: Uint8Array): Promise<string>;
  /** A URL the browser can load a URI from `writeFile` with; rejects for unknown files. */
  resolveUrl(fileUri: string): Promise<string>;
}
