/** A picture attached to an ID3v2 tag. */
export interface AttachedPicture {
  readonly mimeType: string;
  readonly description: string;
  readonly data: Uint8Array;
}

export interface Id3v2Tag {
  /** Such as "ID3v2.3". */
  readonly version: string;
  /** In the order of their frames. */
  readonly pictures: readonly AttachedPicture[];
}

export interface Id3Reader {
  /** The ID3v2 tags of an audio file's bytes (ID3v1 is not read); rejects on unreadable data. */
  readId3v2Tags(bytes: Uint8Array): Promise<readonly Id3v2Tag[]>;
}
