declare module "subset-font" {
  /** A copy of `font` holding only the glyphs of `text`'s characters. */
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    options?: { readonly targetFormat?: "sfnt" | "woff" | "woff2" | "truetype" },
  ): Promise<Buffer>;
}
