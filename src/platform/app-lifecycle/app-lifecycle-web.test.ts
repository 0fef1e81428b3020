/*
 * Drives the real browser adapter through faked visibility and page events, checking which states
 * reach a subscriber.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { AppLifecycleState } from "./app-lifecycle";
import { webAppLifecycle } from "./app-lifecycle-web";

const setVisibility = (state: "hidden" | "visible") => {
  // Without `configurable`, the second call could not redefine the property and would throw.
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
};

afterEach(() => setVisibility("visible"));

describe("web app lifecycle", () => {
  it("pauses on a hidden page or pagehide and resumes once on showing again", () => {
    const states: AppLifecycleState[] = [];
    const stop = webAppLifecycle.subscribe((state) => states.push(state));
    setVisibility("hidden");
    // Already paused, so this adds nothing, as does the first `pageshow` after "resumed".
    window.dispatchEvent(new Event("pagehide"));
    setVisibility("visible");
    window.dispatchEvent(new Event("pageshow"));
    window.dispatchEvent(new Event("pagehide"));
    window.dispatchEvent(new Event("pageshow"));
    stop();
    // Comes after `stop()`, so it must leave the list at four states.
    setVisibility("hidden");
    expect(states).toEqual(["paused", "resumed", "paused", "resumed"]);
  });
});
