/*
 * Renders the launch-notice layer around a small page and follows the notice from the stored flag
 * to its end. Closing a displayed policy, by OK or the back action, writes `launchNoticeShown`;
 * closing one that could not be displayed leaves the flag unwritten, so the notice is due again on
 * the next start. `start` begins with a shut gate and spies on reads and writes, while
 * `withFailingSanitiser` returns once the dialog shows its alert. Closing, writing and opening the
 * gate are awaited separately, as they need not happen in the same turn.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { PrivacyPolicy } from "../../config/app-config";
import { createTestScope, type TestScope } from "../../app/testing/test-scope";
import { privacyPolicy } from "../../generated/privacy-policy";
import { renderScreen } from "../../app/testing/render-screen";
import { LaunchNoticeLayer } from "./launch-notice-layer";
import { NoticeGate } from "../../navigation/notice-gate";

/**
 * With no options the flag is missing, reads work and the generated policy is used, so the notice
 * is due.
 */
async function start(
  options: { stored?: boolean; failReads?: boolean; policy?: PrivacyPolicy } = {},
) {
  // As at start-up, the gate is shut until the layer knows about the notice.
  const scope: TestScope = { ...createTestScope(), noticeGate: new NoticeGate() };
  // The stored flag, the failure switch and the spies have to be in place before the render,
  // because the layer may read the flag as soon as it is mounted.
  const { preferences } = scope.platform;
  if (options.stored !== undefined) preferences.values.set("launchNoticeShown", options.stored);
  preferences.failReads = options.failReads ?? false;
  const read = vi.spyOn(preferences, "getBool");
  const write = vi.spyOn(preferences, "setBool");
  const rendered = renderScreen(
    <LaunchNoticeLayer policy={options.policy ?? privacyPolicy}>
      <div>page</div>
    </LaunchNoticeLayer>,
    scope,
  );
  return { ...rendered, read, write };
}

/**
 * `btoa` throws on characters above U+00FF, so the text becomes UTF-8 bytes first and each byte
 * one character: "é" gives the bytes C3 A9 and then "w6k=".
 */
const utf8Base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

describe("LaunchNoticeLayer", () => {
  it("shows the policy on a first start, survives a tap outside, and OK marks it shown once", async () => {
    const { navigator, write, scope } = await start();
    const dialog = await screen.findByRole("dialog", { name: "Privacy Policy" });
    expect(within(dialog).getByText("Information Collection and Use")).toBeInTheDocument();
    expect(screen.getByText("page")).toBeInTheDocument();

    // The container fills the area round the dialog, and Material UI takes a click directly on it
    // as a click on the backdrop.
    await userEvent.click(dialog.closest(".MuiDialog-container")!);
    // Compared by identity: the dialog must have stayed open, not closed and come back.
    expect(screen.getByRole("dialog", { name: "Privacy Policy" })).toBe(dialog);
    expect(write).not.toHaveBeenCalled();
    expect(scope.noticeGate.isOpen).toBe(false);

    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await waitFor(() => expect(write.mock.calls).toEqual([["launchNoticeShown", true]]));
    await waitFor(() => expect(scope.noticeGate.isOpen).toBe(true));
    expect(scope.platform.preferences.values.get("launchNoticeShown")).toBe(true);
    // Only the page's entry is left; an open dialog has one of its own.
    expect(navigator.entries.state).toHaveLength(1);
  });

  it("marks the notice shown when the back action closes it", async () => {
    const { write, scope } = await start();
    await screen.findByRole("dialog", { name: "Privacy Policy" });
    // Going back counts as having seen the notice here because the policy was displayed. With a
    // body that cannot be decoded, the same action leaves the flag unwritten.
    scope.platform.history.back();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await waitFor(() => expect(write.mock.calls).toEqual([["launchNoticeShown", true]]));
  });

  it.each([
    ["the notice was already shown", { stored: true }, []],
    [
      "the preferences cannot be read",
      { failReads: true },
      [
        'Launch notice: could not read "launchNoticeShown", no notice shown: Error: preferences unavailable',
      ],
    ],
  ])("shows nothing when %s", async (_what, options, logged) => {
    const { navigator, read, write, scope } = await start(options);
    // The flag has been read (or failed to be), so whether a notice is due is settled.
    await waitFor(() =>
      expect(read.mock.settledResults[0]?.type).toMatch(/^(fulfilled|rejected)$/),
    );
    // Before the read settles this would pass in any case, which is why the wait comes first.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(navigator.entries.state).toHaveLength(1);
    expect(write).not.toHaveBeenCalled();
    // Nothing waits for a notice that will not come.
    await waitFor(() => expect(scope.noticeGate.isOpen).toBe(true));
    // Filtered by prefix, so that a line logged by something else in the scope does not matter.
    expect(
      scope.platform.debugLog.lines.filter((line) => line.startsWith("Launch notice")),
    ).toEqual(logged);
  });

  // The two bodies fail at different steps: "<" is outside the Base64 alphabet, while the second
  // decodes to the bytes FF FE, and FF never occurs in UTF-8.
  it.each([
    ["not Base64", "<p>plain</p>", "not valid Base64"],
    ["not UTF-8", btoa("\xff\xfe"), "not valid UTF-8"],
  ])("says so in the dialog when the body is %s, and logs why", async (_what, body, reason) => {
    const { scope } = await start({ policy: { title: "Privacy Policy", body } });
    const dialog = await screen.findByRole("dialog", { name: "Privacy Policy" });
    expect(within(dialog).getByRole("alert")).toHaveTextContent(
      "The privacy policy could not be displayed.",
    );
    expect(scope.platform.debugLog.lines.some((line) => line.includes(reason))).toBe(true);
    // Fetching again would not mend the text.
    expect(within(dialog).queryByRole("button", { name: "Retry" })).toBeNull();
    scope.platform.history.back();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Logged where the flow ends without marking the notice shown.
    await waitFor(() =>
      expect(scope.platform.debugLog.lines).toContain(
        "Launch notice: the policy was not displayed, shown next start",
      ),
    );
    expect(scope.platform.preferences.values.has("launchNoticeShown")).toBe(false);
    // The gate stands for this run, the flag for the next start: the notice is over now, though it
    // stays due.
    expect(scope.noticeGate.isOpen).toBe(true);
  });

  it("hands the decoded policy to the sanitiser before showing it", async () => {
    const { scope } = await start();
    const dialog = await screen.findByRole("dialog", { name: "Privacy Policy" });
    // One showing makes one call; only Retry adds another.
    expect(scope.platform.htmlSanitizer.inputs).toHaveLength(1);
    expect(scope.platform.htmlSanitizer.inputs[0]).toContain("<strong>Log Data</strong>");
    expect(within(dialog).queryByRole("alert")).toBeNull();
  });

  /** The notice over a page, its sanitiser's code failing to load; the dialog says so. */
  async function withFailingSanitiser() {
    // Unlike `start`, this keeps the gate the scope was created with, as the tests using it do not
    // look at the gate.
    const scope = createTestScope();
    // Set before the render so that the first attempt fails; the Retry test clears it while the
    // dialog is open.
    scope.platform.htmlSanitizer.failure = new TypeError(
      "Failed to fetch dynamically imported module",
    );
    const write = vi.spyOn(scope.platform.preferences, "setBool");
    renderScreen(
      <LaunchNoticeLayer policy={privacyPolicy}>
        <div>page</div>
      </LaunchNoticeLayer>,
      scope,
    );
    const dialog = await screen.findByRole("dialog", { name: "Privacy Policy" });
    expect(within(dialog).getByRole("alert")).toHaveTextContent(
      "The privacy policy could not be displayed.",
    );
    return { scope, write, dialog };
  }

  it("says so in the dialog when the policy cannot be made safe, and OK leaves it due", async () => {
    const { scope, write, dialog } = await withFailingSanitiser();
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The second line is logged where the flow ends without marking the notice shown.
    await waitFor(() =>
      expect(scope.platform.debugLog.lines).toEqual(
        expect.arrayContaining([
          "Launch notice: TypeError: Failed to fetch dynamically imported module",
          "Launch notice: the policy was not displayed, shown next start",
        ]),
      ),
    );
    // Checked after the closing log line, since a write still to come would go unnoticed any
    // earlier.
    expect(write).not.toHaveBeenCalled();
  });

  it("makes the policy safe again on Retry, and OK then marks it shown", async () => {
    const { scope, write, dialog: failed } = await withFailingSanitiser();
    const { htmlSanitizer } = scope.platform;
    // Cleared before the click, because Retry starts the next attempt.
    htmlSanitizer.failure = undefined;
    await userEvent.click(within(failed).getByRole("button", { name: "Retry" }));
    // Looked up afresh, so the checks below do not depend on Retry keeping the same dialog
    // element.
    const shown = await screen.findByRole("dialog", { name: "Privacy Policy" });
    expect(await within(shown).findByText("Log Data")).toBeInTheDocument();
    expect(within(shown).queryByRole("alert")).toBeNull();
    expect(within(shown).queryByRole("button", { name: "Retry" })).toBeNull();
    // The failed attempt is counted too: one input from the first showing and one from Retry.
    expect(htmlSanitizer.inputs).toHaveLength(2);
    await userEvent.click(within(shown).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(write).toHaveBeenCalledWith("launchNoticeShown", true));
  });

  it("opens the policy's links outside the app; in-page links stay put", async () => {
    const html =
      '<p>Read the <a href="https://example.com/terms">terms</a> or go <a href="#">up</a>.</p>';
    const { scope, navigator } = await start({
      policy: { title: "Privacy Policy", body: utf8Base64(html) },
    });
    const dialog = await screen.findByRole("dialog", { name: "Privacy Policy" });
    await userEvent.click(within(dialog).getByRole("link", { name: "up" }));
    await userEvent.click(within(dialog).getByRole("link", { name: "terms" }));
    // Both links were clicked, "up" first, so a single entry shows that the "#" link never reached
    // the launcher.
    expect(scope.platform.urlLauncher.opened).toEqual(["https://example.com/terms"]);
    expect(screen.getByRole("dialog", { name: "Privacy Policy" })).toBe(dialog);
    // The page and the open dialog: neither link added an entry.
    expect(navigator.entries.state).toHaveLength(2);
  });
});
