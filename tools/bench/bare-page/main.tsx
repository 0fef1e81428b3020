// The benchmark's second reference: the same journey as the plain page, on the same pictures
// and track, written with nothing but the view library and the toolkit, in their own defaults.
// It shows what the stack alone costs, apart from the runtime.
import { Box, Button, CssBaseline, IconButton, ThemeProvider, Typography } from "@mui/material";
import { createTheme } from "@mui/material/styles";
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";

interface Journey {
  readonly start: { readonly picture?: string; readonly caption: string };
  readonly list: {
    readonly picture?: string;
    readonly heading: string;
    readonly buttons: readonly string[];
  };
  readonly player: {
    readonly picture?: string;
    readonly title: string;
    readonly artist?: string;
    readonly track: string;
    readonly remote: boolean;
  };
}

// Written in by the build from the app's generated data.
declare const __JOURNEY__: Journey;
const journey = __JOURNEY__;

type Screen = "start" | "list" | "player";
const asset = (key: string) => `../${key}`;
const screenBox = (picture: string | undefined) =>
  ({
    position: "fixed",
    inset: 0,
    display: "flex",
    flexDirection: "column",
    overflow: "auto",
    backgroundSize: "cover",
    backgroundPosition: "center",
    backgroundImage: picture === undefined ? "none" : `url("${asset(picture)}")`,
  }) as const;

function JourneyPage() {
  const [screen, setScreen] = useState<Screen>("start");
  useEffect(() => {
    // Each screen is a history entry, as in the app, so Back goes to the screen before.
    const onPop = (event: PopStateEvent) => {
      const id: unknown = (event.state as { id?: unknown } | null)?.id;
      setScreen(id === "list" || id === "player" ? id : "start");
    };
    addEventListener("popstate", onPop);
    return () => removeEventListener("popstate", onPop);
  }, []);
  const open = (id: Screen) => {
    history.pushState({ id }, "", `#${id}`);
    setScreen(id);
  };
  if (screen === "start") {
    return (
      <Box sx={screenBox(journey.start.picture)}>
        <Button sx={{ flex: 1, opacity: 0 }} onClick={() => open("list")}>
          {journey.start.caption}
        </Button>
      </Box>
    );
  }
  if (screen === "list") {
    return (
      <Box sx={screenBox(journey.list.picture)}>
        <Typography variant="h4" component="h2" sx={{ color: "#fff", m: "50px 35px 0" }}>
          {journey.list.heading}
        </Typography>
        {journey.list.buttons.map((title) => (
          <Button
            key={title}
            sx={{
              color: "#fff",
              fontSize: 26,
              fontWeight: 700,
              justifyContent: "flex-start",
              px: 4,
            }}
            onClick={() => open("player")}
          >
            {title}
          </Button>
        ))}
      </Box>
    );
  }
  const { picture, title, artist, track, remote } = journey.player;
  return (
    <Box sx={{ ...screenBox(picture), justifyContent: "flex-end", alignItems: "center", pb: 10 }}>
      <Typography variant="h5" component="h2">
        {title}
      </Typography>
      {artist !== undefined && <Typography>{artist}</Typography>}
      <IconButton
        aria-label="Play"
        sx={{ width: 50, height: 50 }}
        onClick={() => void new Audio(remote ? track : asset(track)).play()}
      >
        ▶
      </IconButton>
    </Box>
  );
}

const root = document.getElementById("root");
if (root === null) throw new Error("The page has no root element");
createRoot(root).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <JourneyPage />
  </ThemeProvider>,
);
