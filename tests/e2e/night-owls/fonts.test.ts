import { readFileSync } from "node:fs";
import type { CDPSession, Page } from "@playwright/test";
import { fontUse, RUNTIME_FACES, type FaceName } from "../../../tools/app-fonts";
import { expect, test } from "../fixtures";

const data: unknown = JSON.parse(
  readFileSync(new URL("../../app-fixtures/night-owls.json", import.meta.url), "utf8"),
);
const named = fontUse(data).faces;
const key = (face: FaceName) => `${face.family} ${face.weight}${face.italic ? " italic" : ""}`;

// The weight names of a face's PostScript name: "Lato-Bold", "Nunito-Italic".
const WEIGHT_NAMES: Readonly<Record<number, string>> = {
  100: "thin",
  200: "extralight",
  300: "light",
  400: "regular",
  500: "medium",
  600: "semibold",
  700: "bold",
  800: "extrabold",
  900: "black",
};
const styleName = ({ weight, italic }: FaceName) =>
  italic ? (weight === 400 ? "italic" : `${WEIGHT_NAMES[weight]}italic`) : WEIGHT_NAMES[weight];

interface Drawn {
  readonly text: string;
  readonly face: FaceName;
  /** The fonts the browser drew the text with. */
  readonly fonts: readonly { readonly postScriptName: string; readonly isCustomFont: boolean }[];
}

/** Every text shown in the page's main part, with the face its style asks for and the fonts drawn. */
async function drawnTexts(page: Page, cdp: CDPSession): Promise<Drawn[]> {
  await page.evaluate(() => document.fonts.ready);
  const { root } = await cdp.send("DOM.getDocument", { depth: -1 });
  const { nodeIds } = await cdp.send("DOM.querySelectorAll", {
    nodeId: root.nodeId,
    selector: "main *",
  });
  const drawn: Drawn[] = [];
  for (const nodeId of nodeIds) {
    const { object } = await cdp.send("DOM.resolveNode", { nodeId });
    const { result } = await cdp.send("Runtime.callFunctionOn", {
      objectId: object.objectId!,
      returnByValue: true,
      functionDeclaration: `function () {
        if (this.childElementCount > 0 || this.textContent.trim() === "") return null;
        // The pages kept behind the current one draw nothing.
        if (!this.checkVisibility({ visibilityProperty: true })) return null;
        const style = getComputedStyle(this);
        return {
          text: this.textContent,
          family: style.fontFamily.split(",")[0].trim().replace(/^"|"$/g, ""),
          weight: Number(style.fontWeight),
          italic: style.fontStyle === "italic",
        };
      }`,
    });
    const seen = result.value as { text: string; family: string; weight: number; italic: boolean };
    if (seen === null) continue;
    const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
    const { text, ...face } = seen;
    drawn.push({ text, face, fonts });
  }
  return drawn;
}

test("names four families and two weights beyond the runtime's own faces", () => {
  const runtime = new Set(
    [...RUNTIME_FACES, { family: "Lato", weight: 700, italic: false }].map(key),
  );
  const beyond = named.filter((face) => !runtime.has(key(face)));
  expect(new Set(beyond.map((face) => face.family)).size).toBeGreaterThanOrEqual(5);
  expect(beyond.map(key)).toEqual(expect.arrayContaining(["Lato 400", "Nunito 400 italic"]));
});

test("loads every face the data names, each its own weight and style", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("main")).toBeVisible();
  const loaded = await page.evaluate(async (faces) => {
    const answers = [];
    for (const face of faces) {
      const font = `${face.italic ? "italic" : "normal"} ${face.weight} 16px "${face.family}"`;
      // Letters of each script the data writes in this family.
      const found = await document.fonts.load(font, "Owl بلبل");
      answers.push(found.map((f) => `${f.family} ${f.weight} ${f.style} ${f.status}`));
    }
    return answers;
  }, named);
  named.forEach((face, i) => {
    const own = `${face.family} ${face.weight} ${face.italic ? "italic" : "normal"} loaded`;
    // A family lacking the face would answer with a face of another weight or style.
    expect(loaded[i], key(face)).toContain(own);
    expect(new Set(loaded[i]), key(face)).toEqual(new Set([own]));
  });
});

test("draws each text of the dashboard and a player in the face its style names", async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  const families = new Set(named.map((face) => face.family));

  const check = (texts: readonly Drawn[]) => {
    for (const { text, face, fonts } of texts) {
      if (!families.has(face.family)) continue;
      const [font] = fonts;
      expect(fonts, `"${text}" in ${key(face)}`).toHaveLength(1);
      expect(font!.isCustomFont, text).toBe(true);
      const [name, style] = font!.postScriptName.toLowerCase().split("-");
      expect(name!.startsWith(face.family.toLowerCase().replace(/ /g, "")), text).toBe(true);
      expect(style, `"${text}" in ${key(face)}`).toBe(styleName(face));
    }
    return texts.filter((t) => families.has(t.face.family)).map((t) => key(t.face));
  };

  await page.goto("/");
  await expect(page.getByText("بلبل خوش‌آواز")).toBeVisible();
  const dashboard = check(await drawnTexts(page, cdp));
  await page.getByRole("button", { name: "Tawny Owl" }).click();
  await expect(page.getByRole("heading", { name: "Tawny Owl", level: 2 })).toBeVisible();
  const player = check(await drawnTexts(page, cdp));

  expect(new Set([...dashboard, ...player])).toEqual(
    new Set([
      "Lato 700",
      "Nunito 800",
      "Vazirmatn 700",
      "Merriweather 700",
      "Fredoka 500",
      "Nunito 400 italic",
      "Lato 400",
    ]),
  );
});
