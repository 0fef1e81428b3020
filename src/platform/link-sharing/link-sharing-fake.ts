import type { LinkSharing, SharedLink, ShareOutcome } from "./link-sharing";

/** A share sheet and clipboard in memory; by default there is no share sheet. */
export class FakeLinkSharing implements LinkSharing {
  hasShareSheet = false;
  /** The user closes the share sheet without sharing. */
  dismissSheet = false;
  clipboardFails = false;
  readonly shared: SharedLink[] = [];
  readonly copied: string[] = [];

  async share(link: SharedLink): Promise<ShareOutcome> {
    await Promise.resolve();
    if (this.hasShareSheet) {
      if (this.dismissSheet) return "dismissed";
      this.shared.push(link);
      return "shared";
    }
    if (this.clipboardFails) throw new DOMException("Write permission denied.", "NotAllowedError");
    this.copied.push(link.url);
    return "copied";
  }
}
