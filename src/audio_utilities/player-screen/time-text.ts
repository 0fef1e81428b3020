const TIME_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** The standard text of a duration in milliseconds: hours:minutes:seconds.microseconds. */
export function durationText(milliseconds: number): string {
  const micros = Math.round(milliseconds * 1000);
  const sign = micros < 0 ? "-" : "";
  const total = Math.abs(micros);
  const hours = Math.floor(total / 3_600_000_000);
  const minutes = Math.floor(total / 60_000_000) % 60;
  const seconds = Math.floor(total / 1_000_000) % 60;
  const fraction = total % 1_000_000;
  const two = (value: number) => String(value).padStart(2, "0");
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, "0")}`;
}

/** What the seek bar shows: 01:23 under an hour, 1:02:03 from an hour on. */
export function timeText(milliseconds: number): string {
  const text = durationText(milliseconds);
  return TIME_PATTERN.exec(text)?.[1] ?? text.split(".")[0] ?? text;
}
