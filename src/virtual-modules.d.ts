declare module "virtual:font-families" {
  /** Family names separated by line feeds. */
  const names: string;
  export default names;
}
