declare module "virtual:font-families" {
  /** Family names separated by line feeds. */
  const names: string;
  export default names;
}

declare module "virtual:generated-app" {
  /** Where the page finds the generated data of the app that the build selected. */
  export const generatedAppSource: import("./config/generated-source").GeneratedAppSource;
}

declare module "virtual:icon-fonts" {
  /** The app's icon fonts, each cut to the glyphs the runtime and the app's data draw. */
  export const iconFonts: readonly import("./ui/icon-fonts").IconFontFile[];
}

declare module "virtual:app-fonts.css" {}
