import type { LinkSharing } from "./link-sharing";

const isAbort = (error: unknown) => error instanceof DOMException && error.name === "AbortError";

/** The Web Share API; the link is copied where the browser has none or refuses to share. */
export const webLinkSharing: LinkSharing = {
  async share(link) {
    if (typeof navigator.share === "function") {
      try {
        await navigator.share({ title: link.title, url: link.url });
        return "shared";
      } catch (error) {
        // The user closed the sheet; anything else falls back to copying.
        if (isAbort(error)) return "dismissed";
      }
    }
    if (navigator.clipboard === undefined) throw new Error("No clipboard to copy the link to");
    await navigator.clipboard.writeText(link.url);
    return "copied";
  },
};
