import { Box, Slider, ThemeProvider, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useState, type KeyboardEvent } from "react";
import { muiTheme } from "../../ui/theme/mui-theme";
import { ENGLISH_TOOLKIT } from "../../ui/toolkit-locale";
import { KEY_SEEK_STEP_MS } from "./player-keys";
import { timeText } from "./time-text";

const STEP_OF_KEY: Readonly<Record<string, number>> = {
  ArrowLeft: -KEY_SEEK_STEP_MS,
  ArrowDown: -KEY_SEEK_STEP_MS,
  ArrowRight: KEY_SEEK_STEP_MS,
  ArrowUp: KEY_SEEK_STEP_MS,
};

export interface SeekBarProps {
  /** Milliseconds; both zero while passive. */
  readonly duration: number;
  readonly position: number;
  /** Changes when another track becomes current. */
  readonly itemId: string | undefined;
  readonly onSeek: (position: number) => void;
  /** A stretch that repeats, drawn over the track. */
  readonly loop?: { readonly start: number; readonly end: number } | undefined;
}

/** A finger's value: kept while dragging, and after release until the next outside change. */
interface Drag {
  readonly value: number;
  readonly dragging: boolean;
  readonly releasedAt?: string;
}

/** The position slider with the elapsed and remaining times; seeks only on release. */
export function SeekBar({ duration, position, itemId, onSeek, loop }: SeekBarProps) {
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const outside = `${itemId ?? ""}|${duration}|${position}`;
  const held = drag !== undefined && (drag.dragging || drag.releasedAt === outside);
  const value = Math.min(held ? drag.value : position, duration);
  // Time runs left to right in every language, as on the lock screen; the slider has no texts
  // of its own, so the left-to-right toolkit locale serves.
  const outer = useTheme();
  const ltrTheme = muiTheme(outer.app, ENGLISH_TOOLKIT);
  // The page's accent, which may differ from the theme's own primary.
  const accent = outer.palette.primary.main;

  // The arrow keys move 10 s, like the lock screen's seek buttons, not one millisecond.
  const onKeyDownCapture = (event: KeyboardEvent) => {
    const step = STEP_OF_KEY[event.key];
    if (step === undefined || duration <= 0 || event.shiftKey) return;
    event.preventDefault();
    event.stopPropagation();
    onSeek(Math.round(Math.min(duration, Math.max(0, position + step))));
  };

  return (
    <ThemeProvider theme={ltrTheme}>
      <Box dir="ltr" sx={{ px: 3, position: "relative" }}>
        {loop !== undefined && duration > 0 && (
          <Box
            data-testid="loop-stretch"
            aria-hidden="true"
            sx={{
              position: "absolute",
              // Centred on the 4-pixel rail in the middle of the 48-pixel bar.
              top: "20px",
              height: "8px",
              borderRadius: "4px",
              bgcolor: "secondary.main",
              opacity: 0.5,
              pointerEvents: "none",
              left: `calc(24px + (100% - 48px) * ${Math.min(loop.start / duration, 1)})`,
              width: `calc((100% - 48px) * ${Math.max(0, Math.min(loop.end, duration) - loop.start) / duration})`,
            }}
          />
        )}
        <Slider
          onKeyDownCapture={onKeyDownCapture}
          aria-label="Seek"
          min={0}
          // A slider needs a range; an unknown length shows as an empty, inert bar.
          max={duration > 0 ? duration : 1}
          disabled={duration <= 0}
          value={value}
          getAriaValueText={() => timeText(value)}
          onChange={(_event, next) => {
            if (typeof next === "number") setDrag({ value: next, dragging: true });
          }}
          onChangeCommitted={(_event, next) => {
            const released = typeof next === "number" ? next : value;
            onSeek(Math.round(released));
            setDrag({ value: released, dragging: false, releasedAt: outside });
          }}
          sx={{
            color: accent,
            // A 48-pixel-high bar, and a 48-pixel touch area around the thumb.
            py: "22px",
            "@media (pointer: coarse)": { py: "22px" },
            "& .MuiSlider-thumb::after": { width: 48, height: 48 },
          }}
        />
        <Box sx={{ display: "flex", justifyContent: "space-between", mt: -1.5 }}>
          <Typography variant="caption" data-testid="position-text">
            {timeText(position)}
          </Typography>
          <Typography variant="caption" data-testid="remaining-text">
            {timeText(duration - position)}
          </Typography>
        </Box>
      </Box>
    </ThemeProvider>
  );
}
