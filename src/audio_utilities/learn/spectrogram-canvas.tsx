import { Box } from "@mui/material";
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from "react";
import type { LoopRegion } from "./learn-controller";
import type { Spectrogram } from "./spectrogram";

export interface SpectrogramCanvasProps {
  readonly spectrogram: Spectrogram;
  /** The latest known position, the moment it held and whether it moves on. */
  readonly clock: PlayClock;
  readonly loop: LoopRegion | undefined;
  readonly colours: { readonly cursor: string; readonly loop: string };
  readonly onSeek: (position: number) => void;
  readonly onLoop: (start: number, end: number) => void;
}

export interface PlayClock {
  readonly position: number;
  readonly at: number;
  readonly speed: number;
  readonly playing: boolean;
}

export const CANVAS_HEIGHT = 144;
/** Movement below this many pixels is a tap, which seeks. */
const TAP_SLOP = 6;

/** Dark blue through magenta to pale yellow: quiet cells recede, loud ones stand out. */
function colourOf(value: number): [number, number, number] {
  const t = value / 255;
  return [
    Math.round(255 * Math.min(1, t * 1.6)),
    Math.round(255 * Math.max(0, t * 1.4 - 0.4)),
    Math.round(80 + 120 * Math.sin(Math.PI * t)),
  ];
}

/** The spectrogram drawn once into an image the width of its frames, scaled on screen. */
function paintImage(spectrogram: Spectrogram, owner: Document): HTMLCanvasElement {
  const { frameCount, binCount, values } = spectrogram;
  const image = new OffscreenImage(owner, Math.max(1, frameCount), binCount);
  for (let f = 0; f < frameCount; f++) {
    for (let b = 0; b < binCount; b++) {
      // Low frequencies at the bottom.
      image.set(f, binCount - 1 - b, colourOf(values[f * binCount + b]!));
    }
  }
  return image.finish();
}

class OffscreenImage {
  private readonly canvas: HTMLCanvasElement;
  private readonly data: ImageData;

  constructor(
    owner: Document,
    private readonly width: number,
    height: number,
  ) {
    this.canvas = Object.assign(owner.createElement("canvas"), { width, height });
    this.data = new ImageData(width, height);
  }

  set(x: number, y: number, [r, g, b]: [number, number, number]): void {
    const i = (y * this.width + x) * 4;
    this.data.data.set([r, g, b, 255], i);
  }

  finish(): HTMLCanvasElement {
    this.canvas.getContext("2d")?.putImageData(this.data, 0, 0);
    return this.canvas;
  }
}

/** The spectrogram with the play position moving across it; drag to loop, tap to seek. */
export function SpectrogramCanvas(props: SpectrogramCanvasProps) {
  const { spectrogram, clock, loop, colours, onSeek, onLoop } = props;
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [drag, setDrag] = useState<{ from: number; to: number } | undefined>(undefined);
  const image = useRef<{ source: Spectrogram; canvas: HTMLCanvasElement } | undefined>(undefined);
  const latest = useRef({ clock, loop, drag });
  useLayoutEffect(() => {
    latest.current = { clock, loop, drag };
  });

  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext("2d");
    if (!canvas || !context) return;
    if (image.current?.source !== spectrogram)
      image.current = {
        source: spectrogram,
        canvas: paintImage(spectrogram, canvas.ownerDocument),
      };
    const picture = image.current.canvas;
    const duration = Math.max(1, spectrogram.durationMs);
    let frame = 0;
    const draw = (now: number) => {
      const ratio = globalThis.devicePixelRatio || 1;
      const width = Math.round(canvas.clientWidth * ratio);
      const height = Math.round(CANVAS_HEIGHT * ratio);
      if (canvas.width !== width || canvas.height !== height)
        Object.assign(canvas, { width, height });
      const { clock: c, loop: l, drag: d } = latest.current;
      const position = c.playing ? c.position + (now - c.at) * c.speed : c.position;
      const x = (ms: number) => (Math.min(Math.max(ms, 0), duration) / duration) * width;
      context.imageSmoothingEnabled = true;
      context.drawImage(picture, 0, 0, width, height);
      const shade =
        d !== undefined ? { start: Math.min(d.from, d.to), end: Math.max(d.from, d.to) } : l;
      if (shade !== undefined) {
        context.fillStyle = colours.loop;
        context.fillRect(x(shade.start), 0, x(shade.end) - x(shade.start), height);
      }
      context.fillStyle = colours.cursor;
      context.fillRect(x(position) - ratio, 0, 2 * ratio, height);
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [spectrogram, colours]);

  const timeAt = (event: PointerEvent<HTMLCanvasElement>): number => {
    const box = event.currentTarget.getBoundingClientRect();
    const fraction = Math.min(Math.max((event.clientX - box.left) / Math.max(1, box.width), 0), 1);
    return fraction * spectrogram.durationMs;
  };
  const start = useRef<{ x: number; time: number } | undefined>(undefined);

  return (
    <Box
      component="canvas"
      ref={canvasRef}
      data-testid="spectrogram"
      // Lets a reader of the picture tell a row's frequency.
      data-bin-frequencies={Array.from(spectrogram.binFrequencies, Math.round).join(",")}
      data-duration={Math.round(spectrogram.durationMs)}
      aria-hidden="true"
      sx={{
        display: "block",
        width: "100%",
        height: CANVAS_HEIGHT,
        touchAction: "none",
        cursor: "crosshair",
        borderRadius: 1,
      }}
      onPointerDown={(event: PointerEvent<HTMLCanvasElement>) => {
        event.currentTarget.setPointerCapture(event.pointerId);
        start.current = { x: event.clientX, time: timeAt(event) };
      }}
      onPointerMove={(event: PointerEvent<HTMLCanvasElement>) => {
        const from = start.current;
        if (from === undefined || Math.abs(event.clientX - from.x) < TAP_SLOP) return;
        setDrag({ from: from.time, to: timeAt(event) });
      }}
      onPointerUp={(event: PointerEvent<HTMLCanvasElement>) => {
        const from = start.current;
        start.current = undefined;
        setDrag(undefined);
        if (from === undefined) return;
        if (Math.abs(event.clientX - from.x) < TAP_SLOP) onSeek(Math.round(from.time));
        else onLoop(Math.round(from.time), Math.round(timeAt(event)));
      }}
      onPointerCancel={() => {
        start.current = undefined;
        setDrag(undefined);
      }}
    />
  );
}
