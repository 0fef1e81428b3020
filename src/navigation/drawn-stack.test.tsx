/*
 * Drives `useDrawnStack` with a stack the tests change by hand and a `showAhead` whose answer each
 * test chooses. The setup wires the holder, a fake idle source and the hook together; a test then
 * sets new entries inside `act` and compares the drawn array, by identity, with what was shown
 * early, rendered or undone.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { StateHolder } from "../ui/state-holder";
import { FakeIdleTasks } from "../platform/idle-tasks/idle-tasks-fake";
import { useDrawnStack, type ShowAhead } from "./drawn-stack";
import type { StackEntry } from "./navigator";

class Stack extends StateHolder<readonly StackEntry[]> {
  set(entries: readonly StackEntry[]): void {
    this.emit(entries);
  }
}

const page = (id: number): StackEntry => ({ route: { id, kind: "page", name: `/p${id}` } });
const start = [page(1)];
const pushed = [...start, page(2)];

function setup(canShow: (to: readonly StackEntry[]) => boolean) {
  const stack = new Stack(start);
  const undo = vi.fn();
  // Answering `undefined` sends the hook down its plain render path. One `undo` spy serves every
  // early show, so its call count covers the whole test.
  const showAhead = vi.fn<ShowAhead>((_from, to) => (canShow(to) ? undo : undefined));
  const idle = new FakeIdleTasks();
  const view = renderHook(() => useDrawnStack(stack, idle, showAhead));
  return { stack, undo, showAhead, view };
}

describe("the stack as drawn", () => {
  it("shows a change ahead at once and draws it once the frame is painted", async () => {
    const { stack, undo, showAhead, view } = setup(() => true);
    act(() => stack.set(pushed));
    expect(showAhead).toHaveBeenCalledWith(start, pushed);
    // Still the last drawing until the paint.
    expect(view.result.current).toBe(start);
    await waitFor(() => expect(view.result.current).toBe(pushed));
    expect(undo).not.toHaveBeenCalled();

    // The next change starts from the drawn stack.
    act(() => stack.set(start));
    // Asking again from `pushed` proves that the drawn stack was committed and the early show
    // cleared; a pending one would have been undone instead.
    expect(showAhead).toHaveBeenLastCalledWith(pushed, start);
  });

  it("undoes a pending early show before drawing the change that follows it", () => {
    vi.useFakeTimers();
    try {
      // Only the two-entry stack can be shown ahead, so the push waits for a paint.
      const { stack, undo, showAhead, view } = setup((to) => to.length === 2);
      act(() => stack.set(pushed));
      // Back before the frame: the early show is undone and the start drawn again at once.
      act(() => stack.set(start));
      expect(undo).toHaveBeenCalledTimes(1);
      // Still one call: a change that meets a pending early show is undone and drawn without
      // asking `showAhead` again.
      expect(showAhead).toHaveBeenCalledTimes(1);
      expect(view.result.current).toBe(start);
      // The undone show's draw never lands.
      act(() => {
        vi.runAllTimers();
      });
      expect(view.result.current).toBe(start);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the next test.
      vi.useRealTimers();
    }
  });

  it("draws at once a change that cannot be shown ahead", () => {
    const { stack, undo, view } = setup(() => false);
    act(() => stack.set(pushed));
    expect(view.result.current).toBe(pushed);
    expect(undo).not.toHaveBeenCalled();
  });
});
