/*
 * Damages the generated data at random places and expects the check to name the damaged field.
 * Each `Damage` pairs that field with a function that returns a changed copy, so the same base
 * serves each run and several damages can be chained. The places are picked from the real data at
 * import, so that data needs at least one dashboard with items and one drawer row that opens an
 * activity; `constantFrom` refuses an empty choice.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { generatedApp } from "../generated/app";
import { propertyParameters, SlowestCall } from "../lib/testing/properties";
import { checkGeneratedData, type CheckEnvironment } from "./check-generated";
import type { GeneratedActivity, GeneratedApp } from "./generated-app";

const FACES = new Set(["300", "regular", "italic", "500", "700"]);
const FAMILIES = new Map(["Roboto", "Lato", "Open Sans"].map((family) => [family, FACES]));
/**
 * Assets and icons get the same answer whatever is asked, so the fields reported depend on the
 * data alone.
 */
const everyAsset: CheckEnvironment = {
  assetExists: () => true,
  fontFamilies: FAMILIES,
  iconGlyph: () => "drawn",
};

// The check's public entry point, called as the build calls it: the fields of the problems.
const problemFields = (app: GeneratedApp) =>
  checkGeneratedData(app, everyAsset).map((problem) => problem.field);

const ROUTE_FORM = /^\/(dashboard|audioplayer)_\d{10}_[0-9a-f]{10}$|^\/about$/;
const paths = new Set(generatedApp.activities.map((a) => a.path));
/**
 * Both conditions matter: the wrong form makes a damaged activity path reportable, and being
 * unused makes a damaged reference point nowhere.
 */
const badPath = fc.string({ maxLength: 40 }).filter((s) => !ROUTE_FORM.test(s) && !paths.has(s));
/**
 * Keeps the position in the full activity list, which the field name needs; filtering first would
 * renumber. Dashboards without items are left out, as they have no item to damage.
 */
const dashboards = generatedApp.activities.flatMap((a, index) =>
  a.kind === "dashboard" && a.items.length > 0 ? [{ index, count: a.items.length }] : [],
);
const drawerPaths = generatedApp.drawer.items.flatMap((item, index) =>
  item.kind === "activity" ? [index] : [],
);
const roles = Object.keys(
  generatedApp.theme.typeScale,
) as (keyof GeneratedApp["theme"]["typeScale"])[];

/**
 * Copies only the records on the way to the change and shares the rest, leaving `generatedApp`
 * intact between runs.
 */
const withActivity = (
  app: GeneratedApp,
  index: number,
  change: (a: GeneratedActivity) => GeneratedActivity,
) => ({
  ...app,
  activities: app.activities.map((a, i) => (i === index ? change(a) : a)),
});

const withItem = (app: GeneratedApp, index: number, item: number, change: object) =>
  withActivity(app, index, (a) =>
    a.kind === "dashboard"
      ? { ...a, items: a.items.map((it, j) => (j === item ? { ...it, ...change } : it)) }
      : a,
  );

/** One defect of the generated data, and the field where the check must report it. */
type Damage = { readonly field: string; readonly apply: (app: GeneratedApp) => GeneratedApp };

/**
 * Chained because the item's range depends on the dashboard drawn: with 3 items, `nat` gives 0 to
 * 2.
 */
const dashboardItem = fc
  .constantFrom(...dashboards)
  .chain(({ index, count }) => fc.tuple(fc.constant(index), fc.nat({ max: count - 1 })));

const damage: fc.Arbitrary<Damage> = fc.oneof(
  fc
    .tuple(fc.nat({ max: generatedApp.activities.length - 1 }), badPath)
    .map<Damage>(([index, path]) => ({
      field: `activities[${index}].path`,
      apply: (app) => withActivity(app, index, (a) => ({ ...a, path })),
    })),
  fc.tuple(dashboardItem, badPath).map<Damage>(([[index, item], path]) => ({
    field: `activities[${index}].items[${item}].path`,
    apply: (app) => withItem(app, index, item, { path }),
  })),
  fc
    .tuple(dashboardItem, fc.string({ maxLength: 40 }))
    .map<Damage>(([[index, item], anchorId]) => ({
      field: `activities[${index}].items[${item}].anchorId`,
      // The suffix keeps a drawn string from naming a real link: a drawn "a" becomes "a#absent".
      apply: (app) => withItem(app, index, item, { anchorId: `${anchorId}#absent` }),
    })),
  fc
    .tuple(
      fc.constantFrom(...dashboards),
      fc.oneof(
        fc.integer({ max: 0 }),
        fc.double({ noDefaultInfinity: false }).filter((n) => !Number.isInteger(n) || n < 1),
      ),
    )
    .map<Damage>(([{ index }, columnCount]) => ({
      field: `activities[${index}].columnCount`,
      // The draws are whole numbers up to 0, fractions, NaN and infinities: 2.5 passes the filter,
      // 3 does not.
      apply: (app) => withActivity(app, index, (a) => ({ ...a, columnCount })),
    })),
  fc
    .tuple(
      fc.constantFrom(...roles),
      fc.string({ maxLength: 30 }).filter((s) => !FAMILIES.has(s)),
    )
    .map<Damage>(([role, family]) => ({
      field: `theme.typeScale.${role}.family`,
      apply: (app) => ({
        ...app,
        theme: {
          ...app.theme,
          typeScale: { ...app.theme.typeScale, [role]: { ...app.theme.typeScale[role], family } },
        },
      }),
    })),
  badPath.map<Damage>((defaultRoute) => ({
    field: "defaultRoute",
    apply: (app) => ({ ...app, defaultRoute }),
  })),
  fc.tuple(fc.constantFrom(...drawerPaths), badPath).map<Damage>(([index, path]) => ({
    field: `drawer.items[${index}].path`,
    apply: (app) => ({
      ...app,
      drawer: {
        ...app.drawer,
        items: app.drawer.items.map((it, i) =>
          i === index ? { kind: "activity" as const, path } : it,
        ),
      },
    }),
  })),
);

describe("the generated-data check on damaged data", () => {
  it("reports each defect at its field", () => {
    const slowest = new SlowestCall();
    fc.assert(
      fc.property(damage, ({ field, apply }) => {
        // Asks only that the field is among those reported, since one damage can cause more: a
        // changed activity path also leaves references to the old one dangling.
        expect(slowest.measure(() => problemFields(apply(generatedApp)))).toContain(field);
      }),
      propertyParameters,
    );
    slowest.report("checkGeneratedData");
  });

  it("reports something for any mix of defects, and never fails itself", () => {
    fc.assert(
      fc.property(fc.array(damage, { minLength: 1, maxLength: 4 }), (damages) => {
        // Damages may hit the same field, the later replacing the earlier, so the test cannot
        // demand each field. The last one applied still stands, so something must be reported. An
        // exception from the check fails the property too.
        const app = damages.reduce((current, { apply }) => apply(current), generatedApp);
        expect(problemFields(app).length).toBeGreaterThan(0);
      }),
      propertyParameters,
    );
  });
});
