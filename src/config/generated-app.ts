/**
 * The shape of one app's generated data, as the builder emits it; the types come from the
 * schema. Links and drawer items name activities by path; `buildAppConfig` resolves them into
 * shared records.
 */
import type {
  Data,
  generatedAboutSchema,
  generatedActivityButtonSchema,
  generatedActivitySchema,
  generatedActivityThemeSchema,
  generatedAppBarStyleSchema,
  generatedAppSchema,
  generatedAppThemeSchema,
  generatedAudioPlayerSchema,
  generatedDashboardButtonSchema,
  generatedDashboardSchema,
  generatedLinkSchema,
  generatedTextStyleSchema,
  generatedTitleListGroupSchema,
} from "./generated-schema";

/** A text style whose family is resolved through the font catalogue. */
export type GeneratedTextStyle = Data<typeof generatedTextStyleSchema>;
export type GeneratedAppBarStyle = Data<typeof generatedAppBarStyleSchema>;
export type GeneratedActivityTheme = Data<typeof generatedActivityThemeSchema>;
export type GeneratedAppTheme = Data<typeof generatedAppThemeSchema>;

export type GeneratedDashboard = Data<typeof generatedDashboardSchema>;
export type GeneratedAudioPlayer = Data<typeof generatedAudioPlayerSchema>;
export type GeneratedAbout = Data<typeof generatedAboutSchema>;
export type GeneratedActivity = Data<typeof generatedActivitySchema>;

/** Every button link opens the activity whose entry holds it. */
export type GeneratedActivityButton = Data<typeof generatedActivityButtonSchema>;
export type GeneratedDashboardButton = Data<typeof generatedDashboardButtonSchema>;
export type GeneratedTitleListGroup = Data<typeof generatedTitleListGroupSchema>;
export type GeneratedLink = Data<typeof generatedLinkSchema>;

export type GeneratedApp = Data<typeof generatedAppSchema>;
export type GeneratedDrawerItem = GeneratedApp["drawer"]["items"][number];
