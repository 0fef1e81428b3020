// The plain HTML page that the app is measured against: the same journey on the same pictures
// and track, with no framework, written beside the app's build.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/**
 * All five characters are replaced in a single pass, so the ampersand of an entity just inserted
 * is not escaped again. The quotes are covered too, which keeps the result usable inside an
 * attribute.
 */
const escape = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c],
  );

export function writePlainPage(distDir, journey) {
  const dir = join(distDir, "bench-plain");
  // With recursive set, a folder left by an earlier run is no error, and the writes below replace
  // its files.
  mkdirSync(dir, { recursive: true });
  // Keys are relative to the build's root and the page sits one folder below it, so "pics/a.webp"
  // becomes "../pics/a.webp". The stylesheet lies in the same folder, so the prefix holds for its
  // url() values as well.
  const asset = (key) => `../${key}`;
  // A screen without a picture gets the valid value none; otherwise the browser would request a
  // file called undefined.
  const background = (key) => (key === undefined ? "none" : `url("${asset(key)}")`);
  // Only the section with the class shown is displayed. The start button fills its screen but is
  // transparent, so a tap anywhere on the picture opens the list.
  const css = `html,body{height:100%;margin:0;font-family:sans-serif}
section{position:fixed;inset:0;background-size:cover;background-position:center;display:none;flex-direction:column;overflow:auto}
section.shown{display:flex}
#start{background-image:${background(journey.start.picture)}}
#start button{flex:1;opacity:0}
#list{background-image:${background(journey.list.picture)}}
#list h2{color:#fff;font-size:37px;margin:50px 35px 0}
#list button{display:block;text-align:left;background:none;border:0;color:#fff;font-size:26px;font-weight:700;padding:15px 30px}
#player{background-image:${background(journey.player.picture)};justify-content:flex-end;align-items:center;padding-bottom:80px}
#player h2{margin:0}
#player button{width:50px;height:50px;border-radius:50%}
`;
  // The preload lets the start picture load before plain.css, which is what refers to it, has
  // arrived. Every list button opens the same player section, whichever title was tapped.
  const html = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Plain page</title>
${journey.start.picture === undefined ? "" : `<link rel="preload" as="image" href="${asset(journey.start.picture)}">\n`}<link rel="stylesheet" href="plain.css"><script defer src="plain.js"></script></head>
<body>
<section id="start" class="shown"><button type="button">${escape(journey.start.caption)}</button></section>
<section id="list"><h2>${escape(journey.list.heading)}</h2>
${journey.list.buttons.map((title) => `<button type="button" data-player>${escape(title)}</button>`).join("\n")}
</section>
<section id="player"><h2>${escape(journey.player.title)}</h2><p>${escape(journey.player.artist)}</p>
<button type="button" aria-label="Play" id="play">&#9654;</button></section>
</body></html>
`;
  // Each screen is a history entry, as in the app, so Back goes to the screen before.
  const js = `const show = (id) => { for (const s of document.querySelectorAll("section")) s.classList.toggle("shown", s.id === id); };
const open = (id) => { history.pushState({ id }, "", "#" + id); show(id); };
addEventListener("popstate", (event) => show(event.state?.id ?? "start"));
document.querySelector("#start button").addEventListener("click", () => open("list"));
for (const b of document.querySelectorAll("[data-player]")) b.addEventListener("click", () => open("player"));
document.getElementById("play").addEventListener("click", () => { new Audio(${JSON.stringify(journey.player.remote ? journey.player.track : asset(journey.player.track))}).play(); });
`;
  writeFileSync(join(dir, "index.html"), html);
  writeFileSync(join(dir, "plain.css"), css);
  writeFileSync(join(dir, "plain.js"), js);
  // Relative to distDir, with the trailing slash that the page's relative links need to resolve
  // inside this folder.
  return "bench-plain/";
}
