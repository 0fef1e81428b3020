/** What the user's latest input came from: a key, a pointer (touch, pen or mouse), or none yet. */
export type InputKind = "key" | "pointer" | "none";

/**
 * The user's latest kind of input, app-wide. Focus that the app moves itself shows its ring
 * only after a key: a tap or a launch from a link leaves no ring behind.
 */
export interface InputModality {
  latest(): InputKind;
}
