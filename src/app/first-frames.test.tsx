// @vitest-environment node
// Drawn where the build runs: no page, as at build time.
import { describe, expect, it } from "vitest";
import type { GeneratedApp } from "../config/generated-app";
import nightOwlsJson from "../../tests/app-fixtures/night-owls.json";
import { renderFirstFrames } from "./first-frames";

const nightOwls = nightOwlsJson as unknown as GeneratedApp;
// Its start page in one column, whose tiles stack without measuring anything.
const oneColumn: GeneratedApp = {
  ...nightOwls,
  activities: nightOwls.activities.map((activity) =>
    activity.kind === "dashboard" ? { ...activity, columnCount: 1 } : activity,
  ),
};
const START = "/dashboard_1750000100_0a1b2c3d4e";
const OWL = "/audioplayer_1750000200_5f6e7d8c9b";
const NIGHTINGALE = "/audioplayer_1750000300_a9b8c7d6e5";

describe("first frames drawn at build time", () => {
  it("draws each page a first tap reaches, whole, in the app's own markup, from the given root", async () => {
    const { frames, css } = await renderFirstFrames(oneColumn, { base: "/sub/" });
    expect(frames.map((frame) => frame.route)).toEqual([START, OWL, NIGHTINGALE]);
    const html = Object.fromEntries(frames.map((frame) => [frame.route, frame.html]));
    for (const frame of frames) expect(frame.html).not.toMatch(/<script|<template|<style/);

    // The start page's items name the pages they open.
    const opens = [...html[START]!.matchAll(/data-opens="([^"]+)"/g)].map((match) => match[1]);
    expect(opens).toEqual([OWL, NIGHTINGALE]);

    // A player is drawn with its first track, Back, and a Play that names what it starts.
    const owl = html[OWL]!;
    expect(owl).toContain("Tawny Owl");
    expect(owl).toContain('aria-label="Back"');
    expect(owl).toMatch(
      /aria-label="Play" data-frame-play="\/sub\/downloaded_assets\/audioplayer_1718001710_cefa0bf3b1\/file_1718001092437\.mp3" data-frame-track="asset:\/\/\/downloaded_assets\/audioplayer_1718001710_cefa0bf3b1\/file_1718001092437\.mp3"/,
    );
    expect(html[NIGHTINGALE]).toContain("Common Nightingale");

    // The toolkit's styles come once, apart from the markup, without faces at build addresses.
    const classes = new Set([...owl.matchAll(/class="[^"]*?(css-[\w-]+)/g)].map((m) => m[1]!));
    expect(classes.size).toBeGreaterThan(0);
    for (const name of classes) expect(css).toContain(`.${name}`);
    expect(css).not.toContain("@font-face");
  });

  it("leaves out a page whose grid is laid out from measured sizes, rather than draw it empty", async () => {
    const { frames } = await renderFirstFrames(nightOwls, { base: "/" });
    expect(frames.map((frame) => frame.route)).toEqual([OWL, NIGHTINGALE]);
  });
});
