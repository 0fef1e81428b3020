/*
 * Picks the component for a dashboard link by its `kind` and passes the link on whole; the switch
 * narrows the union, so each component receives its own link type.
 */
import type { ActivityLink } from "../../config/app-config";
import { ActivityButtonItem } from "./activity-button-item";
import { DashboardButtonItem } from "./dashboard-button-item";
import { TitleListGroupItem } from "./title-list-group-item";

/** One grid cell's content, by link kind. */
export function DashboardItem({ link }: { link: ActivityLink }) {
  switch (link.kind) {
    case "activityButton":
      return <ActivityButtonItem link={link} />;
    case "dashboardButton":
      return <DashboardButtonItem link={link} />;
    case "titleListGroup":
      return <TitleListGroupItem link={link} />;
  }
}
