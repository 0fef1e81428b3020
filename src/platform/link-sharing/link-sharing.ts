/** What became of a link handed to the platform. */
export type ShareOutcome = "shared" | "copied" | "dismissed";

export interface SharedLink {
  readonly title: string;
  readonly url: string;
}

/** The system share sheet, or the clipboard where there is none. */
export interface LinkSharing {
  /** Rejects when the link could be neither shared nor copied. */
  share(link: SharedLink): Promise<ShareOutcome>;
}
