import { Box, CircularProgress } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useCallback, useState } from "react";
import { useAudioScope } from "../audio-scope";
import { cssColour } from "../../config/colours";
import type { ActivePlayerStatus } from "../audio-enums";
import { useCommittedResource } from "./use-committed-resource";

/** A square of the screen's width divided by 1.3, at most the space its area has either way. */
export const ARTWORK_SIDE = "min(calc(100vw / 1.3), 100cqw, 100cqh)";
const FADE = "opacity 500ms cubic-bezier(0, 0, 0.58, 1)";

export interface ArtworkViewProps {
  readonly status: ActivePlayerStatus;
  readonly artwork: Uint8Array | undefined;
  readonly title: string;
  /** The current media item's id. */
  readonly itemId: string | undefined;
}

type Shown = "loading" | "picture" | "nothing";

function shownFor(status: ActivePlayerStatus, artwork: Uint8Array | undefined): Shown {
  if (status === "imageLoading") return "loading";
  return status === "imageChanged" && artwork !== undefined ? "picture" : "nothing";
}

/** Only these statuses redraw the view; any other one (an error) keeps what is shown. */
const REDRAWING: ReadonlySet<ActivePlayerStatus> = new Set([
  "imageChanged",
  "imageLoading",
  "imageError",
]);

interface Drawn {
  readonly itemId: string | undefined;
  readonly artwork: Uint8Array | undefined;
  readonly shown: Shown;
}

/** What the view shows: redrawn for a new item, new bytes or an artwork step, kept otherwise. */
function useDrawn(status: ActivePlayerStatus, artwork: Uint8Array | undefined, itemId?: string) {
  const [drawn, setDrawn] = useState<Drawn>(() => ({
    itemId,
    artwork,
    shown: shownFor(status, artwork),
  }));
  const redraw = REDRAWING.has(status) || drawn.itemId !== itemId || drawn.artwork !== artwork;
  const next = redraw ? { itemId, artwork, shown: shownFor(status, artwork) } : drawn;
  if (
    next.shown !== drawn.shown ||
    next.itemId !== drawn.itemId ||
    next.artwork !== drawn.artwork
  ) {
    setDrawn(next);
  }
  return next.shown;
}

/** The current track's cover while active: a spinner while it is read, then the picture. */
export function ArtworkView({ status, artwork, title, itemId }: ArtworkViewProps) {
  const theme = useTheme();
  const shown = useDrawn(status, artwork, itemId);
  if (shown === "loading") {
    return (
      <Box
        sx={{
          width: 100,
          height: 100,
          display: "grid",
          placeItems: "center",
          backgroundColor: cssColour(theme.app.scheme.background),
        }}
      >
        <CircularProgress aria-label="Loading artwork" />
      </Box>
    );
  }
  if (shown === "picture" && artwork !== undefined) {
    return <ArtworkPicture bytes={artwork} title={title} />;
  }
  return null;
}

function ArtworkPicture({ bytes, title }: { bytes: Uint8Array; title: string }) {
  const { platform } = useAudioScope();
  const create = useCallback(() => {
    const picture = platform.audio.createPictureUrl(bytes);
    return { value: picture.url, release: () => picture.release() };
  }, [platform, bytes]);
  const url = useCommittedResource(create);
  /** How the picture at this URL appeared: after decoding (fading in) or already decoded. */
  const [appeared, setAppeared] = useState<{ url: string; fade: boolean } | undefined>(undefined);

  if (url === undefined) return null;
  const current = appeared?.url === url ? appeared : undefined;
  return (
    <Box
      component="img"
      src={url}
      alt={`Cover of ${title}`}
      ref={(image: HTMLImageElement | null) => {
        if (image?.complete && image.naturalWidth > 0 && current === undefined) {
          setAppeared({ url, fade: false });
        }
      }}
      onLoad={() => setAppeared((now) => (now?.url === url ? now : { url, fade: true }))}
      sx={{
        width: ARTWORK_SIDE,
        aspectRatio: "1",
        objectFit: "cover",
        display: "block",
        opacity: current === undefined ? 0 : 1,
        transition: current?.fade === true ? FADE : "none",
      }}
    />
  );
}
