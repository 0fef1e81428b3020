/*
 * Presses keys on a fake keyboard and checks which of the hook's outcomes follows: a layer closes,
 * the navigator goes back, or the key is left alone. Each setup builds a navigator starting at
 * `/a`, an empty set of layers and the mounted hook; tests push `/b` to make going back possible,
 * then read the top route and whether the press ended up handled.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeBrowserHistory } from "../platform/browser-history/browser-history-fake";
import { FakeKeyPresses } from "../platform/key-presses/key-presses-fake";
import { EscapeLayers } from "../ui/escape-layers";
import { useEscapeAsBack } from "./escape-as-back";
import { Navigator } from "./navigator";

function setup() {
  const navigator = new Navigator({
    routeNames: new Set(["/a", "/b"]),
    initialRoute: "/a",
    observers: [],
    history: new FakeBrowserHistory(),
  });
  navigator.start();
  const keys = new FakeKeyPresses();
  const layers = new EscapeLayers();
  const hook = renderHook(() => useEscapeAsBack(keys, navigator, layers));
  return { navigator, keys, layers, hook };
}

describe("Escape", () => {
  it("closes the newest layer first, then goes back, and does nothing on the first page", () => {
    const { navigator, keys, layers } = setup();
    navigator.pushNamed("/b");
    const closed: string[] = [];
    layers.add(() => closed.push("older"));
    const removeNewer = layers.add(() => closed.push("newer"));

    expect(keys.press("Escape")).toBe(true);
    // Escape only calls the newest closer and leaves it registered, so `/b` stays on top.
    expect(closed).toEqual(["newer"]);
    expect(navigator.top?.name).toBe("/b");

    // Whoever added a layer removes it. Without this, the next Escape would call the "newer"
    // closer again.
    removeNewer();
    // Added and removed at once: a removed layer must not hide the older one beneath it.
    layers.add(() => undefined)();
    keys.press("Escape");
    expect(closed).toEqual(["newer", "older"]);
  });

  // The last two columns are the route on top afterwards and the press's handled state. A key a
  // control took reports true although the hook did nothing, so the route is what tells the cases
  // apart.
  it.each([
    ["goes back when nothing is open", "Escape", {}, "/a", true],
    ["leaves a key a control took", "Escape", { handled: true }, "/b", true],
    ["leaves Escape with a modifier to the system", "Escape", { withModifier: true }, "/b", false],
    ["ignores other keys", "Enter", {}, "/b", false],
  ] as const)("%s", (_case, key, options, top, handled) => {
    const { navigator, keys } = setup();
    navigator.pushNamed("/b");
    expect(keys.press(key, options)).toBe(handled);
    expect(navigator.top?.name).toBe(top);
  });

  it("stays on the first page and leaves the key unhandled", () => {
    const { navigator, keys, hook } = setup();
    // With nothing to pop the hook does not mark the press, which leaves Escape to others.
    expect(keys.press("Escape")).toBe(false);
    expect(navigator.top?.name).toBe("/a");
    hook.unmount();
    expect(keys.listenerCount).toBe(0);
  });
});
