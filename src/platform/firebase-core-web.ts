import type { DebugLog } from "./debug-log";
import type { FirebaseCore } from "./firebase-core";

/** Stands in for the Firebase SDK in the browser build: it starts nothing remote. */
export class WebFirebaseCore implements FirebaseCore {
  constructor(private readonly log: DebugLog) {}

  async initializeApp(): Promise<void> {
    this.log.log("Firebase: default app [DEFAULT] started");
  }
}
