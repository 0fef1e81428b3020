/** One face of a family: its weight and whether it is the italic one. */
export interface FaceStyle {
  readonly weight: number;
  readonly italic: boolean;
}

/** A face as the fonts catalogue names it: "regular" and "italic" are 400, then "700italic". */
export function catalogueVariant({ weight, italic }: FaceStyle): string {
  if (weight === 400) return italic ? "italic" : "regular";
  return `${weight}${italic ? "italic" : ""}`;
}

/** The faces of a family's catalogue variants, lightest first; names it does not know aside. */
export function variantFaces(variants: Iterable<string>): FaceStyle[] {
  return [...variants]
    .flatMap((variant): FaceStyle[] => {
      if (variant === "regular") return [{ weight: 400, italic: false }];
      if (variant === "italic") return [{ weight: 400, italic: true }];
      const match = /^(\d{3})(italic)?$/.exec(variant);
      return match === null ? [] : [{ weight: Number(match[1]), italic: match[2] !== undefined }];
    })
    .sort((a, b) => a.weight - b.weight || Number(a.italic) - Number(b.italic));
}

/** "700 italic", as a person reads a face. */
export const describeFaceStyle = ({ weight, italic }: FaceStyle): string =>
  `${weight}${italic ? " italic" : ""}`;

/**
 * The face the browser would draw `wanted` in among `available`: the same style where there
 * is one, then the nearest weight (a tie goes to the heavier one).
 */
export function nearestFace<T extends FaceStyle>(
  available: readonly T[],
  wanted: FaceStyle,
): T | undefined {
  const sameStyle = available.filter((face) => face.italic === wanted.italic);
  const pool = sameStyle.length > 0 ? sameStyle : available;
  return [...pool].sort(
    (a, b) =>
      Math.abs(a.weight - wanted.weight) - Math.abs(b.weight - wanted.weight) ||
      b.weight - a.weight,
  )[0];
}
