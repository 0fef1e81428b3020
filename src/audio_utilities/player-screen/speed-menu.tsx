import { Button, Menu, MenuItem, Tooltip } from "@mui/material";
import { useState } from "react";
import { usePlayerController } from "./player-controller-context";
import { SPEED_OPTIONS, speedLabel } from "./speed-options";

export interface SpeedMenuProps {
  readonly speed: number;
  readonly isActive: boolean;
}

/** A button showing the speed; its entries work only while this screen is active. */
export function SpeedMenu({ speed, isActive }: SpeedMenuProps) {
  const controller = usePlayerController();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title="Change playback speed" describeChild>
        <Button
          color="inherit"
          // "1.0x", not the button style's capitals.
          sx={{ textTransform: "none" }}
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(event) => setAnchor(event.currentTarget)}
        >
          {speedLabel(speed)}
        </Button>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {SPEED_OPTIONS.map((option) => (
          <MenuItem
            key={option.label}
            disabled={!isActive}
            selected={isActive && option.value === speed}
            onClick={() => {
              controller.setSpeed(option.value);
              setAnchor(null);
            }}
          >
            {option.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
