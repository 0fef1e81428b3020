// expect: drawer.items[2].path
import { generatedApp as trilwen } from "../../src/generated/app.ts";

/**
 * The third item is replaced whole, so none of its other fields survive; the rest pass through
 * unchanged.
 */
export const generatedApp = {
  ...trilwen,
  drawer: {
    ...trilwen.drawer,
    items: trilwen.drawer.items.map((item, index) =>
      index === 2 ? { kind: "activity", path: "/dashboard_0000000000_0000000000" } : item,
    ),
  },
};
