/*
 * Counts each start before a set `failure` rejects it, so failed attempts count too.
 */
import type { FirebaseCore } from "./firebase-core";

export class FakeFirebaseCore implements FirebaseCore {
  failure: Error | undefined;
  started = 0;

  async initializeApp(): Promise<void> {
    this.started += 1;
    if (this.failure !== undefined) throw this.failure;
  }
}
