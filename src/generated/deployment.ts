import type { CrashReportConfig, EventServerConfig, FirebaseOptions } from "../config/app-config";

/** Build-time variables by name, as Vite hands them to the app and to the build's plugins. */
export type BuildVariables = Readonly<Record<string, string | undefined>>;

export interface DeploymentSettings {
  readonly eventServer: EventServerConfig;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly crashReporting: CrashReportConfig;
  readonly firebaseOptions: FirebaseOptions;
}

// Placeholders on reserved domains, so a build contacts nothing real unless it is given
// real values through the build-time variables documented in README.
const PLACEHOLDERS: DeploymentSettings = {
  eventServer: {
    baseUrl: "https://events.moxora.example.com",
    appKey: "example-app-key-trilwen",
    signingKey: "example-signing-key-not-secret",
    enabled: true,
  },
  flurryAndroidKey: "EXAMPLEANDROIDKEY000",
  flurryIosKey: "EXAMPLEIOSKEY0000000",
  crashReporting: {
    accountId: "4821",
    dsn: "https://0123456789abcdef0123456789abcdef@crash.moxora.invalid/3141592",
  },
  firebaseOptions: {
    apiKey: "example-firebase-api-key",
    appId: "1:000000000000:web:0000000000000000",
    projectId: "moxora-trilwen-example",
    messagingSenderId: "000000000000",
  },
};

/** The settings `env` sets, each unset one taken from `base` (the placeholders by default). */
export function deploymentSettings(
  env: BuildVariables,
  base: DeploymentSettings = PLACEHOLDERS,
): DeploymentSettings {
  const setting = (name: string, fallback: string): string => {
    const value = env[name];
    return value === undefined || value === "" ? fallback : value;
  };
  const { eventServer, crashReporting, firebaseOptions } = base;
  return {
    eventServer: {
      baseUrl: setting("VITE_EVENT_SERVER_URL", eventServer.baseUrl),
      appKey: setting("VITE_EVENT_SERVER_APP_KEY", eventServer.appKey),
      signingKey: setting("VITE_EVENT_SERVER_SIGNING_KEY", eventServer.signingKey),
      enabled: setting("VITE_EVENT_SERVER_ENABLED", String(eventServer.enabled)) === "true",
    },
    flurryAndroidKey: setting("VITE_FLURRY_ANDROID_KEY", base.flurryAndroidKey),
    flurryIosKey: setting("VITE_FLURRY_IOS_KEY", base.flurryIosKey),
    crashReporting: {
      accountId: setting("VITE_CRASH_REPORTING_ACCOUNT_ID", crashReporting.accountId),
      dsn: setting("VITE_CRASH_REPORTING_DSN", crashReporting.dsn),
    },
    firebaseOptions: {
      apiKey: setting("VITE_FIREBASE_API_KEY", firebaseOptions.apiKey),
      appId: setting("VITE_FIREBASE_APP_ID", firebaseOptions.appId),
      projectId: setting("VITE_FIREBASE_PROJECT_ID", firebaseOptions.projectId),
      messagingSenderId: setting(
        "VITE_FIREBASE_MESSAGING_SENDER_ID",
        firebaseOptions.messagingSenderId,
      ),
    },
  };
}

/**
 * An app's data with the deployment settings `env` sets in place of its own: the variables
 * override whatever servers and keys the data names.
 */
export function withDeploymentOverrides<App extends DeploymentSettings>(
  app: App,
  env: BuildVariables,
): App {
  return { ...app, ...deploymentSettings(env, app) };
}

/**
 * Where import.meta.env is undefined, as outside Vite, the empty object makes each setting fall
 * back to its placeholder.
 */
const settings = deploymentSettings(import.meta.env ?? {});

export const eventServer: EventServerConfig = settings.eventServer;
export const flurryAndroidKey = settings.flurryAndroidKey;
export const flurryIosKey = settings.flurryIosKey;
export const crashReporting: CrashReportConfig = settings.crashReporting;
export const firebaseOptions: FirebaseOptions = settings.firebaseOptions;
