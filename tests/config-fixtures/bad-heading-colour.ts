// expect: activities[17].links["titlelistgroup_1718002540_0b7f3e28a4"].titleStyle.color
import { generatedApp as trilwen } from "../../src/generated/app.ts";
import { listDashboard } from "../../src/generated/activities.ts";

/**
 * The `!` only satisfies the type checker. If the key went missing, the spread below would add
 * nothing and leave an entry with just a `titleStyle`.
 */
const heading = listDashboard.links["titlelistgroup_1718002540_0b7f3e28a4"]!;

/**
 * The activity is matched by object identity, not by index. Only its heading's title style
 * changes, to a colour with no hex digits.
 */
export const generatedApp = {
  ...trilwen,
  activities: trilwen.activities.map((activity) =>
    activity === listDashboard
      ? {
          ...activity,
          links: {
            ...activity.links,
            titlelistgroup_1718002540_0b7f3e28a4: {
              ...heading,
              titleStyle: { family: "Open Sans", size: 37, weight: 700, color: "#zzzzzz" },
            },
          },
        }
      : activity,
  ),
};
