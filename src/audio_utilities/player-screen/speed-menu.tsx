import { Button, MenuItem, Tooltip } from "@mui/material";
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
  const [open, setOpen] = useState(false);
  return (
    <>
      <Tooltip title="Change playback speed" describeChild>
        <Button
          color="inherit"
          // "1.0x", not the button style's capitals.
          sx={{ textTransform: "none" }}
          aria-haspopup="menu"
          aria-expanded={open}
          onClick={(event) => {
            setOpen(true);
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
      </Tooltip>
    </>
  );
}
