/**
 * The drawn test ads of the ads stand-in: a 320 × 50 banner and a full-screen interstitial. Like
 * an ad network's own content they use the device's font, so showing one fetches no web font
 * and lays nothing out again once it arrives.
 */
import { ensureStyleSheet } from "../stand-ins/stand-in-style";

const STYLE_ID = "moxora-test-ads-style";

const CSS = `
.moxora-test-banner {
  box-sizing: border-box; width: 320px; height: 50px; display: flex; align-items: center;
  gap: 12px; padding: 0 12px; background: #e8f0fe; color: #1b1b1f; border: 1px solid #5b5e71;
  font: 500 14px/20px sans-serif;
}
.moxora-test-ad-label {
  padding: 2px 6px; border-radius: 4px; background: #1b1b1f; color: #ffffff;
  font: 500 12px/16px sans-serif;
}
.moxora-test-interstitial {
  box-sizing: border-box; width: 100vw; height: 100dvh; max-width: none; max-height: none;
  margin: 0; padding: 0; border: none; background: #1b1b1f; color: #ffffff;
}
.moxora-test-interstitial::backdrop { background: #000000; }
.moxora-test-interstitial-body {
  box-sizing: border-box; height: 100%; display: flex; flex-direction: column;
  align-items: center; justify-content: center; gap: 16px; padding: 72px 24px;
  font: 400 16px/24px sans-serif; text-align: center;
}
.moxora-test-interstitial-body h2 { margin: 0; font: 400 28px/36px sans-serif; }
.moxora-test-interstitial-close {
  position: absolute; top: max(8px, env(safe-area-inset-top)); inset-inline-end: 8px;
  width: 48px; height: 48px; border: none; border-radius: 24px; background: #ffffff;
  color: #1b1b1f; font: 500 24px/48px sans-serif; cursor: pointer;
}
.moxora-test-interstitial-close:focus-visible { outline: 3px solid #a8c7fa; outline-offset: 2px; }
`;

/**
 * Adds the test ads' stylesheet once. The stand-in SDK adds it when ready, while the page is
 * small: added with the first ad, it would make the browser work out every element's style
 * again as a page shows.
 */
export const addTestAdStyles = () => ensureStyleSheet(STYLE_ID, CSS);

function testAdLabel(): HTMLElement {
  const label = document.createElement("span");
  label.className = "moxora-test-ad-label";
  label.textContent = "Test Ad";
  return label;
}

/** Calls `onSeen` once, when at least half of the element is on screen. */
export function onceOnScreen(element: Element, onSeen: () => void): () => void {
  const observer = new IntersectionObserver(
    (entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        observer.disconnect();
        onSeen();
      }
    },
    { threshold: 0.5 },
  );
  observer.observe(element);
  return () => observer.disconnect();
}

export function createBannerElement(): HTMLElement {
  addTestAdStyles();
  const banner = document.createElement("div");
  banner.className = "moxora-test-banner";
  banner.dataset.testAd = "banner";
  const text = document.createElement("span");
  text.textContent = "Test banner 320 × 50";
  banner.append(testAdLabel(), text);
  return banner;
}

export interface InterstitialElement {
  readonly dialog: HTMLDialogElement;
  readonly body: HTMLElement;
  close(): void;
}

/** A modal dialog over everything; only its "Close ad" button closes it. */
export function showInterstitialElement(onClose: () => void): InterstitialElement {
  addTestAdStyles();
  const dialog = document.createElement("dialog");
  dialog.className = "moxora-test-interstitial";
  dialog.setAttribute("aria-label", "Test Ad");
  const body = document.createElement("div");
  body.className = "moxora-test-interstitial-body";
  const heading = document.createElement("h2");
  heading.textContent = "Test interstitial";
  const text = document.createElement("p");
  text.textContent = "A full-screen test ad. Close it to go on.";
  body.append(testAdLabel(), heading, text);
  const close = document.createElement("button");
  close.type = "button";
  close.className = "moxora-test-interstitial-close";
  close.setAttribute("aria-label", "Close ad");
  close.textContent = "✕";
  dialog.append(close, body);
  // Escape does not close an ad: the close button does.
  dialog.addEventListener("cancel", (event) => event.preventDefault());
  const remove = () => {
    if (dialog.open) dialog.close();
    dialog.remove();
  };
  close.addEventListener("click", () => {
    remove();
    onClose();
  });
  document.body.append(dialog);
  dialog.showModal();
  close.focus();
  return { dialog, body, close: remove };
}
