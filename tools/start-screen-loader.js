// The page's own start screen: keeps the first tap for the app, and loads the app's code and
// styles once the start picture is on screen, so they never hold up its first paint.

// A Play tap on a player's frame starts its first track at once, in a plain media element that
// the app's player takes over where it has come to. One sound at a time; one that the browser
// refuses is forgotten, and the app's own Play starts it later.
const playFromFrames = (screen, state) => {
  screen?.addEventListener("click", (event) => {
    const play = event.target instanceof Element && event.target.closest("[data-frame-play]");
    if (!play || state.audio !== undefined) return;
    const element = new Audio(play.dataset.framePlay);
    element.preload = "auto";
    const route = play.closest("[data-frame-route]")?.dataset.frameRoute;
    const audio = { route, uri: play.dataset.frameTrack, element };
    state.audio = audio;
    element.play().catch((error) => {
      // Once the app has taken the sound, the app tells what becomes of it.
      if (state.audio !== audio) return;
      console.error("The start screen could not play its track:", error);
      state.audio = undefined;
      element.removeAttribute("src");
      element.load();
    });
  });
};

(() => {
  const script = document.currentScript;
  const { entry, styles = "", fetches = "", picture } = script.dataset;
  const screen = document.querySelector("[data-start-route]");
  const state = { route: screen?.dataset.startRoute, tap: undefined };
  window.moxoraStartScreen = state;
  playFromFrames(screen, state);

  screen?.addEventListener("click", (event) => {
    const item = event.target instanceof Element && event.target.closest("[data-start-item]");
    if (item && state.tap === undefined) state.tap = Number(item.dataset.startItem);
  });

  let loading = false;
  const load = () => {
    if (loading) return;
    loading = true;
    for (const href of styles.split(" ").filter(Boolean)) {
      const link = document.createElement("link");
      link.rel = "stylesheet";
      link.href = href;
      document.head.append(link);
    }
    // Fetched beside the code rather than after it: the code asks for them as it starts.
    for (const href of fetches.split(" ").filter(Boolean)) {
      const link = document.createElement("link");
      link.rel = "preload";
      link.as = "fetch";
      link.crossOrigin = "anonymous";
      link.href = href;
      document.head.append(link);
    }
    // A classic script's import() resolves against the script, not the page.
    import(new URL(entry, document.baseURI).href).catch((error) =>
      console.error("The app could not be loaded:", error),
    );
  };
  // The app's code runs only after a frame of the start screen has been drawn: a background task
  // yields to rendering (and, unlike a timer, still runs when a test holds the page's clock).
  const afterPaint = () =>
    typeof scheduler === "object" && typeof scheduler.postTask === "function"
      ? scheduler.postTask(load, { priority: "background" })
      : load();
  // Waits on the picture, not on a timer alone: a page whose clock is held (as in tests) must
  // still get its app. The timer only keeps a hanging picture from keeping the app away.
  // At another address the picture is not drawn, and not waited for.
  if (picture === undefined || document.documentElement.dataset.startScreen === "elsewhere") {
    afterPaint();
    return;
  }
  setTimeout(load, 3000);
  const image = new Image();
  image.src = picture;
  image.decode().then(afterPaint, afterPaint);
})();
