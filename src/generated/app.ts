import type { GeneratedApp } from "../config/generated-app";
import { about, audioPlayers, listDashboard, startDashboard } from "./activities.ts";
import {
  crashReporting,
  eventServer,
  firebaseOptions,
  flurryAndroidKey,
  flurryIosKey,
} from "./deployment.ts";
import { privacyPolicy } from "./privacy-policy.ts";
import { appTheme } from "./theme.ts";

/** Trilwen, the bird-song sound board. */
export const generatedApp: GeneratedApp = {
  appName: "Trilwen",
  appVersion: "4.1.1",
  versionCode: 1004,
  applicationId: "com.moxora.trilwen",
  builderVersion: "2.65.3",
  theme: appTheme,
  activities: [...audioPlayers, startDashboard, listDashboard, about],
  drawer: {
    items: [
      { kind: "activity", path: startDashboard.path },
      { kind: "divider" },
      { kind: "activity", path: listDashboard.path },
      { kind: "divider" },
      ...audioPlayers.map((player) => ({ kind: "activity", path: player.path }) as const),
    ],
    headerTitle: "Header Title",
    headerSubtitle: "",
  },
  // The ad network's published test units.
  interstitialUnits: [{ unitId: "ca-app-pub-3940256099942544/1033173712" }],
  bannerUnits: [{ unitId: "ca-app-pub-3940256099942544/6300978111" }],
  extraAdUnits: [],
  interstitialDelayMs: 120000,
  privacyPolicy,
  defaultRoute: startDashboard.path,
  eventServer,
  flurryAndroidKey,
  flurryIosKey,
  crashReporting,
  firebaseOptions,
  projectId: "3141592",
};
