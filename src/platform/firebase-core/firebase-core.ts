/** The Firebase project settings the default app is started with; deployment configuration. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
}

/** Starts the default Firebase app ("[DEFAULT]"). */
export interface FirebaseCore {
  initializeApp(options: FirebaseOptions): Promise<void>;
}
