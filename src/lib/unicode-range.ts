/** The code point ranges of a CSS `unicode-range` value; parts it cannot read are left out. */
export function parseRanges(text: string): [number, number][] {
  return text.split(",").flatMap((part): [number, number][] => {
    const match = /^\s*U\+([0-9A-F?]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (match === null) return [];
    const [, low, high] = match;
    if (high !== undefined) return [[parseInt(low!, 16), parseInt(high, 16)]];
    return [[parseInt(low!.replace(/\?/g, "0"), 16), parseInt(low!.replace(/\?/g, "F"), 16)]];
  });
}
