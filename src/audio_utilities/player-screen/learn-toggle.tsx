import { IconButton } from "@mui/material";
import { LearnGlyph } from "./player-icons";

export interface LearnToggleProps {
  readonly on: boolean;
  readonly isActive: boolean;
  readonly onToggle: () => void;
}

/** Shows or hides the learning panel; it works on the track this screen plays. */
export function LearnToggle({ on, isActive, onToggle }: LearnToggleProps) {
  return (
    <IconButton
      aria-label="Learn"
      aria-pressed={on}
      disabled={!isActive}
      onClick={onToggle}
      color={on ? "primary" : "inherit"}
      sx={{ width: 48, height: 48 }}
    >
      <LearnGlyph />
    </IconButton>
  );
}
