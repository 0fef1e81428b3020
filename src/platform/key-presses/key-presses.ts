/** Where a key went: a text field, a control that answers keys itself, or anywhere else. */
export type KeyTarget = "text" | "control" | "other";

/** One key going down anywhere in the app. */
export interface KeyPress {
  /** The key's value, as "Escape", " ", "k", "ArrowLeft", "MediaPlayPause". */
  readonly key: string;
  readonly target: KeyTarget;
  /** Control, Alt or Meta was held: the key belongs to the browser or the system. */
  readonly withModifier: boolean;
  /** The control it went to already acted on it. */
  readonly handled: boolean;
  /** Marks the key as acted on, so nothing else acts on it too. */
  markHandled(): void;
}

/** The keyboard, app-wide: every key press that the page's own controls left alone. */
export interface KeyPresses {
  /** The listener hears each key press after the focused control; answers the unsubscribe. */
  subscribe(listener: (press: KeyPress) => void): () => void;
}
