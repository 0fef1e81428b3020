import { afterEach, describe, expect, it, vi } from "vitest";

/** Reports due at the next frame: an observer reports first from that frame's rendering steps. */
let due: (() => void)[] = [];

class FrameObserver {
  private live = true;
  constructor(private readonly report: () => void) {}
  observe(): void {
    due.push(() => {
      if (this.live) this.report();
    });
  }
  disconnect(): void {
    this.live = false;
  }
}

/** A frame is drawn; its reports come in a task after it. */
async function drawFrame(): Promise<void> {
  const reports = due;
  due = [];
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (const report of reports) report();
  await settle();
}

/** Lets every task and promise queued so far run, as a busy page does while frames are late. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

afterEach(() => {
  vi.unstubAllGlobals();
  due = [];
  document.body.replaceChildren();
});

describe("the page's own start screen in the browser", () => {
  it("stays on top until the app's page has been drawn twice, however many tasks run first", async () => {
    vi.stubGlobal("IntersectionObserver", FrameObserver);
    document.body.innerHTML = `<div data-start-route="/start"><button data-opens="/list"></button></div>`;
    window.moxoraStartScreen = { route: "/start", tap: { route: "/start", opens: "/list" } };
    const { webStartScreen } = await import("./start-screen-web");
    const screen = document.querySelector("[data-start-route]")!;

    const tap = webStartScreen.takeTap("/start");
    await settle();
    expect(screen.isConnected).toBe(true);
    expect(screen.getAttribute("aria-hidden")).toBe("true");
    await drawFrame();
    expect(screen.isConnected).toBe(true);
    await drawFrame();
    expect(screen.isConnected).toBe(false);
    // The tap kept meanwhile is answered once, then forgotten.
    await expect(tap).resolves.toBe("/list");
    await expect(webStartScreen.takeTap("/start")).resolves.toBeUndefined();
  });
});
