/** Adds a stand-in's stylesheet to the document once, under `id`. */
export function ensureStyleSheet(id: string, css: string): void {
  if (document.getElementById(id) !== null) return;
  const style = document.createElement("style");
  style.id = id;
  style.textContent = css;
  document.head.append(style);
}
