/*
 * Draws the player's sleep timer control and passes a menu pick to the app-wide timer. The timer's
 * state arrives through `useHolder` and is narrowed to this route; the marked entry and the time
 * text both follow from it. A pick goes back through `sleepTimer.set`, so the component keeps no
 * copy of the choice, only whether its menu is open.
 */
import { Button, IconButton, MenuItem } from "@mui/material";
import { HintTooltip } from "../../ui/hint-tooltip";
import { useState } from "react";
import { useAudioScope } from "../audio-scope";
import { MaterialIcon } from "../../ui/material-icons";
import { useHolder } from "../../ui/use-holder";
import { useMenuRoute } from "../../navigation/menu-route";
import { SLEEP_TIMER_MINUTES, type SleepTimerChoice } from "../sleep-timer";
import { timeText } from "./time-text";

/**
 * In menu order. The labels also serve as React keys, so they must stay distinct.
 */
const CHOICES: readonly { readonly label: string; readonly choice: SleepTimerChoice }[] = [
  { label: "Off", choice: { kind: "off" } },
  ...SLEEP_TIMER_MINUTES.map((minutes) => ({
    label: `${minutes} minutes`,
    choice: { kind: "minutes", minutes } as const,
  })),
  { label: "End of track", choice: { kind: "endOfTrack" } },
];

/**
 * Minutes count only between two "minutes" choices: 5 and 15 differ, two "off" choices match. The
 * second `b.kind` test lets the compiler accept `b.minutes`.
 */
const sameChoice = (a: SleepTimerChoice, b: SleepTimerChoice) =>
  a.kind === b.kind && (a.kind !== "minutes" || (b.kind === "minutes" && a.minutes === b.minutes));

export interface SleepTimerButtonProps {
  /** The route of this player; the timer is set for its playback. */
  readonly route: string;
  readonly isActive: boolean;
}

/** Beside the speed button: sets the app's sleep timer and shows the time it has left. */
export function SleepTimerButton({ route, isActive }: SleepTimerButtonProps) {
  const { sleepTimer } = useAudioScope();
  const state = useHolder(sleepTimer);
  const openMenu = useMenuRoute();
  const [open, setOpen] = useState(false);
  // A timer running for another route counts as none here: the plain icon shows and "Off" is the
  // current choice.
  const mine = state.kind === "running" && state.route === route ? state : undefined;
  const current: SleepTimerChoice = mine?.choice ?? { kind: "off" };
  // The seconds are unknown until the track's length is, so words stand in for them. 300 seconds
  // become 300,000 ms and show as 05:00.
  const left =
    mine === undefined
      ? undefined
      : mine.remainingSeconds === undefined
        ? "End of track"
        : timeText(mine.remainingSeconds * 1000);

  const onClick = (anchor: HTMLElement) => {
    setOpen(true);
    void openMenu<SleepTimerChoice>(anchor, (choose) =>
      CHOICES.map(({ label, choice }) => (
        <MenuItem
          key={label}
          disabled={!isActive}
          selected={isActive && sameChoice(choice, current)}
          onClick={() => choose(choice)}
        >
          {label}
        </MenuItem>
      )),
    ).then((chosen) => {
      // Runs for a pick and for an undefined result alike, so `aria-expanded` does not stay true.
      setOpen(false);
      // "Off" is a choice object, so it gets through and ends the timer; undefined leaves a
      // running one alone.
      if (chosen !== undefined) sleepTimer.set(chosen, route);
    });
  };
  const menuProps = { "aria-haspopup": "menu", "aria-expanded": open } as const;

  return (
    <HintTooltip title="Sleep timer" describeChild>
      {left === undefined ? (
        <IconButton
          aria-label="Sleep timer"
          color="inherit"
          {...menuProps}
          onClick={(event) => onClick(event.currentTarget)}
        >
          <MaterialIcon name="bedtime" />
        </IconButton>
      ) : (
        <Button
          aria-label={`Sleep timer, ${left}`}
          color="inherit"
          sx={{ textTransform: "none", fontVariantNumeric: "tabular-nums" }}
          startIcon={<MaterialIcon name="bedtime" />}
          {...menuProps}
          onClick={(event) => onClick(event.currentTarget)}
        >
          {left}
        </Button>
      )}
    </HintTooltip>
  );
}
