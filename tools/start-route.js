// Runs in the page's head, before anything is drawn. The page's own start screen is the start
// route's first frame: at any other address it draws only the theme's background (and its
// progress bar) until the app shows the page the address names, and its picture is not fetched.
// At the start route it also starts fetching the first frames of the pages a tap opens, where
// they will be used, so that they are there by the first tap.
(() => {
  const { base, route, picture, frames } = document.currentScript.dataset;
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
})();
