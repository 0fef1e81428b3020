import type { FaceOutcome, FaceRequest, FontProvider } from "./font-provider";

/**
 * Answers a moment later, as a download does: ready, or failed for the families in `failing`
 * (with `reason`) and for every family once `offline` is set.
 */
export class FakeFontProvider implements FontProvider {
  readonly requests: FaceRequest[] = [];
  readonly failing = new Set<string>();
  offline = false;
  reason = "the fonts service cannot be reached";

  async provide(face: FaceRequest): Promise<FaceOutcome> {
    this.requests.push(face);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return this.offline || this.failing.has(face.family)
      ? { kind: "failed", reason: this.reason }
      : { kind: "ready" };
  }
}
