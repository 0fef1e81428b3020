// Runs in the page's head, before anything is drawn. The page's own start screen is the start
// route's first frame: at any other address it draws only the theme's background (and its
// progress bar) until the app shows the page the address names, and its picture is not fetched.
// At the start route it also starts fetching the first frames of the pages a tap opens, where
// they will be used, so that they are there by the first tap.
(() => {
  const { base, route, picture, frames, faces } = document.currentScript.dataset;
  const path = location.pathname;
  if (path !== base && path !== base + route) {
    document.documentElement.dataset.startScreen = "elsewhere";
    return;
  }
  if (picture !== undefined) {
    const link = document.createElement("link");
    link.rel = "preload";
    link.as = "image";
    link.href = picture;
    document.head.append(link);
  }
  // The frames are drawn left to right: a right-to-left language waits for the app.
  const language = navigator.languages?.[0] ?? navigator.language ?? "";
  const rightToLeft = /^(?:ar|fa|he|iw|ur|ps|sd|ug|yi|dv|ckb)(?:-|$)/i.test(language);
  // On a first run the privacy notice comes first: a tap is kept for after it, as ever.
  let noticeShown = false;
  try {
    noticeShown = JSON.parse(localStorage.getItem("moxora.launchNoticeShown"))?.value === true;
  } catch {
    // Storage that cannot be read is a first run.
  }
  if (frames === undefined || rightToLeft || !noticeShown) return;
  // The start screen's script takes it from here.
  window.moxoraFirstFrames = fetch(frames).then((response) =>
    response.ok
      ? response.json()
      : Promise.reject(new Error(`${frames} answered ${response.status}`)),
  );
  // Not left unhandled before the start screen's script has taken it.
  window.moxoraFirstFrames.catch(() => undefined);
  // Their faces too, so that they are there when the frames are first laid out: the frames'
  // styles do not declare them. Loaded after the first frame, as here they would hold the
  // parser and the start screen's stylesheet; and not yet added to the page's fonts, where
  // their arrival would lay the start screen out again. The start screen's script adds them
  // as it takes the frames in, and waits a little for them.
  if (faces === undefined || typeof FontFace !== "function") return;
  const loading = new Promise((resolve) =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        const loaded = [];
        for (const { family, source, descriptors } of JSON.parse(faces)) {
          try {
            loaded.push(new FontFace(family, source, descriptors));
          } catch (error) {
            // The frame draws that text in a fallback face until the app is in.
            console.error(`The first frames' face ${family} could not be made:`, error);
          }
        }
        // One that fails is left out by the start screen's script.
        for (const face of loaded) face.load().catch(() => undefined);
        resolve(loaded);
      }),
    ),
  );
  window.moxoraFirstFaces = loading;
})();
