// expect: activities[17].headerHeight
import { generatedApp as trilwen } from "../../src/generated/app.ts";

/**
 * Index 17 is the eighteenth activity; its height becomes a string instead of a bare number.
 */
export const generatedApp = {
  ...trilwen,
  activities: trilwen.activities.map((activity, index) =>
    index === 17 ? { ...activity, headerHeight: "350px" } : activity,
  ),
};
