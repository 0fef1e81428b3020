import { Tooltip, type TooltipProps } from "@mui/material";

export interface HintPopupProps {
  readonly id: string;
  readonly title: string;
  readonly anchor: HTMLElement;
  readonly placement: TooltipProps["placement"];
  readonly disableInteractive: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/**
 * The toolkit's tooltip, open beside `anchor`. It wraps a stand-in child, so the control it
 * describes keeps its place in the tree; its own listeners keep it open while the pointer is on
 * it, and close it on Escape.
 */
export function HintPopup({
  id,
  title,
  anchor,
  placement,
  disableInteractive,
  onOpen,
  onClose,
}: HintPopupProps) {
  return (
    <Tooltip
      id={id}
      open
      title={title}
      placement={placement}
      disableInteractive={disableInteractive}
      disableFocusListener
      disableTouchListener
      onOpen={onOpen}
      onClose={(event) => {
        // Escape that closes the tip does nothing else (it would otherwise also go back).
        if ("key" in event && event.key === "Escape") event.preventDefault();
        onClose();
      }}
      // Inside the page's main landmark, where screen readers find the page's content.
      slotProps={{ popper: { anchorEl: anchor, container: anchor.closest("main") } }}
    >
      <span hidden />
    </Tooltip>
  );
}
