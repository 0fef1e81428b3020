import { readFileSync } from "node:fs";
import type { CDPSession, Page } from "@playwright/test";
import { fontUse, type FaceName } from "../../../tools/app-fonts";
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

/**
 * Every text shown in the page's main part, with the face its style asks for and the fonts
 * drawn; undefined when the page replaced an element while it was being measured.
 */
async function drawnTexts(page: Page, cdp: CDPSession): Promise<Drawn[] | undefined> {
  const texts = await page.evaluate(() => {
    // A probe of an earlier measure may sit on a page now kept behind.
    for (const old of document.querySelectorAll("[data-font-probe]")) {
      old.removeAttribute("data-font-probe");
    }
    const shown = [...document.querySelectorAll("main *")].filter(
      (element) =>
        element.childElementCount === 0 &&
        element.textContent.trim() !== "" &&
        // The pages kept behind the current one draw nothing.
        element.checkVisibility({ visibilityProperty: true }),
    );
    return shown.map((element, index) => {
      element.setAttribute("data-font-probe", String(index));
      const style = getComputedStyle(element);
      return {
        text: element.textContent,
        face: {
          family: style.fontFamily.split(",")[0]!.trim().replace(/^"|"$/g, ""),
          weight: Number(style.fontWeight),
          italic: style.fontStyle === "italic",
        },
      };
    });
  });
  const { root } = await cdp.send("DOM.getDocument", { depth: 0 });
  const drawn: Drawn[] = [];
  for (const [index, text] of texts.entries()) {
    const { nodeId } = await cdp.send("DOM.querySelector", {
      nodeId: root.nodeId,
      selector: `[data-font-probe="${index}"]`,
    });
    if (nodeId === 0) return undefined;
    const answer = await cdp.send("CSS.getPlatformFontsForNode", { nodeId }).catch(() => undefined);
    if (answer === undefined) return undefined;
    drawn.push({ ...text, fonts: answer.fonts });
  }
  return drawn;
}

// What the runtime packaged before it packaged the faces the data names.
const PACKAGED_BEFORE = ["Roboto 300", "Roboto 400", "Roboto 500", "Lato 700", "Open Sans 700"];

test("the fixture names four families and two weights not packaged before", () => {
  const families = new Set(named.map((face) => face.family));
  for (const family of ["Roboto", "Lato", "Open Sans"]) families.delete(family);
  expect(families.size).toBeGreaterThanOrEqual(4);
  const faces = named.map(key).filter((face) => !PACKAGED_BEFORE.includes(face));
  expect(faces).toEqual(expect.arrayContaining(["Lato 400", "Nunito 400 italic"]));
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

  /** The faces drawn, and each text drawn in another font than its style names. */
  const measure = async () => {
    const texts = await drawnTexts(page, cdp);
    if (texts === undefined) return undefined;
    const ours = texts.filter((t) => families.has(t.face.family));
    const wrong = ours.flatMap(({ text, face, fonts }) => {
      const [name, style] = (fonts[0]?.postScriptName ?? "").toLowerCase().split("-");
      const own =
        fonts.length === 1 &&
        fonts[0]!.isCustomFont &&
        name!.startsWith(face.family.toLowerCase().replace(/ /g, "")) &&
        style === styleName(face);
      return own ? [] : [`"${text}" in ${key(face)}: ${JSON.stringify(fonts)}`];
    });
    return { faces: [...new Set(ours.map((t) => key(t.face)))].sort(), wrong };
  };

  await page.goto("/");
  // The page's own start screen draws the first texts until the app takes over.
  await expect(page.locator("[data-start-route]")).toHaveCount(0);
  await expect(page.getByRole("main").getByText("بلبل خوش‌آواز")).toBeVisible();
  await expect
    .poll(measure)
    .toEqual({ faces: ["Lato 700", "Nunito 800", "Vazirmatn 700"], wrong: [] });

  await page.getByRole("button", { name: "Tawny Owl" }).click();
  await expect(page.getByRole("heading", { name: "Tawny Owl", level: 2 })).toBeVisible();
  await expect.poll(measure).toEqual({
    faces: ["Fredoka 500", "Lato 400", "Lato 700", "Merriweather 700", "Nunito 400 italic"],
    wrong: [],
  });
});
