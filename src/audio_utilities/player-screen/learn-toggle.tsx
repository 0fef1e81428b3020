import { Button } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { HintTooltip } from "../../ui/hint-tooltip";
import { LearnGlyph } from "./player-icons";

export interface LearnToggleProps {
  readonly on: boolean;
  readonly isActive: boolean;
  readonly onToggle: () => void;
}

/** Shows or hides the learning panel; it works on the track this screen plays. */
export function LearnToggle({ on, isActive, onToggle }: LearnToggleProps) {
  const { direction } = useTheme();
  return (
    // A waveform alone says nothing: the button names itself, and the tip says what it opens.
    <HintTooltip
      title="Spectrogram, A–B loop and slowed listening"
      describeChild
      // Beside the button, at the row's end: never over the controls above it.
      placement={direction === "rtl" ? "right" : "left"}
      disableInteractive
    >
      <Button
        aria-pressed={on}
        disabled={!isActive}
        onClick={onToggle}
        color={on ? "primary" : "inherit"}
        startIcon={<LearnGlyph />}
        sx={{ textTransform: "none", minWidth: 48, minHeight: 48 }}
      >
        Learn
      </Button>
    </HintTooltip>
  );
}
