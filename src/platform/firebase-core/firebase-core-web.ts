import type { DebugLog } from "../debug-log/debug-log";
import type { FirebaseCore, FirebaseOptions } from "./firebase-core";

/** The Firebase SDK, loaded on first use so that start-up does not wait for it. */
export class WebFirebaseCore implements FirebaseCore {
  constructor(private readonly log: DebugLog) {}

  async initializeApp(options: FirebaseOptions): Promise<void> {
    const firebase = await import("@firebase/app");
    const app = firebase.initializeApp({ ...options });
    this.log.log(`Firebase: default app ${app.name} started`);
  }
}
