import { Box, Typography } from "@mui/material";
import type { MediaItem } from "../../platform/media-service/media-service";

export interface TrackTextsProps {
  readonly mediaItem: MediaItem | undefined;
  readonly selectedItem: MediaItem | undefined;
  readonly isActive: boolean;
}

/** The shown track's title and artist; the live item while active, the selected one otherwise. */
export function TrackTexts({ mediaItem, selectedItem, isActive }: TrackTextsProps) {
  const shown = isActive ? mediaItem : selectedItem;
  const artist = shown?.artist ?? "";
  return (
    <Box sx={{ textAlign: "center", px: 2, pt: 1 }}>
      {/* The page's heading: where the focus lands when the player opens. */}
      <Typography variant="h5" component="h2" sx={{ m: 0 }}>
        {shown?.title ?? ""}
      </Typography>
      {artist !== "" ? (
        <Typography variant="subtitle1" component="p">
          {artist}
        </Typography>
      ) : (
        <Typography variant="body1" component="p">
          {mediaItem?.displaySubtitle ?? ""}
        </Typography>
      )}
    </Box>
  );
}
