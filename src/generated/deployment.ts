import type {
  CrashReportConfig,
  EventServerConfig,
  FirebaseOptions,
} from "../app/config/app-config";

// Placeholders on reserved domains, so a build contacts nothing real unless it is given
// real values through the build-time variables documented in README.
const env: Readonly<Record<string, string | undefined>> = import.meta.env ?? {};

const setting = (name: string, placeholder: string): string => {
  const value = env[name];
  return value === undefined || value === "" ? placeholder : value;
};

export const eventServer: EventServerConfig = {
  baseUrl: setting("VITE_EVENT_SERVER_URL", "https://events.moxora.example.com"),
  appKey: setting("VITE_EVENT_SERVER_APP_KEY", "example-app-key-trilwen"),
  signingKey: setting("VITE_EVENT_SERVER_SIGNING_KEY", "example-signing-key-not-secret"),
  enabled: setting("VITE_EVENT_SERVER_ENABLED", "true") === "true",
};

export const flurryAndroidKey = setting("VITE_FLURRY_ANDROID_KEY", "EXAMPLEANDROIDKEY000");
export const flurryIosKey = setting("VITE_FLURRY_IOS_KEY", "EXAMPLEIOSKEY0000000");

export const crashReporting: CrashReportConfig = {
  accountId: setting("VITE_CRASH_REPORTING_ACCOUNT_ID", "4821"),
  dsn: setting(
    "VITE_CRASH_REPORTING_DSN",
    "https://0123456789abcdef0123456789abcdef@crash.moxora.invalid/3141592",
  ),
};

export const firebaseOptions: FirebaseOptions = {
  apiKey: setting("VITE_FIREBASE_API_KEY", "example-firebase-api-key"),
  appId: setting("VITE_FIREBASE_APP_ID", "1:000000000000:web:0000000000000000"),
  projectId: setting("VITE_FIREBASE_PROJECT_ID", "moxora-trilwen-example"),
  messagingSenderId: setting("VITE_FIREBASE_MESSAGING_SENDER_ID", "000000000000"),
};
