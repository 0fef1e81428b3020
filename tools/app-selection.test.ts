// @vitest-environment node
import { describe, expect, it } from "vitest";
import { selectApp } from "./app-selection";

describe("the app selection", () => {
  it.each([
    [undefined, "trilwen", /src\/generated\/app\.ts$/, "dist"],
    ["", "trilwen", /src\/generated\/app\.ts$/, "dist"],
    ["sampler", "sampler", /src\/generated-sampler\/app\.ts$/, "dist-sampler"],
    ["out/builder-app.ts", "out/builder-app.ts", /\/out\/builder-app\.ts$/, "dist-custom"],
    ["out/builder-app.json", "out/builder-app.json", /\/out\/builder-app\.json$/, "dist-custom"],
  ])("APP=%j builds %s", (app, name, module, outDir) => {
    // Passing undefined triggers the parameter's default, process.env.APP, so the first row also
    // depends on the environment the tests run in.
    const choice = selectApp(app);
    // The path is absolute, so only its end is matched.
    expect(choice).toEqual({ name, dataModule: expect.stringMatching(module), outDir });
  });

  // Names are looked up by exact case, and .jsonc must not pass as .json.
  it.each(["Sampler", "out/builder-app.jsonc", "out/builder-app.yaml"])(
    "refuses APP=%j, listing the names it knows and the files it takes",
    (app) => {
      // toThrow takes a string as a substring; the full message goes on with "of app data".
      expect(() => selectApp(app)).toThrow(
        `Unknown APP "${app}": choose one of trilwen, sampler, or a path to a .ts or .json file`,
      );
    },
  );
});
