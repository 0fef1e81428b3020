/** One icon glyph that generated data names, and where. */
export interface IconGlyphUse {
  /** The glyph's record, such as `activities[2].links["a1"].leadingIcon.glyph`. */
  readonly field: string;
  readonly fontFamily: string;
  readonly codePoint: number;
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/**
 * Every icon glyph record in `data`, of whatever shape the rest is: a record with a numeric
 * code point and a font family, wherever it sits.
 */
export function iconGlyphUses(data: unknown): IconGlyphUse[] {
  const uses: IconGlyphUse[] = [];
  const walk = (value: unknown, field: string) => {
    if (Array.isArray(value)) {
      value.forEach((item, i) => walk(item, `${field}[${i}]`));
      return;
    }
    if (typeof value !== "object" || value === null) return;
    const record = value as Readonly<Record<string, unknown>>;
    const { codePoint, fontFamily } = record;
    if (typeof codePoint === "number" && typeof fontFamily === "string") {
      uses.push({ field, fontFamily, codePoint });
      return;
    }
    for (const [key, item] of Object.entries(record)) {
      const at = IDENTIFIER.test(key) ? `.${key}` : `[${JSON.stringify(key)}]`;
      walk(item, field === "" && at.startsWith(".") ? key : `${field}${at}`);
    }
  };
  walk(data, "");
  return uses;
}
