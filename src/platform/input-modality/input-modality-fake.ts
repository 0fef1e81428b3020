import type { InputKind, InputModality } from "./input-modality";

/** No input until a test gives one, as on a launch from a link. */
export class FakeInputModality implements InputModality {
  private kind: InputKind = "none";

  latest(): InputKind {
    return this.kind;
  }

  /** The user pressed a key or touched the screen. */
  input(kind: Exclude<InputKind, "none">): void {
    this.kind = kind;
  }
}
