// Grows an app's configuration the way a big app grows: more copies of its list dashboard and
// the players that dashboard opens, each with route paths of its own.

const withCopyHash = (path, copy) =>
  path.replace(
    /_([0-9a-f]{10})$/,
    (_, hash) => `_${copy.toString(16).padStart(4, "0")}${hash.slice(4)}`,
  );

/** The first dashboard that the start route opens, and the activities it lists. */
export function listDashboardOf(app) {
  const start = app.activities.find((activity) => activity.path === app.defaultRoute);
  const dashboards = (start?.kind === "dashboard" ? start.items : [])
    .filter((item) => item.path !== start.path)
    .map((item) => app.activities.find((activity) => activity.path === item.path));
  const list = dashboards.find((activity) => activity?.kind === "dashboard");
  if (list === undefined) throw new Error("The start route opens no dashboard");
  const listed = new Set(list.items.map((item) => item.path).filter((path) => path !== list.path));
  return { list, listed: app.activities.filter((activity) => listed.has(activity.path)) };
}

/** `app` with `copies` copies in all of its list dashboard and the activities it lists. */
export function manyActivities(app, copies) {
  const { list, listed } = listDashboardOf(app);
  const extra = [];
  for (let copy = 1; copy < copies; copy += 1) {
    const rename = (path) =>
      path === list.path || listed.some((a) => a.path === path) ? withCopyHash(path, copy) : path;
    const renameLinks = (links) =>
      Object.fromEntries(Object.entries(links).map(([anchor, link]) => [rename(anchor), link]));
    extra.push({
      ...list,
      path: rename(list.path),
      items: list.items.map((item) => ({
        ...item,
        path: rename(item.path),
        anchorId: rename(item.anchorId),
      })),
      links: renameLinks(list.links),
    });
    for (const activity of listed) {
      extra.push({ ...activity, path: rename(activity.path), links: renameLinks(activity.links) });
    }
  }
  return { ...app, activities: [...app.activities, ...extra] };
}
