// expect: activities[17].headerHeight
// expect: activities[16].items[0].anchorId
// A shape fault in one dashboard and a dangling reference in another: one run reports both.
import { generatedApp as trilwen } from "../../src/generated/app.ts";
import { listDashboard, startDashboard } from "../../src/generated/activities.ts";

export const generatedApp = {
  ...trilwen,
  activities: trilwen.activities.map((activity) =>
    activity === listDashboard
      ? { ...activity, headerHeight: "350px" }
      : activity === startDashboard
        ? { ...activity, items: [{ path: listDashboard.path, anchorId: "dashboardbutton_gone" }] }
        : activity,
  ),
};
