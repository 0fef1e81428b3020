// expect: activities[3].links["/dashboard_1718002532_a62c7a2832"].inset.left
import { generatedApp as trilwen } from "../../src/generated/app.ts";

/**
 * Taking the first three apart lets the fourth be rebuilt in place, so it keeps index 3.
 */
const [a, b, c, player, ...rest] = trilwen.activities;
const button = player!.links["/dashboard_1718002532_a62c7a2832"]!;

/**
 * The activity's `links` are replaced by this single entry, in which only `left` is negative.
 */
export const generatedApp = {
  ...trilwen,
  activities: [
    a,
    b,
    c,
    {
      ...player,
      links: {
        "/dashboard_1718002532_a62c7a2832": {
          ...button,
          inset: { left: -5, top: 0, right: 0, bottom: 0 },
        },
      },
    },
    ...rest,
  ],
};
