// @vitest-environment node
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { fontPackageDir, fontPackageName, fontUse, packagedFace } from "./app-fonts";

const MODULES = fileURLToPath(new URL("../node_modules", import.meta.url));
/**
 * One temporary folder holds every cache these tests create, and is removed when all of them are
 * done.
 */
const scratch = mkdtempSync(join(tmpdir(), "app-fonts-"));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe("the faces and texts of an app's data", () => {
  it("finds every style wherever it sits, once per face, and every text", () => {
    // This style has no italic field, and the expected faces show that a missing one counts as
    // false.
    const style = { family: "Lato", size: 20, weight: 700 };
    const { faces, text } = fontUse({
      theme: { typeScale: { bodyLarge: { family: "Nunito", size: 16, weight: 400 } } },
      activities: [
        { title: "Ab", theme: { appBar: { titleTextStyle: style } } },
        { links: { x: { title: "سلام", titleStyle: { ...style, italic: true } } } },
        { links: { y: { titleStyle: style } } },
      ],
      icon: { fontFamily: "MaterialIcons", codePoint: 0xe405 },
    });
    // Faces come in the order they are met. Lato 700 appears three times in the data but gives two
    // faces: the last activity repeats the first one's style, while the italic variant counts as
    // its own. The icon's fontFamily adds none.
    expect(faces).toEqual([
      { family: "Nunito", weight: 400, italic: false },
      { family: "Lato", weight: 700, italic: false },
      { family: "Lato", weight: 700, italic: true },
    ]);
    // Characters are checked one by one, so the order and form in which the text is gathered stay
    // free.
    for (const character of ["A", "b", "س", "م"]) expect(text).toContain(character);
  });

  it.each([
    ["Open Sans", "@fontsource/open-sans"],
    ["IBM Plex Sans Arabic", "@fontsource/ibm-plex-sans-arabic"],
    ["M PLUS 1p", "@fontsource/m-plus-1p"],
    ["Vazirmatn", "@fontsource/vazirmatn"],
  ])("finds the package of %s in %s", (family, name) => {
    expect(fontPackageName(family)).toBe(name);
  });
});

describe("a face from its package", () => {
  const cssDir = join(MODULES, ".cache", "app-fonts");
  const files = (family: string, weight: number, italic: boolean, text: string) => {
    const dir = join(MODULES, fontPackageName(family));
    // The assertion after the call relies on the package being in node_modules; the tests here ask
    // only for Open Sans and Lato.
    const face = packagedFace(dir, { family, weight, italic }, text, cssDir)!;
    return { face, names: face.files.map((file) => basename(file)) };
  };

  it.each([
    ["Latin text", "Night Owls", ["open-sans-latin-700-normal.woff2"]],
    [
      "Hebrew beside Latin",
      "ינשוף Owl",
      ["open-sans-latin-700-normal.woff2", "open-sans-hebrew-700-normal.woff2"],
    ],
    [
      "Greek and Cyrillic",
      "γλαύκα сова",
      [
        "open-sans-latin-700-normal.woff2",
        "open-sans-greek-700-normal.woff2",
        "open-sans-cyrillic-700-normal.woff2",
      ],
    ],
    // The joiner and dashes are in the Latin subset too: no Hebrew file for them alone.
    ["punctuation several subsets share", "a\u200cb\u2010c", ["open-sans-latin-700-normal.woff2"]],
  ])("takes the subsets of %s", (_what, text, expected) => {
    // The exact list matters: a missing subset would leave letters undrawn, and an extra one would
    // add a file for nothing.
    expect(files("Open Sans", 700, false, text).names).toEqual(expected);
  });

  it("declares only the WOFF2 files, by addresses from the stylesheet's folder", () => {
    const { face } = files("Lato", 400, true, "Owl");
    expect(face.css).toMatch(/font-family: 'Lato';/);
    expect(face.css).toMatch(/font-style: italic;/);
    expect(face.css).toContain(
      'src: url("../../@fontsource/lato/files/lato-latin-400-italic.woff2") format("woff2");',
    );
    // The pattern wants a quote or bracket right after ".woff", so it catches the older format
    // without tripping over ".woff2".
    expect(face.css).not.toMatch(/\.woff["')]/);
    expect(face.css).toMatch(/unicode-range: U\+0000-00FF,/);
  });

  it("draws a weight the family lacks in the nearest, declared as the weight named", () => {
    const { face, names } = files("Lato", 600, false, "Owl");
    // Lato has no 600 here, so 700 is drawn: "drawn" and the file name carry the real weight, the
    // CSS rule the one asked for.
    expect(face.drawn).toEqual({ family: "Lato", weight: 700, italic: false });
    expect(names).toEqual(["lato-latin-700-normal.woff2"]);
    // The style asks for 600: a rule of 700 would leave the browser to pick by itself.
    expect(face.css).toMatch(/font-weight: 600;/);
  });
});

describe("a family's package", () => {
  // Numbers the cache folders, so no test finds a package that an earlier one installed.
  let round = 0;
  const source = (npm: (args: readonly string[], cwd: string) => void) => {
    round += 1;
    return { projectModules: MODULES, cacheDir: join(scratch, `cache-${round}`), npm };
  };
  const refuse = (message: string, stderr = "") => {
    const calls: string[][] = [];
    const npm = (args: readonly string[]) => {
      calls.push([...args]);
      throw Object.assign(new Error(message), { stderr });
    };
    return { calls, npm };
  };

  it("is the project's own where it depends on it, with no install", () => {
    const { calls, npm } = refuse("must not run");
    // An npm run would throw here, so the returned path alone already shows that the project's
    // copy was used.
    expect(fontPackageDir("Open Sans", source(npm))).toBe(join(MODULES, "@fontsource/open-sans"));
    expect(calls).toEqual([]);
  });

  it("is installed once into the cache folder, and found there the next time", () => {
    const calls: { args: string[]; cwd: string }[] = [];
    // Plays a successful install by leaving the package folder with its metadata file, which is
    // enough for the next lookup to find it.
    const npm = (args: readonly string[], cwd: string) => {
      calls.push({ args: [...args], cwd });
      const dir = join(cwd, "node_modules", "@fontsource", "fredoka");
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, "metadata.json"), "{}");
    };
    const from = source(npm);
    const dir = fontPackageDir("Fredoka", from);
    expect(dir).toBe(join(from.cacheDir, "node_modules", "@fontsource", "fredoka"));
    // The second call must give the same folder while the count below stays at one, so it was
    // answered from the cache.
    expect(fontPackageDir("Fredoka", from)).toBe(dir);
    expect(calls).toHaveLength(1);
    expect(calls[0]!.cwd).toBe(from.cacheDir);
    expect(calls[0]!.args).toContain("@fontsource/fredoka@^5");
    // Keeps npm from running install scripts of the downloaded package; only its files are needed.
    expect(calls[0]!.args).toContain("--ignore-scripts");
  });

  it.each([
    [
      "no such package",
      "npm error code E404\nnpm error 404 Not Found - GET …/@fontsource%2fno-such-family",
      { kind: "unknown", message: "there is no package @fontsource/no-such-family to install" },
    ],
    [
      "no connection",
      "npm error code ENOTFOUND\nnpm error network request failed, reason: getaddrinfo ENOTFOUND",
      {
        kind: "unreachable",
        message: expect.stringMatching(
          /^could not install @fontsource\/no-such-family \(no connection to the package registry\?\): npm error code ENOTFOUND$/,
        ),
      },
    ],
  ])("says why it cannot be had: %s", (_what, stderr, expected) => {
    const { npm } = refuse("Command failed", stderr);
    // The same npm error leads to different kinds depending on stderr: E404 gives "unknown",
    // ENOTFOUND gives "unreachable". The second message ends after the first line of stderr, as
    // its pattern is anchored at the end.
    expect(() => fontPackageDir("No Such Family", source(npm))).toThrow(
      expect.objectContaining(expected),
    );
  });

  it("waits for another build's install into the same folder, and takes what it installed", () => {
    const cacheDir = join(scratch, "locked");
    const lock = join(cacheDir, ".install-lock");
    const dir = join(cacheDir, "node_modules", "@fontsource", "fredoka");
    // The lock is a folder, and creating it also creates the cache folder around it. Made just
    // now, it counts as held by a running build.
    mkdirSync(lock, { recursive: true });
    const pauses: number[] = [];
    const found = fontPackageDir("Fredoka", {
      projectModules: MODULES,
      cacheDir,
      npm: () => {
        throw new Error("a second install into the folder");
      },
      // The other build finishes while this one waits.
      pause: (ms) => {
        pauses.push(ms);
        // The package is put in place before the lock goes, the order a real install keeps; the
        // waiting build then finds it and has no reason to call npm.
        mkdirSync(dir, { recursive: true });
        writeFileSync(join(dir, "metadata.json"), "{}");
        rmSync(lock, { recursive: true });
      },
    });
    expect(found).toBe(dir);
    // A single pause is enough, because the lock is looked at again after each one.
    expect(pauses).toHaveLength(1);
    expect(existsSync(lock)).toBe(false);
  });

  it("takes over a lock that a build which died left behind", () => {
    const cacheDir = join(scratch, "stale");
    const lock = join(cacheDir, ".install-lock");
    mkdirSync(lock, { recursive: true });
    const hourAgo = new Date(Date.now() - 60 * 60 * 1000);
    // The lock's age is read from its modification time, so setting that back an hour makes it
    // stale without any waiting.
    utimesSync(lock, hourAgo, hourAgo);
    const installs: string[] = [];
    const dir = fontPackageDir("Fredoka", {
      projectModules: MODULES,
      cacheDir,
      npm: (_args, cwd) => {
        installs.push(cwd);
        // The lock is this build's own while it installs.
        expect(statSync(lock).mtimeMs).toBeGreaterThan(hourAgo.getTime());
        const target = join(cwd, "node_modules", "@fontsource", "fredoka");
        mkdirSync(target, { recursive: true });
        writeFileSync(join(target, "metadata.json"), "{}");
      },
      pause: () => {
        throw new Error("no wait for a stale lock");
      },
    });
    // Exactly one install ran, in the shared cache folder, and the lock was released afterwards.
    expect(installs).toEqual([cacheDir]);
    expect(existsSync(join(dir, "metadata.json"))).toBe(true);
    expect(existsSync(lock)).toBe(false);
  });

  it("says so when npm installs a package that is no font package", () => {
    // This npm reports success but writes nothing, so the missing metadata has to be noticed after
    // the install.
    const from = source(() => {});
    expect(() => fontPackageDir("Lato Wide", from)).toThrow(/holds no font metadata/);
  });
});
