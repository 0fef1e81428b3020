/*
 * Records the options of each start, failed ones included. `failure` is read a microtask later, so
 * setting it right after the call still rejects that call.
 */
import type { FirebaseCore, FirebaseOptions } from "./firebase-core";

export class FakeFirebaseCore implements FirebaseCore {
  failure: Error | undefined;
  readonly started: FirebaseOptions[] = [];

  async initializeApp(options: FirebaseOptions): Promise<void> {
    this.started.push(options);
    await Promise.resolve();
    if (this.failure !== undefined) throw this.failure;
  }
}
