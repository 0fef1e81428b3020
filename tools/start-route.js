// Runs in the page's head, before anything is drawn. The page's own start screen is the start
// route's first frame: at any other address it draws only the theme's background (and its
// progress bar) until the app shows the page the address names, and its picture is not fetched.
(() => {
  const { base, route, picture } = document.currentScript.dataset;
  const path = location.pathname;
  if (path !== base && path !== base + route) {
    document.documentElement.dataset.startScreen = "elsewhere";
    return;
  }
  if (picture === undefined) return;
  const link = document.createElement("link");
  link.rel = "preload";
  link.as = "image";
  link.href = picture;
  document.head.append(link);
})();
