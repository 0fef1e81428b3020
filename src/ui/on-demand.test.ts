/*
 * Checks the loading rules without React: `onDemand` keeps a success and drops a failure, and
 * `codeToOpen` lets one request at a time open a part and may offer a retry. Most tests queue
 * their answers in an array that each fetch shifts from, so the order of the array is the order of
 * the loads. Requests for a part find each other through the `OnDemand` object itself, which is
 * why each test makes its own.
 */
import { describe, expect, it } from "vitest";
import { FakeDebugLog } from "../platform/debug-log/debug-log-fake";
import { codeToOpen, loadOrLog, onDemand } from "./on-demand";

describe("onDemand", () => {
  it("fetches once, keeps what it got, and shares a load in flight", async () => {
    let fetches = 0;
    // Each fetch would make a new object, so `toBe` below proves that the load was shared and not
    // repeated.
    const code = onDemand(async () => ({ part: ++fetches }));
    expect(code.loaded).toBeUndefined();
    const [first, second] = await Promise.all([code.load(), code.load()]);
    expect(first).toBe(second);
    expect(await code.load()).toBe(first);
    expect(code.loaded).toBe(first);
    expect(fetches).toBe(1);
  });

  it("logs a failed fetch, keeps nothing, and fetches again on the next use", async () => {
    const log = new FakeDebugLog();
    const answers = [Promise.reject(new TypeError("Failed to fetch")), Promise.resolve("view")];
    const code = onDemand(() => answers.shift()!);
    expect(await loadOrLog(code, log, "menu")).toBeUndefined();
    expect(code.loaded).toBeUndefined();
    expect(log.lines).toEqual(["Code not loaded: menu: TypeError: Failed to fetch"]);
    expect(await loadOrLog(code, log, "menu")).toBe("view");
    expect(code.loaded).toBe("view");
  });
});

describe("codeToOpen", () => {
  it("answers a request made while the first one's load is under way with nothing", async () => {
    let arrive: (value: string) => void = () => undefined;
    const code = onDemand(() => new Promise<string>((resolve) => (arrive = resolve)));
    const log = new FakeDebugLog();
    const first = codeToOpen(code, log, "menu");
    // The first call has already run up to its wait for the load, so the part is marked as opening
    // and `arrive` is set by the time this one starts.
    const second = codeToOpen(code, log, "menu");
    arrive("view");
    expect(await Promise.all([first, second])).toEqual(["view", undefined]);
    expect(await codeToOpen(code, log, "menu")).toBe("view");
  });

  it("lets a request after a failed load try again", async () => {
    const answers = [Promise.reject(new Error("offline")), Promise.resolve("view")];
    const code = onDemand(() => answers.shift()!);
    const log = new FakeDebugLog();
    // With no `offerRetry` given, the default offer counts as declined, so the request ends after
    // its one failed load.
    expect(await codeToOpen(code, log, "drawer")).toBeUndefined();
    expect(await codeToOpen(code, log, "drawer")).toBe("view");
    expect(log.lines).toEqual(["Code not loaded: drawer: Error: offline"]);
  });

  // Columns: the case, how many fetches fail, the user's answers, the result and the total
  // fetches. In the last row fetches 1 and 2 fail, both offers are taken and fetch 3 gives the
  // view.
  it.each([
    ["taken, loads again and opens", 1, [true], "view", 2],
    ["declined, opens nothing", 1, [false], undefined, 1],
    ["taken after a second failure, loads a third time", 2, [true, true], "view", 3],
  ] as const)(
    "offers Retry when the load fails; %s",
    async (_, failures, offers, opened, calls) => {
      let fetches = 0;
      const code = onDemand(async () => {
        if (++fetches <= failures) throw new Error("offline");
        return "view";
      });
      const answers: boolean[] = [...offers];
      const offer = () => ({
        taken: Promise.resolve(answers.shift() ?? false),
        withdraw: () => undefined,
      });
      expect(await codeToOpen(code, new FakeDebugLog(), "menu", offer)).toBe(opened);
      expect(fetches).toBe(calls);
      // An empty list shows that every scripted answer was asked for.
      expect(answers).toEqual([]);
    },
  );

  it("withdraws its offer when a request of its own opens the part meanwhile", async () => {
    const answers = [Promise.reject(new Error("offline")), Promise.resolve("view")];
    const code = onDemand(() => answers.shift()!);
    const log = new FakeDebugLog();
    let withdrawn = 0;
    const first = codeToOpen(code, log, "menu", () => {
      let answer: (taken: boolean) => void = () => undefined;
      const taken = new Promise<boolean>((resolve) => (answer = resolve));
      // Withdrawing has to settle `taken` as well, or the first request would wait for ever.
      return { taken, withdraw: () => (withdrawn++, answer(false)) };
    });
    // The first request must have failed before the next tap: while its load is under way, a
    // second request gets undefined.
    await expect.poll(() => log.lines.length).toBe(1);
    // While the offer stands, the menu's own button is tapped again and opens it.
    expect(await codeToOpen(code, log, "menu")).toBe("view");
    // The second request opened the part, so the first returns nothing and no second copy opens.
    expect(await first).toBeUndefined();
    expect(withdrawn).toBe(1);
  });
});
