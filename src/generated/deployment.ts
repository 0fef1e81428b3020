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
export function deploymentSettings(env: BuildVariables): DeploymentSettings {
  const setting = (name: string, placeholder: string): string => {
    const value = env[name];
    return value === undefined || value === "" ? placeholder : value;
  };
  return {
    eventServer: {
      baseUrl: setting("VITE_EVENT_SERVER_URL", "https://events.moxora.example.com"),
      appKey: setting("VITE_EVENT_SERVER_APP_KEY", "example-app-key-trilwen"),
      signingKey: setting("VITE_EVENT_SERVER_SIGNING_KEY", "example-signing-key-not-secret"),
      enabled: setting("VITE_EVENT_SERVER_ENABLED", "true") === "true",
    },
    flurryAndroidKey: setting("VITE_FLURRY_ANDROID_KEY", "EXAMPLEANDROIDKEY000"),
    flurryIosKey: setting("VITE_FLURRY_IOS_KEY", "EXAMPLEIOSKEY0000000"),
    crashReporting: {
      accountId: setting("VITE_CRASH_REPORTING_ACCOUNT_ID", "4821"),
      dsn: setting(
        "VITE_CRASH_REPORTING_DSN",
        "https://0123456789abcdef0123456789abcdef@crash.moxora.invalid/3141592",
      ),
    },
    firebaseOptions: {
      apiKey: setting("VITE_FIREBASE_API_KEY", "example-firebase-api-key"),
      appId: setting("VITE_FIREBASE_APP_ID", "1:000000000000:web:0000000000000000"),
      projectId: setting("VITE_FIREBASE_PROJECT_ID", "moxora-trilwen-example"),
      messagingSenderId: setting("VITE_FIREBASE_MESSAGING_SENDER_ID", "000000000000"),
    },
  };
}

const settings = deploymentSettings(import.meta.env ?? {});

export const eventServer: EventServerConfig = settings.eventServer;
export const flurryAndroidKey = settings.flurryAndroidKey;
export const flurryIosKey = settings.flurryIosKey;
export const crashReporting: CrashReportConfig = settings.crashReporting;
export const firebaseOptions: FirebaseOptions = settings.firebaseOptions;
