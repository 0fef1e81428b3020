/*
 * Renders the About screen against a test scope and checks its texts, its links and its backdrop.
 * Most tests take a plain scope; those about ad choices first run the consent flow on the fake
 * platform and get a scope whose privacy choices are wired to it. The tests then click as a user
 * would and look at what the fakes recorded or at the consent gate. Effects that arrive after the
 * click are awaited with `vi.waitFor`.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { AboutActivity } from "../../config/app-config";
import { createTestScope, type TestScope } from "../../app/testing/test-scope";
import { renderScreen } from "../../app/testing/render-screen";
import AboutScreen from "./about-screen";
import { ConsentChoices } from "../../ads/consent-choices";
import { ConsentGate } from "../../ads/consent-gate";
import { privacyChoices } from "../../app/privacy-choices";
import { formLookOf } from "../../ui/theme/form-look";
import { muiTheme } from "../../ui/theme/mui-theme";

/** A scope whose consent flow settled with consent required and unanswered: no ad requests. */
async function consentScope(applies: boolean) {
  const base = createTestScope();
  const { consent, debugLog } = base.platform;
  // Both fields are set before `settle()` runs, so that the flow meets them.
  consent.status = "required";
  consent.privacyOptions = applies;
  const gate = new ConsentGate();
  const look = formLookOf(muiTheme(base.config.theme));
  const choices = new ConsentChoices({ consent, gate, log: debugLog, look });
  await choices.settle();
  // Only `privacyChoices` is replaced. The platform stays the base scope's, so a test that changes
  // `scope.platform.consent` steers the same fake the choices use.
  const scope: TestScope = {
    ...base,
    privacyChoices: privacyChoices(base.config, base.platform, choices, base.snackBars),
  };
  // The gate is returned beside the scope because the tests read its state directly.
  return { scope, gate };
}

function aboutOf(scope: TestScope): AboutActivity {
  // The assertion relies on the test config having an entry at `/about`; the kind check below then
  // narrows its type.
  const config = scope.config.activities.find((entry) => entry.config.path === "/about")!.config;
  if (config.kind !== "about") throw new Error("no About activity");
  return config;
}

/** Runs microtasks as usual but keeps what they throw, as the app-wide capture would. */
function catchMicrotaskErrors(): unknown[] {
  const thrown: unknown[] = [];
  // Kept before the spy replaces it: calling the global from inside the mock would enter the mock
  // again and never queue the task.
  const original = globalThis.queueMicrotask;
  vi.spyOn(globalThis, "queueMicrotask").mockImplementation((task) =>
    original(() => {
      try {
        task();
      } catch (error) {
        // Left to escape, the error would count as uncaught and fail the test run.
        thrown.push(error);
      }
    }),
  );
  // Handed out while still empty and filled as microtasks throw, so callers have to wait for
  // entries.
  return thrown;
}

describe("AboutScreen", () => {
  it("shows the versions, the app name and the author", () => {
    const scope = createTestScope();
    renderScreen(<AboutScreen config={aboutOf(scope)} />, scope);
    expect(screen.getByText("VERSION 2.65.3 / 4.1.1")).toBeInTheDocument();
    expect(screen.getByText("Trilwen")).toHaveStyle({ color: "rgba(0, 0, 0, 1)" });
    expect(screen.getByText("Ostrelle")).toBeInTheDocument();
  });

  it("insets the texts 16 px from the sides", () => {
    const scope = createTestScope();
    renderScreen(<AboutScreen config={aboutOf(scope)} />, scope);
    for (const text of ["Trilwen", "Ostrelle"]) {
      expect(screen.getByText(text)).toHaveStyle({
        paddingLeft: "16px",
        paddingRight: "16px",
        paddingBottom: "16px",
      });
    }
  });

  it("opens the hub link outside the app", async () => {
    const scope = createTestScope();
    const about = aboutOf(scope);
    renderScreen(<AboutScreen config={about} />, scope);
    await userEvent.click(screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
    expect(scope.platform.urlLauncher.opened).toEqual([about.hubLink]);
  });

  it("raises an uncaught error when nothing can open the link", async () => {
    // Installed before the click, so the microtask that throws is queued through the mock.
    const thrown = catchMicrotaskErrors();
    const scope = createTestScope();
    // This parses as a URL, but its protocol is `hub:`, which the web address check refuses, so
    // `opened` stays empty.
    const about = { ...aboutOf(scope), hubLink: "hub://ostrelle" };
    renderScreen(<AboutScreen config={about} />, scope);
    await userEvent.click(screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
    await vi.waitFor(() => expect(thrown).toHaveLength(1));
    expect(thrown[0]).toEqual(new Error("Could not launch hub://ostrelle"));
    expect(scope.platform.urlLauncher.opened).toEqual([]);
  });

  it("opens the privacy policy again, and leaves the first-run flag alone", async () => {
    const scope = createTestScope();
    renderScreen(<AboutScreen config={aboutOf(scope)} />, scope);
    // Without the consent setup the button is absent; `queryByRole` returns null for that, where
    // `getByRole` would throw.
    expect(screen.queryByRole("button", { name: "Ad choices" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Privacy policy" }));
    const dialog = await screen.findByRole("dialog", { name: "Privacy Policy" });
    expect(dialog).toHaveTextContent("Information Collection and Use");
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The key must be missing altogether, so writing even a false value would fail here.
    expect(scope.platform.preferences.values.has("launchNoticeShown")).toBe(false);
  });

  it.each([
    [true, ["Privacy policy", "Ad choices"]],
    [false, ["Privacy policy"]],
  ])("where consent applies (%s) offers %j", async (applies, labels) => {
    const { scope } = await consentScope(applies);
    renderScreen(<AboutScreen config={aboutOf(scope)} />, scope);
    const nav = screen.getByRole("navigation", { name: "Privacy" });
    // Comparing the whole list in document order pins the order of the buttons as well as their
    // presence.
    expect([...nav.querySelectorAll("button")].map((b) => b.textContent)).toEqual(labels);
  });

  it("opens the consent form again; an answer there lets ad requests go", async () => {
    const { scope, gate } = await consentScope(true);
    renderScreen(<AboutScreen config={aboutOf(scope)} />, scope);
    // Checked before the click, so that the open state at the end is known to be a change.
    expect(gate.state).toEqual({ kind: "shut" });
    await userEvent.click(screen.getByRole("button", { name: "Ad choices" }));
    await vi.waitFor(() => expect(scope.platform.consent.openForms).toHaveLength(1));
    scope.platform.consent.openForms[0]!.answer();
    await vi.waitFor(() => expect(gate.state).toEqual({ kind: "open" }));
  });

  it("says on screen when the consent form cannot open again", async () => {
    const { scope } = await consentScope(true);
    scope.platform.consent.formShowFails = true;
    // The spy still calls the real method. It sees the message because the scope's spread copied
    // the reference to the snack bars that `privacyChoices` was given.
    const shown = vi.spyOn(scope.snackBars, "show");
    renderScreen(<AboutScreen config={aboutOf(scope)} />, scope);
    await userEvent.click(screen.getByRole("button", { name: "Ad choices" }));
    await vi.waitFor(() =>
      expect(shown).toHaveBeenCalledWith("Ad choices could not be opened. Try again later."),
    );
  });

  it("darkens the page only over a background image", () => {
    // Reads the inline colour of the screen's outermost element, each time in a new scope.
    const layer = (about: AboutActivity) => {
      const scope = createTestScope();
      const { view } = renderScreen(<AboutScreen config={about} />, scope);
      const element = view.container.firstElementChild as HTMLElement;
      const colour = element.style.backgroundColor;
      // Removes this screen before the next call renders another; the colour is already read.
      view.unmount();
      return colour;
    };
    const about = aboutOf(createTestScope());
    expect(layer(about)).toBe("transparent");
    expect(layer({ ...about, backgroundImage: "downloaded_assets/file_1.png" })).toBe(
      "rgba(0, 0, 0, 0.45)",
    );
  });
});
