/*
 * Drives HintTooltip through the events a browser would send and looks for the tip by its role.
 * Two paths lead to it here: a hover held for 100 ms and a touch held for 700 ms. The tip's popup
 * is loaded on demand, so a test that expects one waits for it with findByRole. The last test
 * hands the open state to a parent, which may refuse a request to show.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { HintTooltip } from "./hint-tooltip";
import { renderScreen } from "../app/testing/render-screen";

/**
 * Gives null when no tip is drawn, where getByRole would throw, so absence can be asserted.
 */
const tip = () => screen.queryByRole("tooltip");

describe("HintTooltip", () => {
  it.each([
    ["names a control that has no name", undefined, "Share link"],
    ["leaves a control's own name", "Share this page", "Share this page"],
  ])("%s", (_case, ownName, name) => {
    renderScreen(
      <HintTooltip title="Share link">
        <button aria-label={ownName}>S</button>
      </HintTooltip>,
    );
    expect(screen.getByRole("button", { name })).toBeInTheDocument();
    expect(tip()).toBeNull();
  });

  it("shows on hover, by the toolkit's tooltip, and goes when the pointer leaves", async () => {
    renderScreen(
      <HintTooltip title="Share link">
        <button>S</button>
      </HintTooltip>,
    );
    fireEvent.mouseOver(screen.getByRole("button"));
    expect(await screen.findByRole("tooltip")).toHaveTextContent("Share link");
    // Leaving only starts a 100 ms timer, since the pointer may be crossing to the tip; hence the
    // wait below.
    fireEvent.mouseLeave(screen.getByRole("button"));
    await waitFor(() => expect(tip()).toBeNull());
  });

  it("describes the control: a title while closed, the tip's id while open", async () => {
    renderScreen(
      <HintTooltip title="Sleep timer" describeChild>
        <button aria-label="Sleep timer, 4:59">S</button>
      </HintTooltip>,
    );
    const button = screen.getByRole("button", { name: "Sleep timer, 4:59" });
    expect(button).toHaveAttribute("title", "Sleep timer");
    fireEvent.mouseOver(button);
    const shown = await screen.findByRole("tooltip");
    expect(button).toHaveAttribute("aria-describedby", shown.id);
    // The title moves out while the tip is open, or the browser could draw its own tip beside it.
    expect(button).not.toHaveAttribute("title");
  });

  it("ignores the mouse events a tap makes up, and shows on a long press", async () => {
    vi.useFakeTimers();
    try {
      renderScreen(
        <HintTooltip title="Share link">
          <button>S</button>
        </HintTooltip>,
      );
      const button = screen.getByRole("button");
      fireEvent.touchStart(button);
      fireEvent.touchEnd(button);
      // The touch before it is still remembered, as no tip has closed since, so this hover starts
      // no timer; the second given below is far beyond the 100 ms it would need.
      fireEvent.mouseOver(button);
      await vi.advanceTimersByTimeAsync(1000);
      expect(tip()).toBeNull();
      fireEvent.touchStart(button);
      await vi.advanceTimersByTimeAsync(700);
    } finally {
      // Restored before findByRole, which polls on timers while the popup loads, and restored even
      // when an assertion above fails.
      vi.useRealTimers();
    }
    expect(await screen.findByRole("tooltip")).toHaveTextContent("Share link");
  });

  it("when told when to show, asks and shows only as told", async () => {
    const asked: string[] = [];
    function Held() {
      const [open, setOpen] = useState(false);
      const [holdBack, setHoldBack] = useState(true);
      return (
        <>
          <HintTooltip
            title="Change playback speed"
            describeChild
            open={open}
            onOpen={() => {
              asked.push("open");
              if (!holdBack) setOpen(true);
            }}
            onClose={() => setOpen(false)}
          >
            <button>1.0x</button>
          </HintTooltip>
          <button onClick={() => setHoldBack(false)}>Release</button>
        </>
      );
    }
    renderScreen(<Held />);
    const speed = screen.getByRole("button", { name: "1.0x" });
    fireEvent.mouseOver(speed);
    // The request is made, but the parent keeps `open` false, and that outweighs the tooltip's own
    // state.
    await waitFor(() => expect(asked).toEqual(["open"]));
    expect(tip()).toBeNull();
    fireEvent.mouseLeave(speed);
    // Released before the next hover, because the hover's timer calls the `onOpen` of the render
    // it started in.
    fireEvent.click(screen.getByRole("button", { name: "Release" }));
    fireEvent.mouseOver(speed);
    expect(await screen.findByRole("tooltip")).toHaveTextContent("Change playback speed");
  });
});
