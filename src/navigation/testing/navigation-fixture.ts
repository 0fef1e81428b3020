import type { GeneratedApp } from "../../config/generated-app";
import { FONT_AWESOME_SOLID, MATERIAL_ICONS } from "../../ui/icon-glyph";
import { generatedApp } from "../../generated/app";

// The generated app has no page with the navigation furniture: its second dashboard gets an app
// bar with a title, a drawer, tag search and two actions of its own, so that with Search and
// About it has four, two of them in the overflow menu.
const hub = generatedApp.activities.find(
  (activity) => activity.kind === "dashboard" && activity.path !== generatedApp.defaultRoute,
)!;

export const HUB_TITLE = hub.title;

export const navigationFixture: GeneratedApp = {
  ...generatedApp,
  defaultRoute: hub.path,
  activities: generatedApp.activities.map((activity) =>
    activity === hub
      ? {
          ...activity,
          showAppBar: true,
          showTitleInAppBar: true,
          navigationType: "drawer",
          searchType: "activityTags",
          appBarActions: [
            {
              icon: { codePoint: 0xe593, fontFamily: MATERIAL_ICONS, matchTextDirection: false },
              label: "Share",
              url: "https://example.com/share",
            },
            {
              icon: {
                codePoint: 0xf0ac,
                fontFamily: FONT_AWESOME_SOLID,
                matchTextDirection: false,
              },
              label: "Website",
              url: "https://example.com/",
            },
          ],
        }
      : activity,
  ),
};
