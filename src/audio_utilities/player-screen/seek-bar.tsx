import { Box, Slider, Typography } from "@mui/material";
import { useState } from "react";
import { timeText } from "./time-text";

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

  return (
    <Box sx={{ px: 3, position: "relative" }}>
      {loop !== undefined && duration > 0 && (
        <Box
          data-testid="loop-stretch"
          aria-hidden="true"
          sx={{
            position: "absolute",
            top: 12,
            height: 8,
            borderRadius: 1,
            bgcolor: "secondary.main",
            opacity: 0.5,
            pointerEvents: "none",
            insetInlineStart: `calc(24px + (100% - 48px) * ${Math.min(loop.start / duration, 1)})`,
            width: `calc((100% - 48px) * ${Math.max(0, Math.min(loop.end, duration) - loop.start) / duration})`,
          }}
        />
      )}
      <Slider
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
        sx={{ py: 1 }}
      />
      <Box sx={{ display: "flex", justifyContent: "space-between", mt: -1 }}>
        <Typography variant="caption" data-testid="position-text">
          {timeText(position)}
        </Typography>
        <Typography variant="caption" data-testid="remaining-text">
          {timeText(duration - position)}
        </Typography>
      </Box>
    </Box>
  );
}
