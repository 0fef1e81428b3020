import type { TooltipProps } from "@mui/material";
import {
  cloneElement,
  useEffect,
  useId,
  useState,
  type FocusEvent,
  type MouseEvent,
  type ReactElement,
  type TouchEvent,
} from "react";
import { useEscapeLayer } from "./escape-layers";
import { useScope } from "./scope";
import { onDemandComponent, useOnDemand } from "./on-demand-component";

// A page draws many controls with a tip and shows few tips: the toolkit's tooltip, with its
// pop-up machinery, is made only for a tip being shown.
const { code: popupCode, Component: HintPopup } = onDemandComponent(
  async () => (await import("./hint-popup")).HintPopup,
);

// The toolkit's timings: hover, long press, and how long a tip stays after the touch ends.
const ENTER_MS = 100;
const LONG_PRESS_MS = 700;
const TOUCH_LEAVE_MS = 1500;
const LEAVE_MS = 100;

/**
 * At most one pending action: starting another cancels the one before. Also remembers a touch,
 * after which the mouse events a browser makes up for a tap open nothing until the tip closes.
 */
class PendingAction {
  private handle: ReturnType<typeof setTimeout> | undefined;
  private touch = false;

  get touched(): boolean {
    return this.touch;
  }

  markTouched(touched: boolean): void {
    this.touch = touched;
  }

  start(ms: number, action: () => void): void {
    this.cancel();
    this.handle = setTimeout(action, ms);
  }

  cancel(): void {
    clearTimeout(this.handle);
    this.handle = undefined;
  }
}

interface ChildHandlers {
  onMouseOver?: (event: MouseEvent<HTMLElement>) => void;
  onMouseLeave?: (event: MouseEvent<HTMLElement>) => void;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onBlur?: (event: FocusEvent<HTMLElement>) => void;
  onTouchStart?: (event: TouchEvent<HTMLElement>) => void;
  onTouchEnd?: (event: TouchEvent<HTMLElement>) => void;
  "aria-label"?: string;
}

export interface HintTooltipProps {
  readonly title: string;
  /** The tip describes the control rather than naming it. */
  readonly describeChild?: boolean;
  readonly placement?: TooltipProps["placement"];
  /** The tip closes as soon as the pointer leaves the control, even towards the tip. */
  readonly disableInteractive?: boolean;
  /** Given, the tip is shown exactly then; `onOpen` and `onClose` say when it would change. */
  readonly open?: boolean;
  readonly onOpen?: () => void;
  readonly onClose?: () => void;
  readonly children: ReactElement<ChildHandlers>;
}

/**
 * A tooltip on hover, keyboard focus and long press, named or describing as the toolkit's own
 * does; the toolkit's tooltip is drawn only while the tip shows.
 */
export function HintTooltip({
  title,
  describeChild = false,
  placement = "bottom",
  disableInteractive = false,
  open: givenOpen,
  onOpen,
  onClose,
  children,
}: HintTooltipProps) {
  const [ownOpen, setOwnOpen] = useState(false);
  const open = givenOpen ?? ownOpen;
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const id = useId();
  const [pending] = useState(() => new PendingAction());
  // A tip is no part the user asked for: one that could not load is tried on its next showing.
  const loaded =
    useOnDemand(popupCode, open, useScope().platform.debugLog, "tooltip").kind === "loaded";

  useEffect(() => () => pending.cancel(), [pending]);

  const show = () => {
    pending.cancel();
    setOwnOpen(true);
    onOpen?.();
  };
  const hide = () => {
    pending.cancel();
    pending.markTouched(false);
    setOwnOpen(false);
    onClose?.();
  };

  // A tip shown is dismissed by Escape before Escape does anything else (such as going back).
  useEscapeLayer(open, hide);

  const own = children.props;
  const child = cloneElement(children, {
    ...(describeChild
      ? { title: open ? undefined : title, "aria-describedby": open ? id : undefined }
      : { "aria-label": own["aria-label"] ?? title }),
    onMouseOver: (event: MouseEvent<HTMLElement>) => {
      own.onMouseOver?.(event);
      const target = event.currentTarget;
      if (!open && !pending.touched) pending.start(ENTER_MS, () => (setAnchor(target), show()));
    },
    onMouseLeave: (event: MouseEvent<HTMLElement>) => {
      own.onMouseLeave?.(event);
      pending.cancel();
      // An interactive tip stays while the pointer crosses over to it; its own listeners keep it.
      if (open) pending.start(disableInteractive ? 0 : LEAVE_MS, hide);
    },
    onFocus: (event: FocusEvent<HTMLElement>) => {
      own.onFocus?.(event);
      if (event.currentTarget.matches(":focus-visible")) {
        setAnchor(event.currentTarget);
        show();
      }
    },
    onBlur: (event: FocusEvent<HTMLElement>) => {
      own.onBlur?.(event);
      if (open) hide();
    },
    onTouchStart: (event: TouchEvent<HTMLElement>) => {
      own.onTouchStart?.(event);
      pending.markTouched(true);
      const target = event.currentTarget;
      pending.start(LONG_PRESS_MS, () => (setAnchor(target), show()));
    },
    onTouchEnd: (event: TouchEvent<HTMLElement>) => {
      own.onTouchEnd?.(event);
      if (open) pending.start(TOUCH_LEAVE_MS, hide);
      else pending.cancel();
    },
  });

  return (
    <>
      {child}
      {open && loaded && anchor !== null && (
        <HintPopup
          id={id}
          title={title}
          anchor={anchor}
          placement={placement}
          disableInteractive={disableInteractive}
          onOpen={show}
          onClose={hide}
        />
      )}
    </>
  );
}
