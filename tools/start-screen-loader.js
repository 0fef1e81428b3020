// The page's own start screen: answers the first taps, or keeps one for the app, and fetches the
// app's code and styles once the start picture can be drawn, so they never hold up its paint.

// A Play tap on a player's frame starts its first track at once, in a plain media element that
// the app's player takes over where it has come to. One sound at a time; one that the browser
// refuses is forgotten, and the app's own Play starts it later.
// The button's two glyphs, as the app draws them, trade places: it shows Pause while it plays.
const showPlaying = (button, playing) => {
  const [play, pause] = button.querySelectorAll(":scope > * > *");
  if (play === undefined || pause === undefined) return;
  if ((button.getAttribute("aria-label") === "Pause") === playing) return;
  const style = play.getAttribute("style");
  play.setAttribute("style", pause.getAttribute("style") ?? "");
  pause.setAttribute("style", style ?? "");
  button.setAttribute("aria-label", playing ? "Pause" : "Play");
};

// Stops a sound and lets its media go.
const letGo = (element) => {
  element.pause();
  element.removeAttribute("src");
  element.load();
};

// A player's frame loads its first track as it shows, as the app's player does when it opens:
// Play then only starts it. A sound loaded but never played is let go with its frame, or with
// the start screen, once the app's own player has the page.
const loadedSounds = new Map();
const soundOf = (play) => {
  const loaded = loadedSounds.get(play);
  loadedSounds.delete(play);
  if (loaded !== undefined) return loaded;
  const element = new Audio(play.dataset.framePlay);
  element.preload = "auto";
  return element;
};
const loadSound = (frame) => {
  const play = frame.querySelector("[data-frame-play]");
  if (play !== null && !loadedSounds.has(play)) loadedSounds.set(play, soundOf(play));
};
const unloadSound = (frame) => {
  const play = frame.querySelector("[data-frame-play]");
  const loaded = play === null ? undefined : loadedSounds.get(play);
  if (loaded === undefined) return;
  loadedSounds.delete(play);
  letGo(loaded);
};

const playFromFrames = (screen, state) => {
  screen?.addEventListener("click", (event) => {
    const play = event.target instanceof Element && event.target.closest("[data-frame-play]");
    if (!play) return;
    if (state.audio !== undefined && state.audio.refused !== true) {
      // Pause on the frame: the sound stops, and the app's Play starts it afresh.
      if (state.audio.element !== undefined && play.getAttribute("aria-label") === "Pause") {
        letGo(state.audio.element);
        state.audio = undefined;
        showPlaying(play, false);
      }
      return;
    }
    const element = soundOf(play);
    const route = play.closest("[data-frame-route]")?.dataset.frameRoute;
    const audio = { route, uri: play.dataset.frameTrack, element };
    state.audio = audio;
    showPlaying(play, true);
    element.play().catch((error) => {
      // Once the app has taken the sound, the app tells what becomes of it.
      if (state.audio !== audio) return;
      showPlaying(play, false);
      console.error("The start screen could not play its track:", error);
      // The tap still stands: the app's player plays the track itself, and says what fails.
      state.audio = { route, uri: audio.uri, refused: true };
      letGo(element);
    });
  });
};

// A frame laid out before its faces have come is laid out again when they do, in the middle of
// the first taps: the frames wait a little for their faces.
const FACES_WAIT_MS = 400;

(() => {
  const script = document.currentScript;
  const { entry, styles = "", fetches = "", picture, base = "/", faces } = script.dataset;
  const screen = document.querySelector("[data-start-route]");
  // `frames` says whether the first frames are there to move through: "none", "loading",
  // "ready" or "failed".
  const state = {
    route: screen?.dataset.startRoute,
    stack: [],
    tap: undefined,
    frozen: false,
    frames: "none",
  };
  window.moxoraStartScreen = state;
  // A task of its own, which, unlike a timer, still runs when a test holds the page's clock; a
  // background one yields to rendering and to every other task.
  const later = (task, priority = "background", delay = 0) =>
    typeof scheduler === "object" && typeof scheduler.postTask === "function"
      ? void scheduler.postTask(task, { priority, delay })
      : void setTimeout(task, delay);
  playFromFrames(screen, state);
  if (screen?.parentNode)
    new MutationObserver((_, observer) => {
      if (screen.isConnected) return;
      observer.disconnect();
      for (const element of loadedSounds.values()) letGo(element);
      loadedSounds.clear();
    }).observe(screen.parentNode, { childList: true });

  // The first frames of the pages a first tap opens, drawn by the build: until the app is
  // there, a tap moves through them as the app would, and the app then starts where they are.
  let frames;
  // When the person last touched the start screen: the app's code waits for a pause.
  let quietSince = -Infinity;
  screen?.addEventListener(
    "pointerdown",
    (event) => {
      quietSince = performance.now();
      // The picture of the page an item opens is on its way from the touch, not from the click.
      const opens = event.target instanceof Element && event.target.closest("[data-opens]");
      const picture = opens && !state.frozen ? frames?.pictures?.[opens.dataset.opens] : undefined;
      if (typeof picture === "string") fetchPicture(picture, "high");
    },
    { capture: true },
  );
  const fetchPicture = (src, priority) => {
    const image = new Image();
    image.fetchPriority = priority;
    image.src = src;
  };
  // The page's head started fetching them where they are to be used.
  const framesOnTheirWay = window.moxoraFirstFrames;
  // The faces the frames' texts are drawn in: loaded once the start picture is drawn (their
  // work would hold its paint back), but outside the page's fonts, where their arrival would lay
  // the start screen out again. They go in with the frames.
  let loadFaces = () => undefined;
  const firstFaces = new Promise((resolve) => {
    const wanted = framesOnTheirWay instanceof Promise && faces !== undefined;
    if (!wanted || typeof FontFace !== "function") return resolve([]);
    loadFaces = () => {
      const loaded = [];
      for (const { family, source, descriptors } of JSON.parse(faces)) {
        try {
          loaded.push(new FontFace(family, source, descriptors));
        } catch (error) {
          // That text is drawn in a fallback face until the app is in.
          console.error(`The first frames' face ${family} could not be made:`, error);
        }
      }
      for (const face of loaded) face.load().catch(() => undefined);
      resolve(loaded);
    };
  });
  state.faces = firstFaces;
  // Loaded or not: one still on its way is drawn in once it comes; one that failed is left out.
  const addFaces = () =>
    firstFaces.then((loaded) => {
      for (const face of loaded) if (face.status !== "error") document.fonts.add(face);
    });
  // Taken in once their faces are there, or at once for a tap that waits.
  let takeInNow = () => undefined;
  if (framesOnTheirWay instanceof Promise && screen !== null) {
    state.frames = "loading";
    framesOnTheirWay
      .then((loaded) => {
        // Their styles at once; the frames once their faces are there.
        const sheet = document.createElement("style");
        sheet.dataset.firstFrames = "";
        sheet.textContent = typeof loaded?.css === "string" ? loaded.css : "";
        screen.prepend(sheet);
        let taken = false;
        takeInNow = () => {
          if (taken) return;
          taken = true;
          frames = loaded;
          state.frames = "ready";
          addFaces();
          // What the start screen's items open, ahead.
          ahead(screen, true);
          // A tap made while they were on their way opens its frame now, unless the app took it.
          const tap = state.tap;
          if (tap !== undefined && !state.frozen) {
            state.tap = undefined;
            if (!show(tap.opens)) state.tap = tap;
          }
        };
        if (state.tap !== undefined) takeInNow();
        else {
          firstFaces
            .then((loaded) => Promise.allSettled(loaded.map((face) => face.loaded)))
            .then(takeInNow, takeInNow);
          later(takeInNow, "user-visible", FACES_WAIT_MS);
        }
      })
      .catch((error) => {
        state.frames = "failed";
        console.error("The first frames could not be loaded:", error);
      });
  }
  const depthOf = (entryState) =>
    Number.isInteger(entryState?.navigatorDepth) ? entryState.navigatorDepth : 0;
  const framesOf = () => [...screen.querySelectorAll("[data-frame-route]")];
  const place = (frame) => {
    const progress = screen.querySelector(':scope > [role="progressbar"]');
    if (progress === null) screen.append(frame);
    else progress.before(frame);
  };
  // Made ahead, unseen, for the pages a screen with few items opens. The pictures the start
  // screen's taps would fetch are fetched ahead at low priority; those of a later frame's are
  // not: fetched at once they hold up the sound of the next Play, and on a slow network the
  // app's own code.
  const AHEAD_PAGES = 2;
  const AHEAD_PICTURES = 16;
  const ahead = (within, startScreen) => {
    const routes = [
      ...new Set(
        [...within.querySelectorAll("[data-opens]")]
          .filter(
            (item) =>
              !startScreen || item.closest("[data-frame-route], [data-frame-ahead]") === null,
          )
          .map((item) => item.dataset.opens),
      ),
    ].filter((route) => typeof frames?.pages?.[route] === "string");
    for (const route of startScreen ? routes.slice(0, AHEAD_PICTURES) : []) {
      const picture = frames.pictures?.[route];
      if (typeof picture === "string") fetchPicture(picture, "low");
    }
    if (routes.length > AHEAD_PAGES) return;
    for (const route of routes) {
      if (screen.querySelector(`[data-frame-ahead="${CSS.escape(route)}"]`) !== null) continue;
      // Laid out where it will show, but not seen, not tapped and not read out: a tap then
      // only has it painted.
      const frame = document.createElement("div");
      frame.dataset.frameAhead = route;
      frame.inert = true;
      frame.innerHTML = frames.pages[route];
      place(frame);
    }
  };
  const show = (route) => {
    const html = frames?.pages?.[route];
    if (typeof html !== "string") return false;
    let frame = screen.querySelector(`[data-frame-ahead="${CSS.escape(route)}"]`);
    const shown = framesOf();
    if (frame === null) {
      frame = document.createElement("div");
      frame.innerHTML = html;
      place(frame);
    } else {
      delete frame.dataset.frameAhead;
      frame.inert = false;
      // Above every frame shown before it; moved only if one is after it, since a move lays it
      // out anew.
      if (
        shown.some(
          (other) => frame.compareDocumentPosition(other) & Node.DOCUMENT_POSITION_FOLLOWING,
        )
      )
        place(frame);
    }
    frame.dataset.frameRoute = route;
    const address = encodeURIComponent(route.startsWith("/") ? route.slice(1) : route);
    history.pushState({ navigatorDepth: state.stack.length + 1 }, "", base + address);
    state.stack.push(route);
    state.route = route;
    // Its sound starts loading right after its first paint (a task posted from the frame's
    // animation callback runs after it), not in the tap that shows it, and is ready by Play.
    requestAnimationFrame(() =>
      later(() => {
        if (frame.isConnected) loadSound(frame);
      }, "user-visible"),
    );
    later(() => {
      if (frame.isConnected) ahead(frame, false);
    });
    return true;
  };
  // Also once the app has taken the stack: until the screen goes it shows what the app shows.
  addEventListener("popstate", (event) => {
    if (screen === null || !screen.isConnected) return;
    const depth = depthOf(event.state);
    while (state.stack.length > depth) {
      // A sound started on a player's frame stops with the frame: no page would hold it.
      const sound = state.audio?.element;
      if (sound !== undefined && state.audio.route === state.stack.at(-1) && !state.frozen) {
        state.audio = undefined;
        letGo(sound);
      }
      state.stack.pop();
      const frame = framesOf().at(-1);
      if (frame !== undefined) {
        unloadSound(frame);
        frame.remove();
      }
    }
    state.route = state.stack.at(-1) ?? screen.dataset.startRoute;
  });

  screen?.addEventListener("click", (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('[aria-label="Back"]') && state.stack.length > 0 && !state.frozen) {
      history.back();
      return;
    }
    const opens = target?.closest("[data-opens]")?.dataset.opens;
    // A control only the app can answer: the app comes now, if it is not on its way.
    if (opens === undefined && target?.closest("button, [role=button], input, a") !== null) {
      if (target?.closest("[data-frame-play]") === null) runNow();
      return;
    }
    if (opens === undefined || state.tap !== undefined) return;
    if (!state.frozen && show(opens)) return;
    state.tap = { route: state.route, opens };
    // Frames that were waiting for their faces answer it now.
    if (!state.frozen) takeInNow();
  });

  // Where the first frames answer taps, the app's code is fetched at once but runs only once the
  // page has been left alone for a moment: its start-up keeps the thread busy for half a second,
  // and the frames answer at once only on a free thread. A control only the app can answer runs
  // it at once. Waits are background tasks, which a test's held clock does not hold.
  const QUIET_MS = 300;
  const hrefs = (list) => list.split(" ").filter(Boolean);
  const link = (attributes) => {
    const element = Object.assign(document.createElement("link"), attributes);
    document.head.append(element);
    return element;
  };
  let fetched = false;
  let running = false;
  // A classic script's import() resolves against the script, not the page.
  const entryUrl = () => new URL(entry, document.baseURI).href;
  const run = () => {
    if (running) return;
    running = true;
    // Only now: their faces arriving would lay every frame out again, in the middle of taps.
    for (const href of hrefs(styles)) link({ rel: "stylesheet", href });
    import(entryUrl()).catch((error) => console.error("The app could not be loaded:", error));
  };
  const runWhenQuiet = () => {
    if (running || !fetched) return;
    // Only frames that can answer a tap are worth the wait.
    const answering =
      state.frames === "loading" ||
      (state.frames === "ready" && Object.keys(frames?.pages ?? {}).length > 0);
    const wait = answering ? quietSince + QUIET_MS - performance.now() : 0;
    if (wait <= 0) run();
    else later(runWhenQuiet, "background", wait);
  };

  let loading = false;
  const load = () => {
    if (loading) return;
    loading = true;
    quietSince = Math.max(quietSince, performance.now());
    for (const href of hrefs(styles)) link({ rel: "preload", as: "style", href });
    // Fetched beside the code rather than after it: the code asks for them as it starts.
    for (const href of hrefs(fetches))
      link({ rel: "preload", as: "fetch", crossOrigin: "anonymous", href });
    const onFetched = () => {
      fetched = true;
      runWhenQuiet();
    };
    // Fetched only: a module preload would also compile it, a long task of its own, now.
    if (document.createElement("link").relList?.supports?.("preload") !== true) {
      onFetched();
      return;
    }
    const preload = link({
      rel: "preload",
      as: "script",
      crossOrigin: "anonymous",
      href: entryUrl(),
    });
    preload.addEventListener("load", onFetched);
    preload.addEventListener("error", onFetched);
  };
  const runNow = () => {
    load();
    run();
  };

  // The app's code is fetched once the start picture can be drawn, and not behind the frames'
  // work, which would starve a background task: it runs only after a pause in taps anyway.
  const afterPaint = () => {
    loadFaces();
    later(load, "user-visible");
  };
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
