declare module "virtual:font-families" {
  /** Family names separated by line feeds. */
  const names: string;
  export default names;
}

declare module "virtual:generated-app" {
  /** The generated data of the app that the build selected. */
  export const generatedApp: import("./app/config/generated-app").GeneratedApp;
}
