/*
 * Checks that a component showing part of a holder's record redraws when that part changes and
 * stays still otherwise, and that the field comparison behind this goes by identity. `Label`
 * pushes to an array on each render, which lets the test count redraws.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { StateHolder } from "./state-holder";
import { sameFields, useHolderPart } from "./use-holder";

interface Clock {
  readonly label: string;
  readonly tick: number;
}

class ClockHolder extends StateHolder<Clock> {
  set(next: Clock): void {
    this.emit(next);
  }
}

/**
 * Builds a new object on each call, so without `sameFields` every tick would look like a change of
 * the part.
 */
const withoutTick = ({ tick: _tick, ...rest }: Clock) => rest;

function Label({ holder, renders }: { holder: ClockHolder; renders: string[] }) {
  const { label } = useHolderPart(holder, withoutTick, sameFields);
  renders.push(label);
  return <p>{label}</p>;
}

describe("useHolderPart", () => {
  it("redraws when its part changes and not when only the rest does", async () => {
    const holder = new ClockHolder({ label: "a", tick: 0 });
    const renders: string[] = [];
    render(<Label holder={holder} renders={renders} />);
    await act(async () => holder.set({ label: "a", tick: 1 }));
    await act(async () => holder.set({ label: "a", tick: 2 }));
    // Ticks 1 and 2 both select `{ label: "a" }`, equal to the part already held, so the first
    // render stays the only one.
    expect(renders).toEqual(["a"]);
    await act(async () => holder.set({ label: "b", tick: 3 }));
    expect(screen.getByText("b")).toBeTruthy();
    expect(renders).toEqual(["a", "b"]);
  });

  it.each([
    [{ a: 1, b: "x" }, { a: 1, b: "x" }, true],
    [{ a: 1, b: "x" }, { a: 2, b: "x" }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: undefined }, { b: undefined }, false],
    [{ list: [1] }, { list: [1] }, false],
  ])("sameFields(%o, %o) is %s", (a, b, expected) => {
    expect(sameFields<Record<string, unknown>>(a, b)).toBe(expected);
  });
});
