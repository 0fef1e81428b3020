import { Button, MenuItem } from "@mui/material";
import { HintTooltip } from "../../ui/hint-tooltip";
import { useTheme } from "@mui/material/styles";
import { useState } from "react";
import { useMenuRoute } from "../../navigation/menu-route";
import { usePlayerController } from "./player-controller-context";
import { SPEED_OPTIONS, speedLabel } from "./speed-options";

export interface SpeedMenuProps {
  readonly speed: number;
  readonly isActive: boolean;
}

/** A button showing the speed; its entries work only while this screen is active. */
export function SpeedMenu({ speed, isActive }: SpeedMenuProps) {
  const controller = usePlayerController();
  const openMenu = useMenuRoute();
  const { direction } = useTheme();
  const [open, setOpen] = useState(false);
  const [tip, setTip] = useState<"hidden" | "shown" | "held back">("hidden");
  return (
    <HintTooltip
      title="Change playback speed"
      describeChild
      // Beside the button, never over the controls above it, and never in a tap's way.
      placement={direction === "rtl" ? "left" : "right"}
      disableInteractive
      open={tip === "shown" && !open}
      // The focus coming back from the closed menu is no reason to show the tip again.
      onOpen={() => setTip((now) => (now === "held back" ? now : "shown"))}
      onClose={() => setTip("hidden")}
    >
      <Button
        color="inherit"
        // "1.0x", not the button style's capitals.
        sx={{ textTransform: "none", minWidth: 48, minHeight: 48 }}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={(event) => {
          setOpen(true);
          setTip("held back");
          void openMenu<number>(event.currentTarget, (choose) =>
            SPEED_OPTIONS.map((option) => (
              <MenuItem
                key={option.label}
                disabled={!isActive}
                selected={isActive && option.value === speed}
                onClick={() => choose(option.value)}
              >
                {option.label}
              </MenuItem>
            )),
          ).then((chosen) => {
            setOpen(false);
            if (chosen !== undefined) controller.setSpeed(chosen);
          });
        }}
      >
        {speedLabel(speed)}
      </Button>
    </HintTooltip>
  );
}
