/** A face of a family named at run time, and the text it is to draw. */
export interface FaceRequest {
  readonly family: string;
  readonly weight: number;
  readonly italic: boolean;
  /** Only the parts of the family that these characters need are fetched. */
  readonly text: string;
}

export type FaceOutcome =
  { readonly kind: "ready" } | { readonly kind: "failed"; readonly reason: string };

/**
 * Faces of the fonts catalogue beyond those the build packages: each is fetched from the fonts
 * service on first use and kept in the offline cache, so it draws without a connection later.
 */
export interface FontProvider {
  /** Makes the face drawable, or answers why it cannot be; it never rejects. */
  provide(face: FaceRequest): Promise<FaceOutcome>;
}
