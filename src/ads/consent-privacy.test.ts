/*
 * Starts the app on the fake platform with consent required, then checks what is sent before and
 * after the consent form is answered. Control passes through three waits in turn: the app
 * mounting, the privacy notice and the consent form.
 */
import { describe, expect, it, vi } from "vitest";
import { startApp } from "../app/startup";
import { generatedApp } from "../generated/app";
import { createFakePlatform } from "../platform/fake-platform";
import { okResponse } from "../platform/http-client/http-client-fake";

const INSTALLATION_ID = "6f1c2a30-5b7e-11f0-8d1a-0242ac120002";

describe("before a required consent is answered", () => {
  it("no ad request goes out, and nothing sent carries the installation identifier", async () => {
    const platform = createFakePlatform();
    platform.consent.status = "required";
    platform.http.answerWith(() => okResponse("{}"));
    // Stored before startApp, so that start-up already finds an identifier it could send.
    await platform.preferences.setString("gamification_uuid", INSTALLATION_ID);
    let mounted = 0;
    const scope = await startApp({
      platform,
      generated: generatedApp,
      mount: () => (mounted += 1),
    });

    // The shell also waits for the start route's screen code.
    await vi.waitFor(() => expect(mounted).toBe(1), { timeout: 5000 });
    // The form follows the privacy notice, which the shell (not drawn here) would show.
    await vi.waitFor(() => expect(platform.consent.calls).toContain("getConsentStatus"));
    expect(platform.consent.openForms).toEqual([]);
    scope.noticeGate.open();
    // Once the form is open, ad requests wait for its answer.
    await vi.waitFor(() => expect(platform.consent.openForms).toHaveLength(1));
    expect(platform.mobileAds.requests).toEqual([]);
    const sent = [
      ...platform.http.requests.map((request) => JSON.stringify(request)),
      ...platform.analyticsSdk.events.map((event) => JSON.stringify(event)),
      ...platform.analyticsSdk.calls,
    ];
    // Without this check the filter below would also pass when nothing had been sent.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.filter((text) => text.includes(INSTALLATION_ID))).toEqual([]);

    // The answer opens the gate and releases the interstitial load. Banner requests come from a
    // drawn slot, and mount draws nothing here.
    platform.consent.openForms[0]!.answer();
    await vi.waitFor(() =>
      expect(platform.mobileAds.requests.map((request) => request.kind)).toEqual(["interstitial"]),
    );
  });
});
