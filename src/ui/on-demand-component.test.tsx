/*
 * Drives the hook, the suspending component and the slot through scripted fetches that fail,
 * succeed or wait, and checks what the page shows and how often the code was fetched. The fetch
 * count is what tells a kept result from a new load, since both can draw the same text. Failed
 * loads are held in a set at module level that outlives a test and an unmount; `retryFailedLoads`
 * empties it, either called directly or through the constructor and Retry of a slot. The first
 * suite therefore mounts without a slot, so that a failure stays kept until the test itself asks
 * for a retry.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Component, Suspense, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { FakeDebugLog } from "../platform/debug-log/debug-log-fake";
import { onDemand, type OnDemand } from "./on-demand";
import {
  isCodeLoadError,
  OnDemandSlot,
  retryFailedLoads,
  suspendingComponent,
  useOnDemand,
} from "./on-demand-component";

/**
 * Error boundary for the suspending component. Undefined stands for "no error", and nothing resets
 * the state, so once it has caught something an instance goes on showing "caught".
 */
class Catch extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error === undefined ? this.props.children : <p>caught</p>;
  }
}

function Shown({ text }: { text: string }) {
  return <p>{text}</p>;
}

/**
 * Each call renders a new root with a new boundary, so the only thing carried from one mount to
 * the next is what `Lazy` itself keeps. React hands errors that the boundary caught to
 * `onCaughtError`, which collects them in `errors`.
 */
function mount(Lazy: (props: { text: string }) => ReactNode, errors: unknown[] = []) {
  return render(
    <Catch key={Math.random()}>
      <Suspense fallback={<p>loading</p>}>
        <Lazy text="screen" />
      </Suspense>
    </Catch>,
    { onCaughtError: (error) => errors.push(error) },
  );
}

describe("suspendingComponent", () => {
  it("keeps a failed load until asked to retry, then loads again and keeps the success", async () => {
    let calls = 0;
    const Lazy = suspendingComponent(
      onDemand(async () => {
        calls += 1;
        // Only the first call fails; as the function is async, the throw becomes a rejected load.
        if (calls === 1) throw new TypeError("Failed to fetch dynamically imported module");
        return Shown;
      }),
    );
    const errors: unknown[] = [];
    const first = mount(Lazy, errors);
    await screen.findByText("caught");
    expect(errors).toHaveLength(1);
    expect(isCodeLoadError(errors[0])).toBe(true);
    first.unmount();
    // The same rejected `lazy` is rendered again and throws its stored error without calling the
    // fetch, so the count stays at 1.
    const stillFailed = mount(Lazy);
    await screen.findByText("caught");
    expect(calls).toBe(1);
    stillFailed.unmount();

    // Swaps the rejected `lazy` for a new one. It has to come before the mount, which picks up
    // whichever one is pending when it renders.
    retryFailedLoads();
    const second = mount(Lazy);
    await screen.findByText("screen");
    second.unmount();
    mount(Lazy);
    expect(await screen.findByText("screen")).toBeInTheDocument();
    // One failed and one successful fetch: the last mount draws from `code.loaded` and adds none.
    expect(calls).toBe(2);
  });
});

/** A fetch that answers each call in turn: "fail" rejects, "wait" waits for `arrive`. */
function scriptedFetch<T>(value: T, script: readonly ("fail" | "ok" | "wait")[]) {
  let calls = 0;
  let arrive: () => void = () => undefined;
  const fetch = () => {
    // Calls beyond the end of the script succeed, so a test that must rule out extra fetches has
    // to check `calls()`.
    const step = script[calls++] ?? "ok";
    if (step === "fail") return Promise.reject(new TypeError("Failed to fetch"));
    if (step === "ok") return Promise.resolve(value);
    // `arrive` settles the latest waiting call only; before any call waits it does nothing.
    return new Promise<T>((resolve) => (arrive = () => resolve(value)));
  };
  // Both are wrapped in functions because `calls` and `arrive` change after this object is
  // returned.
  return { fetch, calls: () => calls, arrive: () => arrive() };
}

/**
 * Shared by all renders of `Part`, because the log is a dependency of the hook's effect: a new one
 * on each render would restart the effect each time.
 */
const partLog = new FakeDebugLog();

function Part({ code, wanted }: { code: OnDemand<string>; wanted: boolean | number }) {
  const status = useOnDemand(code, wanted, partLog, "part");
  return status.kind === "failed" ? (
    <button onClick={status.retry}>Retry</button>
  ) : (
    <p>{status.kind}</p>
  );
}

describe("useOnDemand", () => {
  // Attempts 0 and 1 fail and each Retry starts the next one, so attempt 2 is the third fetch and
  // loads.
  it("shows a failure for the use it belongs to, and Retry fetches the code anew", async () => {
    const fetch = scriptedFetch("view", ["fail", "fail", "ok"]);
    const code = onDemand(fetch.fetch);
    render(<Part code={code} wanted />);
    await userEvent.click(await screen.findByRole("button", { name: "Retry" }));
    await userEvent.click(await screen.findByRole("button", { name: "Retry" }));
    expect(await screen.findByText("loaded")).toBeInTheDocument();
    expect(fetch.calls()).toBe(3);
  });

  // Attempt 0 fails in both rows. Going from true to false to true moves on to attempt 2, and from
  // use 1 to use 2 to attempt 1; neither matches the failed attempt, so the status is "loading".
  // The unwanted step fetches nothing, which makes two fetches in both rows.
  it.each<[string, readonly (boolean | number)[]]>([
    ["wanted again after a while unwanted", [true, false, true]],
    ["wanted for a new use", [1, 2]],
  ])("forgets a failure when %s, and loads while the new use waits", async (_, uses) => {
    const fetch = scriptedFetch("view", ["fail", "wait"]);
    const code = onDemand(fetch.fetch);
    const { rerender } = render(<Part code={code} wanted={uses[0]!} />);
    expect(await screen.findByRole("button", { name: "Retry" })).toBeInTheDocument();
    for (const wanted of uses.slice(1)) rerender(<Part code={code} wanted={wanted} />);
    // The new use is under way: the old failure is not shown for it.
    expect(await screen.findByText("loading")).toBeInTheDocument();
    expect(fetch.calls()).toBe(2);
    fetch.arrive();
    expect(await screen.findByText("loaded")).toBeInTheDocument();
  });
});

describe("OnDemandSlot", () => {
  // The Play button stands outside the slot, so finding it after a failure shows that the error
  // went no further than the slot.
  function Player({ Panel, log }: { Panel: (props: object) => ReactNode; log: FakeDebugLog }) {
    return (
      <>
        <OnDemandSlot part="Panel" failedText="The panel could not be loaded." log={log}>
          <Panel />
        </OnDemandSlot>
        <button>Play</button>
      </>
    );
  }

  it("shows a failed load in its own place with Retry, the view around it staying", async () => {
    const fetch = scriptedFetch(() => <p>panel</p>, ["fail", "ok"]);
    const Panel = suspendingComponent(onDemand(fetch.fetch));
    const log = new FakeDebugLog();
    render(<Player Panel={Panel} log={log} />);
    const failure = await screen.findByRole("alert");
    expect(failure).toHaveTextContent("The panel could not be loaded.");
    expect(screen.getByRole("button", { name: "Play" })).toBeInTheDocument();
    // The line begins with the error's `name`, which `String(error)` puts before its message.
    expect(log.has("Panel failed: CodeLoadError")).toBe(true);
    // Retry renews the failed loads before it clears the slot's error, so the next render meets a
    // new `lazy` and not the rejected one.
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("panel")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // The second slot's constructor renews failed loads before its children render, so the part
  // loads with no click on Retry.
  it("fetches a failed part anew when a new slot shows it", async () => {
    const fetch = scriptedFetch(() => <p>panel</p>, ["fail", "ok"]);
    const Panel = suspendingComponent(onDemand(fetch.fetch));
    const log = new FakeDebugLog();
    const { unmount } = render(<Player Panel={Panel} log={log} />);
    await screen.findByRole("alert");
    unmount();
    render(<Player Panel={Panel} log={log} />);
    expect(await screen.findByText("panel")).toBeInTheDocument();
    expect(fetch.calls()).toBe(2);
  });

  it("shows a part that fails while it runs without Retry, as fetching again mends nothing", async () => {
    // The outer function is the fetch, which succeeds; the inner one is the component, which
    // throws when it renders. The slot thus gets a plain `Error` and not a `CodeLoadError`.
    const Panel = suspendingComponent(
      onDemand(async () => () => {
        throw new Error("broken");
      }),
    );
    const log = new FakeDebugLog();
    render(<Player Panel={Panel} log={log} />, { onCaughtError: () => undefined });
    expect(await screen.findByRole("alert")).toHaveTextContent("Panel could not be shown.");
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
    expect(screen.getByRole("button", { name: "Play" })).toBeInTheDocument();
    expect(log.lines).toEqual(["Panel failed: Error: broken"]);
  });
});
