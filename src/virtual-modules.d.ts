declare module "virtual:font-families" {
  /** Family names separated by line feeds. */
  const names: string;
  export default names;
}

declare module "virtual:generated-app" {
  /** Where the page finds the generated data of the app that the build selected. */
  export const generatedAppSource: import("./config/generated-source").GeneratedAppSource;
}

declare module "virtual:app-fonts.css" {}
