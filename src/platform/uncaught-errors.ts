/** Errors that nothing in the app caught. */
export interface UncaughtErrors {
  subscribe(listener: (error: unknown) => void): () => void;
}
