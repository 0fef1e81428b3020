/*
 * Renders the app through renderApp and checks what the preferred locale does to the document and
 * the glyphs, and which page opens first.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { generatedApp } from "../generated/app";
import { renderApp } from "./testing/render-app";

const player = generatedApp.activities[0]!;
/**
 * Both tests look for player controls or the player page, so the first generated activity has to
 * be the audio player.
 */
const startOnPlayer = { ...generatedApp, defaultRoute: player.path };

describe("the shell", () => {
  // The older Hebrew code iw must resolve to he-IL, and French must fall back to en-US.
  it.each([
    [["iw-IL"], "he-IL", "rtl", "scaleX(-1)"],
    [["fr-FR"], "en-US", "ltr", ""],
  ])(
    "for %j sets %s %s and mirrors direction glyphs accordingly",
    async (locales, lang, dir, transform) => {
      const { scope } = await renderApp(startOnPlayer, { locales });
      const playlist = await screen.findByRole("button", { name: "Playlist" });
      expect(scope.platform.document).toMatchObject({ lang, dir, title: "Trilwen" });
      expect(playlist.querySelector<HTMLElement>("[data-glyph]")!.style.transform).toBe(transform);
    },
  );

  it("opens the default route first", async () => {
    await renderApp(startOnPlayer);
    expect(await screen.findByRole("main", { name: "Audio player page" })).toBeInTheDocument();
  });
});
