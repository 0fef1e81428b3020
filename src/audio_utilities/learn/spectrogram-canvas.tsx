/*
 * Draws a spectrogram on a canvas, slides a cursor over it and turns pointer input into seeks and
 * loop selections. A palette built at module load colours an image off screen, one pixel per cell,
 * which an effect then scales into the visible canvas at device resolution. The cursor takes
 * another path: clock values land in a ref, and a frame loop reads that ref and writes a
 * transform, so playback itself causes no renders here. The pointer handlers keep the press in a
 * ref and the running drag in state, and the release decides between seek and loop.
 */
import { Box } from "@mui/material";
import { useEffect, useRef, useState, type PointerEvent } from "react";
import type { Observable } from "rxjs";
import type { LoopRegion } from "./learn-controller";
import { useAudioScope } from "../audio-scope";
import type { Spectrogram } from "../../lib/spectrogram";

export interface SpectrogramCanvasProps {
  readonly spectrogram: Spectrogram;
  /** The latest known position, the moment it held and whether it moves on; read without re-rendering. */
  readonly clock: Observable<PlayClock>;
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
  // Red is full from t = 0.625, green starts at about t = 0.29, and blue swells from 80 to 200 and
  // back. So 0 gives (0, 0, 80), 128 gives (205, 77, 200) and 255 gives (255, 255, 80).
  const t = value / 255;
  return [
    Math.round(255 * Math.min(1, t * 1.6)),
    Math.round(255 * Math.max(0, t * 1.4 - 0.4)),
    Math.round(80 + 120 * Math.sin(Math.PI * t)),
  ];
}

/** One RGBA word per byte value, so painting allocates nothing per cell. */
const PALETTE = (() => {
  const words = new Uint32Array(256);
  // Both arrays view one buffer: colours go in as bytes in RGBA order and come out as whole words,
  // which works whatever the machine's byte order.
  const bytes = new Uint8Array(words.buffer);
  for (let v = 0; v < 256; v++) bytes.set([...colourOf(v), 255], v * 4);
  return words;
})();

/** The spectrogram drawn once into an image the width of its frames, scaled on screen. */
function paintImage(spectrogram: Spectrogram, owner: Document): HTMLCanvasElement {
  const { frameCount, binCount, values } = spectrogram;
  // `ImageData` throws on a zero width, so a spectrogram without frames becomes one transparent
  // column.
  const width = Math.max(1, frameCount);
  const canvas = Object.assign(owner.createElement("canvas"), { width, height: binCount });
  const image = new ImageData(width, binCount);
  const pixels = new Uint32Array(image.data.buffer);
  // Values are stored frame by frame, pixels row by row from the top. With 4 bins and a width of
  // 10, bin 0 of frame 3 is read from index 12 and written to 3 * 10 + 3 = 33, in the bottom row.
  for (let f = 0; f < frameCount; f++) {
    // Low frequencies at the bottom.
    for (let b = 0; b < binCount; b++)
      pixels[(binCount - 1 - b) * width + f] = PALETTE[values[f * binCount + b]!]!;
  }
  canvas.getContext("2d")?.putImageData(image, 0, 0);
  return canvas;
}

/**
 * The spectrogram with the play position moving across it; drag to loop, tap to seek. The
 * picture is drawn once per size; only the cursor moves each frame, as a transform.
 */
export function SpectrogramCanvas(props: SpectrogramCanvasProps) {
  const { spectrogram, clock, loop, colours, onSeek, onLoop } = props;
  const { frames, observeElementSize } = useAudioScope().platform;
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const cursorRef = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<{ from: number; to: number } | undefined>(undefined);
  const latest = useRef<PlayClock>({ position: 0, at: 0, speed: 1, playing: false });
  useEffect(() => {
    const subscription = clock.subscribe((now) => (latest.current = now));
    return () => subscription.unsubscribe();
  }, [clock]);
  const duration = Math.max(1, spectrogram.durationMs);

  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext("2d");
    if (!canvas || !context) return;
    const picture = paintImage(spectrogram, canvas.ownerDocument);
    const paint = () => {
      const ratio = frames.pixelRatio();
      const width = Math.round(canvas.clientWidth * ratio);
      const height = Math.round(CANVAS_HEIGHT * ratio);
      if (canvas.width === width && canvas.height === height) return;
      // Setting a canvas size wipes its pixels and resets its context, so smoothing and drawing
      // must come after it.
      Object.assign(canvas, { width, height });
      context.imageSmoothingEnabled = true;
      context.drawImage(picture, 0, 0, width, height);
    };
    paint();
    return observeElementSize(canvas, paint);
  }, [spectrogram, frames, observeElementSize]);

  useEffect(() => {
    let cancel = () => {};
    const move = (now: number) => {
      const cursor = cursorRef.current;
      const canvas = canvasRef.current;
      if (cursor && canvas) {
        const c = latest.current;
        // Between clock values the position is extrapolated: 1000 taken at 500 with speed 1.5
        // becomes 1300 at frame time 700. This needs `at` and the frame timestamps to share one
        // time base.
        const position = c.playing ? c.position + (now - c.at) * c.speed : c.position;
        const fraction = Math.min(Math.max(position / duration, 0), 1);
        cursor.style.transform = `translateX(${fraction * canvas.clientWidth}px)`;
      }
      // Replaced on each frame, so the cleanup cancels the request pending at that moment and not
      // merely the first one.
      cancel = frames.nextFrame(move);
    };
    cancel = frames.nextFrame(move);
    return () => cancel();
  }, [duration, frames]);

  // A captured pointer may lie outside the canvas, hence the clamp to 0..1. With the box at 100
  // and 400 wide, x = 300 is halfway: 30000 of 60000 ms.
  const timeAt = (event: PointerEvent<HTMLCanvasElement>): number => {
    const box = event.currentTarget.getBoundingClientRect();
    const fraction = Math.min(Math.max((event.clientX - box.left) / Math.max(1, box.width), 0), 1);
    return fraction * spectrogram.durationMs;
  };
  const start = useRef<{ x: number; time: number } | undefined>(undefined);
  // A running drag hides the stored loop. Its ends are sorted because the shade's width is end
  // minus start, which a leftward drag would make negative.
  const shade =
    drag !== undefined
      ? { start: Math.min(drag.from, drag.to), end: Math.max(drag.from, drag.to) }
      : loop;
  const percent = (ms: number) => `${(Math.min(Math.max(ms, 0), duration) / duration) * 100}%`;

  return (
    <Box sx={{ position: "relative", width: "100%", height: CANVAS_HEIGHT, direction: "ltr" }}>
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
        }}
        onPointerDown={(event: PointerEvent<HTMLCanvasElement>) => {
          // Keeps moves and the release coming here after the pointer leaves the canvas, so a drag
          // can end outside it.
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
          // With the press forgotten, later moves without a button down draw no shade.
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
      {shade !== undefined && (
        <Box
          data-testid="loop-shade"
          sx={{
            position: "absolute",
            top: 0,
            bottom: 0,
            left: percent(shade.start),
            width: `calc(${percent(shade.end)} - ${percent(shade.start)})`,
            bgcolor: colours.loop,
            pointerEvents: "none",
          }}
        />
      )}
      <Box
        ref={cursorRef}
        sx={{
          position: "absolute",
          top: 0,
          bottom: 0,
          left: -1,
          width: 2,
          bgcolor: colours.cursor,
          pointerEvents: "none",
          willChange: "transform",
        }}
      />
    </Box>
  );
}
