import type { GeneratedApp } from "../config/generated-app";
import { generatedApp as trilwen } from "../generated/app.ts";
import {
  about,
  archiveDashboard,
  audioPlayers,
  bidiNightingale,
  dawnChorus,
  eveningWoods,
  homeDashboard,
  meadowStream,
} from "./activities.ts";
import { appTheme } from "./theme.ts";

/**
 * Sampler: a small app that reaches every part of the runtime the bird-song board leaves
 * alone: the drawer, dashboards with an app bar and search, an overflow menu, playlists of
 * several tracks, a remote track and texts in both directions.
 */
export const generatedApp: GeneratedApp = {
  ...trilwen,
  appName: "Sampler",
  appVersion: "1.2.0",
  versionCode: 12,
  applicationId: "com.moxora.sampler",
  theme: appTheme,
  activities: [...audioPlayers, homeDashboard, archiveDashboard, about],
  drawer: {
    items: [
      { kind: "activity", path: homeDashboard.path },
      { kind: "divider" },
      { kind: "activity", path: archiveDashboard.path },
      { kind: "divider" },
      { kind: "activity", path: dawnChorus.path },
      { kind: "activity", path: eveningWoods.path },
      { kind: "activity", path: bidiNightingale.path },
      { kind: "activity", path: meadowStream.path },
    ],
    headerTitle: "Sampler",
    headerSubtitle: "ציפורי שיר · طيور مغردة",
  },
  defaultRoute: homeDashboard.path,
  projectId: "2718281",
};
