/** Starts the default Firebase app ("[DEFAULT]"). */
export interface FirebaseCore {
  initializeApp(): Promise<void>;
}
