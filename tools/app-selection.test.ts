// @vitest-environment node
import { describe, expect, it } from "vitest";
import { selectApp } from "./app-selection";

describe("the app selection", () => {
  it.each([
    [undefined, "trilwen", /src\/generated\/app\.ts$/, "dist"],
    ["", "trilwen", /src\/generated\/app\.ts$/, "dist"],
    ["sampler", "sampler", /src\/generated-sampler\/app\.ts$/, "dist-sampler"],
    ["out/builder-app.ts", "out/builder-app.ts", /\/out\/builder-app\.ts$/, "dist-custom"],
  ])("APP=%j builds %s", (app, name, module, outDir) => {
    // For undefined, the default parameter reads process.env.APP, so the first row needs that
    // variable not to name another app.
    const choice = selectApp(app);
    expect(choice).toEqual({ name, dataModule: expect.stringMatching(module), outDir });
  });

  it("refuses a name it does not know, listing the ones it does", () => {
    // Names match by exact case: "Sampler" has no script extension, so it is looked up in the
    // table, where only "sampler" exists.
    expect(() => selectApp("Sampler")).toThrow(
      'Unknown APP "Sampler": choose one of trilwen, sampler',
    );
  });
});
