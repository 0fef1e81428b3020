/*
 * Turns a route path into a page: the activity is looked up in the current configuration, framed
 * by the scaffold, and drawn by the screen for its kind. The error boundary and the loading
 * fallback sit inside the scaffold, so the frame stays while a screen loads or after it fails.
 * Failures are logged and shown in place of the screen, with Retry only for code that could not be
 * loaded.
 */
import { CircularProgress } from "@mui/material";
import { Component, Suspense, type ReactNode } from "react";
import { LoadFailure } from "../ui/load-failure";
import { isCodeLoadError, retryFailedLoads } from "../ui/on-demand-component";
import type { ActivityConfig } from "../config/app-config";
import { ActivityPageScaffold } from "./activity-page-scaffold";
import type { ScreenTable } from "./lazy-screen";
import { useNavigationScope } from "./navigation-scope";
import { entryFor } from "./activity-registry";

function ScreenOfKind({ config, screens }: { config: ActivityConfig; screens: ScreenTable }) {
  // Switching on `kind` narrows `config` to the type each screen takes; a new kind needs a case
  // here.
  switch (config.kind) {
    case "dashboard": {
      const Screen = screens.dashboard.Screen;
      return <Screen config={config} />;
    }
    case "audioPlayer": {
      const Screen = screens.audioPlayer.Screen;
      return <Screen config={config} />;
    }
    case "about": {
      const Screen = screens.about.Screen;
      return <Screen config={config} />;
    }
  }
}

/** The page of the route named `path`, built from the configuration published now. */
export function ActivityRoute({ path }: { path: string }) {
  const { config, platform, pageParts } = useNavigationScope();
  const entry = entryFor(config.activities, path);
  // Returned before the scaffold, which needs an activity's configuration, so this message stands
  // without a page frame.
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
          <ScreenOfKind config={activity} screens={pageParts.screens} />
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
      <LoadFailure text={message} onRetry={onRetry} direction="column" />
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

  /**
   * A parent is constructed before its children render, so loads that failed earlier are released
   * before this screen asks for its code.
   */
  constructor(props: { onError: (error: unknown) => void; children: ReactNode }) {
    super(props);
    retryFailedLoads();
  }

  /**
   * Runs while React renders, so it only records the error; logging waits for `componentDidCatch`,
   * after the commit.
   */
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  /**
   * The order matters: clearing the error renders the children again, and they would meet the same
   * failed load if it were not released first. The arrow function keeps `this` when handed on as a
   * callback.
   */
  private readonly retry = () => {
    retryFailedLoads();
    this.setState({ error: undefined });
  };

  override render() {
    const { error } = this.state;
    // `undefined` stands for no error, which is also the state Retry goes back to.
    if (error === undefined) return this.props.children;
    if (isCodeLoadError(error))
      return <ScreenError message={LOAD_FAILED_TEXT} onRetry={this.retry} />;
    return <ScreenError message={`This screen could not be shown: ${String(error)}`} />;
  }
}
