/*
 * Covers the time from the page's first paint until the app takes over. Several tests hold the app
 * back with holdApp or openOnFrames, look at or tap the page's own start screen, then call release
 * and check that the app carries on from there. The element with data-start-route is that start
 * screen, and its count falling to zero is the sign that the app has replaced it. The navigation
 * events in the log show whether a tap was counted exactly once.
 */
import { expect, test } from "./fixtures";
import { holdApp, navigationEvents, openOnFrames } from "./support";

test("the start picture fills the screen under the app theme", async ({ page }) => {
  await page.goto("/");
  // The app's own page, once it has taken over from the page's start screen.
  await expect(page.locator("[data-start-route]")).toHaveCount(0);
  const start = page.getByRole("main", { name: "Dashboard page" });
  await expect(start).toBeVisible();
  const box = await start.boundingBox();
  // The box is compared exactly, so even a small margin or offset around the picture's page fails.
  expect(box).toEqual({ x: 0, y: 0, width: 412, height: 915 });
  const background = await start.evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(background).toMatch(/downloaded_assets\/file_\d{13}\.png/);
  // The style only proves that an address is set, and a missing file would pass that check, so the
  // picture is fetched too. The replace strips the CSS wrapper: url("x.png") becomes x.png. A
  // failed answer gives false, which cannot equal the expected type.
  const loaded = await page.evaluate(
    async (url) => {
      const response = await fetch(url);
      return response.ok && response.headers.get("content-type");
    },
    background.replace(/^url\("(.*)"\)$/, "$1"),
  );
  expect(loaded).toBe("image/png");
});

test.describe("the page's own start screen", () => {
  test("draws the start picture and answers a tap made before the app arrived", async ({
    page,
    log,
  }) => {
    // The hold is put in place before goto, so the app cannot arrive ahead of it.
    const release = await holdApp(page);
    await page.goto("/");
    const start = page.locator("[data-start-route]");
    await expect(start).toHaveAttribute("data-start-route", /^\/dashboard_/);
    const background = await start.evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(background).toMatch(/downloaded_assets\/file_\d{13}\.png/);
    // Nothing has been logged before the tap, so the navigation event awaited at the end cannot be
    // left over from loading.
    expect(log).toEqual([]);

    await page
      .getByRole("button", { name: "Dashboard button" })
      .click({ position: { x: 200, y: 500 } });
    release();
    await expect(page.getByRole("heading", { name: "Bird Songs" })).toBeVisible();
    // Counted once, as the user's navigation, when the app is there.
    await expect(start).toHaveCount(0);
    await expect.poll(() => navigationEvents(log)).toHaveLength(1);
  });

  test.describe("with its first frames", () => {
    test.use({ firstFrames: true });

    test("Play on a player's first frame plays at once, and the app's player carries it on", async ({
      page,
    }) => {
      const { release, start } = await openOnFrames(page);
      await start.getByRole("button", { name: "Dashboard button" }).click();
      await start.getByRole("button", { name: "EURASIAN WREN" }).click();
      // The last frame is taken as the one just opened, and the label check that follows confirms
      // that it is a player.
      const frame = start.locator("[data-frame-route] main").last();
      await expect(frame).toHaveAttribute("aria-label", "Audio player page");
      await frame.getByRole("button", { name: "Play", exact: true }).click();
      // The frame answers as the app would, and the sound is under way before the app is there.
      await expect(frame.getByRole("button", { name: "Pause" })).toBeVisible();
      // An audio element can play without being attached to the document, where querySelectorAll
      // would not find it, so the one held by the start screen's global is added. When there is
      // none, the empty array adds nothing.
      const moving = () =>
        page.evaluate(() =>
          [...document.querySelectorAll("audio")]
            .concat(
              (
                window as unknown as {
                  moxoraStartScreen?: { audio?: { element: HTMLAudioElement } };
                }
              ).moxoraStartScreen?.audio?.element ?? [],
            )
            .some((element) => !element.paused && element.currentTime > 0),
        );
      await expect.poll(moving).toBe(true);

      release();
      await expect(start).toHaveCount(0);
      const player = page.getByRole("main", { name: "Audio player page" });
      // Pause on the app's own player shows that it took over a running song instead of starting
      // at rest.
      await expect(player.getByRole("button", { name: "Pause" })).toBeVisible();
      await expect(player.getByText("Eurasian Wren")).toBeVisible();
      await player.getByRole("button", { name: "Pause" }).click();
      await expect(player.getByRole("button", { name: "Play", exact: true })).toBeVisible();
    });
  });

  test.describe("with its first frames, each sound made recorded", () => {
    test.use({ firstFrames: true });

    test("a player's first frame loads its track as it shows: Back lets it go, and Play plays it", async ({
      page,
    }) => {
      // Init scripts run before the page's own, so sounds the page makes with new Audio go through
      // this replacement and are listed in the order they were made.
      await page.addInitScript(() => {
        const Made = window.Audio;
        const made: HTMLAudioElement[] = [];
        (window as unknown as { soundsMade: HTMLAudioElement[] }).soundsMade = made;
        // When a constructor returns an object, new hands out that object. The page therefore gets
        // a real audio element, and the list holds the very same one.
        window.Audio = function (src?: string) {
          const element = new Made(src);
          made.push(element);
          return element;
        } as unknown as typeof Audio;
      });
      // Elements cannot be passed from the page to the test, so each is reduced to plain values.
      // The src attribute is read, not the property, because null then shows that the source was
      // removed.
      const sounds = () =>
        page.evaluate(() =>
          (window as unknown as { soundsMade: HTMLAudioElement[] }).soundsMade.map((element) => ({
            src: element.getAttribute("src"),
            loaded: element.readyState >= HTMLMediaElement.HAVE_METADATA,
            playing: !element.paused,
          })),
        );
      const { start } = await openOnFrames(page);
      await start.getByRole("button", { name: "Dashboard button" }).click();
      const wren = start.getByRole("button", { name: "EURASIAN WREN" });
      await wren.click();
      // Comparing the whole list also proves that exactly one sound was made. It must have its
      // metadata and still be silent, as Play has not been pressed.
      await expect
        .poll(sounds)
        .toEqual([{ src: expect.stringMatching(/\.mp3$/), loaded: true, playing: false }]);
      const src = (await sounds())[0]?.src;

      await page.goBack();
      // The list keeps the first element after Back, so its entry stays, but without a source and
      // with nothing loaded: the track was let go, not merely paused.
      await expect.poll(sounds).toEqual([{ src: null, loaded: false, playing: false }]);

      await wren.click();
      // Opening the bird again makes a second element, at index 1, with the same source as the
      // first. The released one is not used again.
      await expect
        .poll(async () => (await sounds())[1])
        .toEqual({ src, loaded: true, playing: false });
      const frame = start.locator("[data-frame-route] main").last();
      await frame.getByRole("button", { name: "Play", exact: true }).click();
      await expect(frame.getByRole("button", { name: "Pause" })).toBeVisible();
      // The sound it had loaded, no other.
      await expect.poll(sounds).toEqual([
        { src: null, loaded: false, playing: false },
        { src, loaded: true, playing: true },
      ]);
    });
  });

  test("a tap in the first frames after the app drew its page is not lost", async ({
    page,
    log,
  }) => {
    // Taps the middle of the screen at the first frame after the app has committed its page:
    // whatever is under the finger then, the page's own start screen or the app's, must take it.
    await page.addInitScript(() => {
      // The observer watches the whole document because no main element exists when it is
      // installed. It disconnects before tapping, so later changes to the page cannot cause a
      // second tap.
      new MutationObserver((_, observer) => {
        if (document.querySelector("main") === null) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const target = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
          (target as HTMLElement | null)?.click();
        });
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Bird Songs" })).toBeVisible();
    // Exactly one event: none would mean a lost tap, two that both the start screen and the app
    // had counted it.
    expect(navigationEvents(log)).toHaveLength(1);
    await expect(page.locator("[data-start-route]")).toHaveCount(0);
  });

  test("shows a progress bar over the theme's background while the app is slow to come", async ({
    page,
  }) => {
    const release = await holdApp(page);
    // With these requests aborted the start picture can never appear, which leaves the loading
    // state on show for as long as the app is held.
    await page.route(/\/downloaded_assets\//, (route) => route.abort());
    await page.goto("/");
    const progress = page.getByRole("progressbar", { name: "Loading" });
    // Opacity is checked by itself because Playwright counts a fully transparent element as
    // visible.
    await expect(progress).toHaveCSS("opacity", "1");
    const colour = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // This is the computed value when no background colour is set, so anything else means that the
    // theme's colour is there before the app.
    expect(colour).not.toBe("rgba(0, 0, 0, 0)");
    release();
    await expect(progress).toHaveCount(0);
    await expect(page.locator("[data-start-route]")).toHaveCount(0);
  });

  test.describe("is the start route's first frame only", () => {
    const START = "/dashboard_1718002412_d64f089bb2";
    // Each address is paired with whether it should draw the start picture. A query does not
    // change the route, so "/?from=share" still counts as the start.
    for (const [address, atStart] of [
      ["/", true],
      ["/?from=share", true],
      [START, true],
      ["/audioplayer_1718000604_2aef0eac0c", false],
      ["/about", false],
      ["/about/", false],
      ["/no/such/page", false],
    ] as const) {
      test(`${address} ${atStart ? "draws" : "draws nothing of"} the start picture`, async ({
        page,
      }) => {
        const release = await holdApp(page);
        const pictures: string[] = [];
        // The listener is added before goto, so requests made while the page is still being
        // parsed, such as a preload, are recorded too.
        page.on("request", (request) => {
          if (request.url().includes("/downloaded_assets/")) pictures.push(request.url());
        });
        await page.goto(address);
        const start = page.locator("[data-start-route]");
        // The attribute names the start route on every address in the table, so it cannot tell
        // whether the picture is drawn. The background and the button decide that below.
        await expect(start).toHaveAttribute("data-start-route", START);
        // The script tag carries the picture's path even where nothing is drawn, which tells the
        // test what file must not be requested there.
        const picture = await page
          .locator("script[data-picture]")
          .first()
          .getAttribute("data-picture");
        expect(picture).toMatch(/^\/downloaded_assets\/file_\d{13}\.png$/);
        const drawn = await start.evaluate((el) => getComputedStyle(el).backgroundImage);
        const button = page.getByRole("button", { name: "Dashboard button" });
        if (atStart) {
          expect(drawn).toContain(picture);
          await expect(button).toBeVisible();
          // The path found in the script must also be the one preloaded, once; a preload of some
          // other file would not help the start picture.
          await expect(page.locator(`link[rel=preload][href="${picture}"]`)).toHaveCount(1);
        } else {
          expect(drawn).toBe("none");
          await expect(button).toBeHidden();
          await expect(page.locator("link[rel=preload][as=image]")).toHaveCount(0);
          // The page still shows it is loading, over the theme's background.
          await expect(page.getByRole("progressbar", { name: "Loading" })).toBeAttached();
          // Only the start picture is ruled out. Other files from the same folder may be
          // requested, since the page being opened can have pictures of its own.
          expect(pictures.filter((url) => url.endsWith(picture!))).toEqual([]);
        }
        release();
        await expect(start).toHaveCount(0);
        // The app may have more than one main element in the page, and a strict locator would fail
        // on that, so the first is enough.
        await expect(page.getByRole("main").first()).toBeVisible();
      });
    }
  });
});
