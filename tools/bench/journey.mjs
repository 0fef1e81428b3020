// What the benchmark's journey meets in an app: the start picture (or, without one, the start
// item's caption), the first dashboard it opens, the first player listed there and its track.
// Read from the generated data, so any app will do.
import { listDashboardOf } from "./many-activities.mjs";

const linkOf = (app, { path, anchorId }) =>
  app.activities.find((activity) => activity.path === path)?.links[anchorId];

export function journeyOf(app) {
  const start = app.activities.find((activity) => activity.path === app.defaultRoute);
  const { list } = listDashboardOf(app);
  const links = list.items.map((item) => ({ item, link: linkOf(app, item) }));
  const heading = links.find(({ link }) => link?.kind === "titleListGroup")?.link.title;
  const buttons = links
    .filter(({ link }) => link?.kind === "activityButton")
    .map(({ item, link }) => ({
      title: link.title,
      target: app.activities.find((a) => a.path === item.path),
    }));
  const player = buttons.find(({ target }) => target?.kind === "audioPlayer");
  if (player === undefined) throw new Error("The list dashboard lists no audio player");
  const track = player.target.playlist.tracks[0];
  // A track from the network is answered, in both pages alike, with a packaged one.
  const packaged = app.activities
    .flatMap((activity) => (activity.kind === "audioPlayer" ? activity.playlist.tracks : []))
    .find((candidate) => candidate.sourceType === "assets");
  const startItem = start.items.find((item) => item.path === list.path);
  const startLink = linkOf(app, startItem);
  return {
    start: {
      picture: start.backgroundImage,
      // The name of the start page's item that opens the list.
      caption: startLink?.caption ?? startLink?.title ?? "Open",
    },
    list: {
      picture: list.backgroundImage,
      heading: heading ?? buttons[0].title,
      buttons: buttons.map((b) => b.title),
    },
    player: {
      button: player.title,
      picture: player.target.backgroundImage,
      title: track.metadata.title,
      artist: track.metadata.artist,
      track: track.path,
      remote: track.sourceType === "remote",
      standIn: packaged?.path,
    },
    players: buttons.filter(({ target }) => target?.kind === "audioPlayer").map((b) => b.title),
  };
}
