import { Button, CircularProgress, Paper } from "@mui/material";
import { Component, Suspense, type ComponentType, type ReactNode } from "react";
import { useAppScope } from "../app/app-scope";
import { onDemand } from "../ui/on-demand";
import { isCodeLoadError, retryFailedLoads, retryingLazy } from "../ui/retrying-lazy";
import type { ActivityConfig, ActivityKind } from "../config/app-config";
import { ActivityPageScaffold } from "./activity-page-scaffold";
import { AppBar } from "./app-bar";
import { useHolder } from "../ui/use-holder";
import { SearchablePageContent } from "./search/page-content";
import { usePageSearch } from "./search/page-search";
import { entryFor } from "./activity-registry";

type ScreenOf<K extends ActivityKind> = ComponentType<{
  config: Extract<ActivityConfig, { kind: K }>;
}>;

interface LazyScreen<K extends ActivityKind> {
  readonly Screen: ScreenOf<K>;
  readonly preload: () => Promise<unknown>;
}

/**
 * A screen whose code loads on first use, or earlier through `preload`; once loaded it draws
 * in the same frame, with no loading indicator. A load that failed is tried again on Retry or
 * when the screen is opened again.
 */
function lazyScreen<K extends ActivityKind>(load: () => Promise<ScreenOf<K>>): LazyScreen<K> {
  const code = onDemand(load);
  const Pending = retryingLazy(async () => ({ default: await code.load() }));
  function Screen(props: { config: Extract<ActivityConfig, { kind: K }> }) {
    const Loaded = code.loaded;
    return Loaded === undefined ? <Pending {...props} /> : <Loaded {...props} />;
  }
  return { Screen, preload: () => code.load() };
}

// Each kind's screen loads on first use, so start-up carries only the frame.
const SCREENS: { readonly [K in ActivityKind]: LazyScreen<K> } = {
  dashboard: lazyScreen(async () => {
    const { default: DashboardBody } = await import("../screens/dashboard/dashboard-body");
    return function SearchableDashboard({ config }) {
      const searching = useHolder(usePageSearch().toggle).kind === "open";
      return (
        <DashboardBody
          config={config}
          searching={searching}
          header={(expandedHeight) => <AppBar config={config} expandedHeight={expandedHeight} />}
          below={(grid) => <SearchablePageContent>{grid}</SearchablePageContent>}
        />
      );
    };
  }),
  audioPlayer: lazyScreen(async () => {
    const module = await import("../audio_utilities/player-screen/audio-player-screen");
    return function PlayerScreen({ config }) {
      return <module.AudioPlayerScreen activity={config} />;
    };
  }),
  about: lazyScreen(async () => (await import("../screens/about/about-screen")).default),
};

/** Loads the code of a kind's screen ahead of its first use. */
export const preloadScreen = (kind: ActivityKind): Promise<unknown> => SCREENS[kind].preload();

function ScreenOfKind({ config }: { config: ActivityConfig }) {
  switch (config.kind) {
    case "dashboard": {
      const Screen = SCREENS.dashboard.Screen;
      return <Screen config={config} />;
    }
    case "audioPlayer": {
      const Screen = SCREENS.audioPlayer.Screen;
      return <Screen config={config} />;
    }
    case "about": {
      const Screen = SCREENS.about.Screen;
      return <Screen config={config} />;
    }
  }
}

/** The page of the route named `path`, built from the configuration published now. */
export function ActivityRoute({ path }: { path: string }) {
  const { config, platform } = useAppScope();
  const entry = entryFor(config.activities, path);
  if (entry === undefined) return <ScreenError message={`No activity at "${path}"`} />;
  const activity = entry.config;
  return (
    <ActivityPageScaffold
      config={activity}
      form={activity.kind === "dashboard" ? "dashboard" : "general"}
    >
      <ScreenBoundary
        onError={(error) => platform.debugLog.log(`Screen "${path}" failed: ${String(error)}`)}
      >
        <Suspense fallback={<Loading />}>
          <ScreenOfKind config={activity} />
        </Suspense>
      </ScreenBoundary>
    </ActivityPageScaffold>
  );
}

function Loading() {
  return (
    <div style={{ flex: 1, display: "grid", placeItems: "center" }}>
      <CircularProgress thickness={4} aria-label="Loading" />
    </div>
  );
}

export const LOAD_FAILED_TEXT = "This screen could not be loaded.";

function ScreenError({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <div style={{ flex: 1, display: "grid", placeItems: "center", padding: 24 }}>
      {/* On a surface of its own, so it reads over any page background. */}
      <Paper
        role="alert"
        elevation={0}
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 2,
          padding: 3,
          borderRadius: 3,
          textAlign: "center",
          typography: "body1",
        }}
      >
        {message}
        {onRetry !== undefined && (
          <Button variant="contained" disableElevation sx={{ minHeight: 48 }} onClick={onRetry}>
            Retry
          </Button>
        )}
      </Paper>
    </div>
  );
}

/**
 * A screen that fails to build shows its error in its own place; the rest of the app runs.
 * Code that could not be fetched gets a short message and Retry, and is fetched again when
 * the screen is opened again.
 */
class ScreenBoundary extends Component<
  { onError: (error: unknown) => void; children: ReactNode },
  { error: unknown }
> {
  override state: { error: unknown } = { error: undefined };

  constructor(props: { onError: (error: unknown) => void; children: ReactNode }) {
    super(props);
    retryFailedLoads();
  }

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  private readonly retry = () => {
    retryFailedLoads();
    this.setState({ error: undefined });
  };

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (isCodeLoadError(error))
      return <ScreenError message={LOAD_FAILED_TEXT} onRetry={this.retry} />;
    return <ScreenError message={`This screen could not be shown: ${String(error)}`} />;
  }
}
