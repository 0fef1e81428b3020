/**
 * The one schema of an app's generated data. The data's TypeScript types, the build-time
 * check and the JSON Schema for the builder all come from here, so a new field is added here
 * and nowhere else. The runtime imports only types from this module: the data is checked when
 * it is built, not again when the app starts.
 */
import { z } from "zod";

/**
 * Zod ties metadata to the schema instance that `meta` returns, so use the result and not the
 * argument. Calling `.optional()` afterwards wraps that instance and leaves the description on the
 * inner schema.
 */
const hint = <T extends z.ZodType>(schema: T, description: string): T =>
  schema.meta({ description });

/** A record the JSON Schema defines once, under this name. */
const named = <T extends z.ZodType>(schema: T, id: string): T => schema.meta({ id });

// Building blocks

export const colourSchema = z
  .number()
  .int()
  .min(0)
  .max(0xffffffff)
  .meta({
    id: "Colour",
    description:
      "a 32-bit ARGB colour as a whole number, alpha in the top byte: 0xFF161717 is opaque, " +
      "0x00000000 transparent",
  });

/**
 * Zero and fractions pass, so 0 and 12.5 are valid and -1 is not. It suits insets, radii and
 * border widths, where zero means there is none.
 */
const length = (what: string) =>
  hint(z.number().nonnegative(), `${what}, in logical pixels: a number of 0 or more, no unit`);
/**
 * For sizes that make no sense at zero: 0 is refused, 0.5 passes.
 */
const positiveLength = (what: string) =>
  hint(z.number().positive(), `${what}, in logical pixels: a number above 0, no unit`);
/**
 * An empty string passes, so a required field built with this must be present but may be blank.
 */
const text = (what: string) => hint(z.string(), what);
/**
 * The test counts characters without trimming, so a single space passes.
 */
const nonEmptyText = (what: string) => hint(z.string().min(1), `${what}; not empty`);
const flag = (what: string) => hint(z.boolean(), `${what}: true or false`);
/**
 * An empty array passes; no list built here sets a least length.
 */
const list = <T extends z.ZodType>(element: T, what: string) => hint(z.array(element), what);

/**
 * The literals are numbers, so both 450 and the string "400" fail, and the derived type is the
 * union of these nine values.
 */
export const fontWeightSchema = hint(
  z.literal([100, 200, 300, 400, 500, 600, 700, 800, 900]),
  "a font weight: 100, 200, … 900 (400 regular, 700 bold)",
);

/**
 * Strict objects report keys they do not know instead of dropping them silently, and the build
 * check turns such a report into a warning. The family is tested here just for being non-empty;
 * the schema has no access to the fonts catalogue.
 */
export const generatedTextStyleSchema = named(
  z.strictObject({
    family: nonEmptyText('a font family of the fonts catalogue, spelt as there ("Open Sans")'),
    size: positiveLength("the font size"),
    weight: fontWeightSchema,
    italic: flag("italic type").optional(),
    color: colourSchema.optional(),
  }),
  "TextStyle",
);

/**
 * The upper bound is the last Unicode code point. Whether the named font can draw the glyph is
 * beyond the schema; the check environment's `iconGlyph` answers that.
 */
export const iconGlyphSchema = named(
  z.strictObject({
    codePoint: hint(
      z.number().int().min(0).max(0x10ffff),
      "the glyph's code point in its icon font, such as 0xF001",
    ),
    fontFamily: nonEmptyText('the icon font, such as "FontAwesome5_Solid" or "MaterialIcons"'),
    fontPackage: text("the package that holds the icon font").optional(),
    matchTextDirection: flag("mirror the glyph in right-to-left text"),
  }),
  "IconGlyph",
);

/**
 * All four sides are required, so an item with no inset writes four zeros. `left` and `right`
 * stand for start and end according to their descriptions.
 */
export const insetsSchema = named(
  z.strictObject({
    left: length("the start inset"),
    top: length("the top inset"),
    right: length("the end inset"),
    bottom: length("the bottom inset"),
  }),
  "Insets",
);

/**
 * `rows` and `extent` are separate optional ways to give a height, and the schema accepts one,
 * both or neither. Columns must be whole, while rows may be fractional: 2 columns by 1.5 rows is
 * valid.
 */
export const tileSpanSchema = named(
  z.strictObject({
    columns: hint(z.number().int().nonnegative(), "the number of grid columns the item spans"),
    rows: hint(
      z.number().positive(),
      "the height in grid cells, a number above 0 (a cell is as tall as a column is wide)",
    ).optional(),
    extent: positiveLength("the height").optional(),
  }),
  "TileSpan",
);

/**
 * Colour and width are required even when the style is "none", so code reading a border need not
 * handle absent values.
 */
const borderSideSchema = named(
  z.strictObject({
    color: colourSchema,
    width: length("the border width"),
    style: hint(z.enum(["none", "solid"]), 'the border style: "none" or "solid"'),
  }),
  "BorderSide",
);

// Theme

export const colourSchemeSchema = z.strictObject({
  brightness: hint(z.enum(["light", "dark"]), 'the scheme\'s brightness: "light" or "dark"'),
  primary: colourSchema,
  onPrimary: colourSchema,
  primaryContainer: colourSchema.optional(),
  secondary: colourSchema,
  onSecondary: colourSchema,
  secondaryContainer: colourSchema.optional(),
  error: colourSchema,
  onError: colourSchema,
  background: colourSchema,
  onBackground: colourSchema,
  surface: colourSchema,
  onSurface: colourSchema,
});

/**
 * Every field is optional, so an empty object is a valid style that sets nothing.
 */
export const iconStyleSchema = named(
  z.strictObject({
    size: positiveLength("the icon size").optional(),
    color: colourSchema.optional(),
    opacity: hint(z.number().min(0).max(1), "the icon opacity, from 0 to 1").optional(),
  }),
  "IconStyle",
);

/**
 * The border cannot be left out; a card without an outline says so with the style "none".
 */
export const cardStyleSchema = z.strictObject({
  color: colourSchema,
  cornerRadius: length("the corner radius"),
  border: borderSideSchema,
});

/**
 * Both icon styles must be present, though either may be an empty object. The title style is a
 * full text style, so its family, size and weight are required.
 */
export const generatedAppBarStyleSchema = named(
  z.strictObject({
    backgroundColor: colourSchema,
    iconStyle: iconStyleSchema,
    actionsIconStyle: iconStyleSchema,
    titleTextStyle: generatedTextStyleSchema,
    statusBarContent: hint(
      z.enum(["light", "dark"]),
      'the status-bar icons: "light" on a dark bar, "dark" on a light one',
    ),
  }),
  "AppBarStyle",
);

/** Present: the activity has a theme of its own (the app scheme plus an optional app bar). */
export const generatedActivityThemeSchema = z.strictObject({
  appBar: generatedAppBarStyleSchema.optional(),
});

/**
 * Each call hands back the same schema instance, so a change to the text style reaches every role
 * of the type scale.
 */
const typeScaleRole = () => generatedTextStyleSchema;

/**
 * All thirteen roles are required. The scale is strict, so a role outside this list, such as
 * `labelMedium`, is reported as an unknown key until it is added here.
 */
export const generatedAppThemeSchema = z.strictObject({
  scheme: colourSchemeSchema,
  typeScale: z.strictObject({
    displayLarge: typeScaleRole(),
    displayMedium: typeScaleRole(),
    displaySmall: typeScaleRole(),
    headlineMedium: typeScaleRole(),
    headlineSmall: typeScaleRole(),
    titleLarge: typeScaleRole(),
    titleMedium: typeScaleRole(),
    titleSmall: typeScaleRole(),
    bodyLarge: typeScaleRole(),
    bodyMedium: typeScaleRole(),
    bodySmall: typeScaleRole(),
    labelLarge: typeScaleRole(),
    labelSmall: typeScaleRole(),
  }),
  iconStyle: iconStyleSchema,
  card: cardStyleSchema,
});

// Links: the items that open an activity from a host screen, keyed by anchor id

const anchorKey = hint(
  z.string().min(1),
  "an anchor id: the route path of a host screen or the id of a host element",
);

/**
 * The button holds no target path, because it sits in the `links` of the activity it opens. Its
 * icon size must be above 0, while `iconSlotWidth` may be 0.
 */
export const generatedActivityButtonSchema = named(
  z.strictObject({
    kind: z.literal("activityButton"),
    tile: tileSpanSchema,
    title: text("the button's label"),
    titleStyle: generatedTextStyleSchema,
    inset: insetsSchema,
    leadingIcon: z.strictObject({
      glyph: iconGlyphSchema,
      color: colourSchema,
      size: positiveLength("the icon size"),
    }),
    iconSlotWidth: length("the least width of the icon slot"),
  }),
  "ActivityButton",
);

/**
 * A card without a picture leaves `cardImage` out; an empty string is refused, so readers can
 * treat presence as a real key.
 */
export const generatedDashboardButtonSchema = named(
  z.strictObject({
    kind: z.literal("dashboardButton"),
    tile: tileSpanSchema,
    caption: text("the text of the caption strip"),
    captionStyle: generatedTextStyleSchema,
    cardColor: colourSchema,
    captionColor: colourSchema,
    margin: insetsSchema,
    shape: z.strictObject({ cornerRadius: length("the corner radius"), side: borderSideSchema }),
    cardImage: nonEmptyText("an asset key of a picture drawn over the card").optional(),
  }),
  "DashboardButton",
);

/**
 * A heading shares the tile and inset fields of the activity button but has no icon.
 */
export const generatedTitleListGroupSchema = named(
  z.strictObject({
    kind: z.literal("titleListGroup"),
    tile: tileSpanSchema,
    title: text("the heading"),
    titleStyle: generatedTextStyleSchema,
    inset: insetsSchema,
  }),
  "TitleListGroup",
);

/**
 * `kind` selects a single member, so issues concern that member's fields and not those of its
 * siblings. An unknown tag gives an `invalid_union` issue whose path ends in `kind`; the build
 * check drops that last step to find this union and list its tags.
 */
export const generatedLinkSchema = z.discriminatedUnion("kind", [
  generatedActivityButtonSchema,
  generatedDashboardButtonSchema,
  generatedTitleListGroupSchema,
]);

// Activities

export const appBarActionSchema = named(
  z.strictObject({
    icon: iconGlyphSchema,
    label: nonEmptyText("the action's name, shown as its tooltip and overflow-menu row"),
    url: nonEmptyText("the web address the action opens (http or https)"),
  }),
  "AppBarAction",
);

/**
 * Just the leading slash is enforced; the description spells out the fuller form for whoever
 * writes the data. Thus "/about" passes and "about" does not.
 */
const routePath = hint(
  z.string().startsWith("/"),
  'a route path: "/" + kind + "_" + 10-digit time + "_" + 10 hex digits, or "/about"',
);

/** The fields every activity kind has; each kind adds its own after them. */
const activityCommonShape = {
  path: routePath,
  icon: iconGlyphSchema,
  title: text("the activity's title (drawer, search results, app bar)"),
  searchType: hint(
    z.enum(["none", "activityTags", "ecommerce"]),
    'the app bar\'s search: "none", "activityTags" or "ecommerce"',
  ),
  tags: list(z.string(), "the search keywords of the activity"),
  navigationType: text(
    'the app bar\'s leading control: "backButton", "drawer" or "none" (any other text is a ' +
      "back button)",
  ),
  showTitleInAppBar: flag("the app bar shows the title"),
  appBarActions: list(appBarActionSchema, "extra app-bar actions, between Search and About"),
  theme: generatedActivityThemeSchema.optional(),
  backgroundImage: nonEmptyText("an asset key of the page's background picture").optional(),
  bannerEnabled: flag("the page shows a banner ad slot"),
  interstitialEnabled: flag("opening the page may show an interstitial ad"),
  bannerPlacements: list(z.string(), 'ad networks of the banner slot, such as "adMobBanner"'),
  interstitialPlacements: list(
    z.string(),
    'ad networks of interstitials, such as "adMobInterstitial"',
  ),
  showAppBar: flag("the page has an app bar (a collapsing header on dashboards)"),
  links: hint(
    z.record(anchorKey, generatedLinkSchema),
    "the items that open this activity from host screens, keyed by anchor id",
  ),
};

/**
 * The common fields are spread in, not nested, so each activity stays one flat strict object. An
 * item is a pair of keys: `{ path: "/a", anchorId: "x" }` stands for the link under "x" in the
 * activity whose path is "/a". The schema accepts any two strings, so whether the pair leads to a
 * link is a question for the reference checks.
 */
export const generatedDashboardSchema = named(
  z.strictObject({
    kind: z.literal("dashboard"),
    ...activityCommonShape,
    headerHeight: positiveLength("the expanded height of the collapsing header"),
    items: list(
      z.strictObject({
        path: hint(z.string(), "the route path of the activity whose entry holds the item"),
        anchorId: hint(z.string(), "the item's key in that entry's links"),
      }),
      "the grid's items, in display order",
    ),
    columnCount: hint(z.number().int().positive(), "the number of grid columns: 1 or more"),
  }),
  "DashboardActivity",
);

/**
 * `sourceType` decides how `path` is to be read, yet the schema does not compare the two: any
 * non-empty path passes with either source.
 */
export const audioTrackSchema = named(
  z.strictObject({
    sourceType: hint(
      z.enum(["assets", "remote"]),
      '"assets" for an asset key packaged with the app, "remote" for a web address',
    ),
    path: nonEmptyText("the track's asset key or web address"),
    metadata: z.strictObject({
      title: text("the track's name"),
      artist: text("the second line under the title"),
    }),
  }),
  "AudioTrack",
);

/**
 * The playlist may hold no tracks, so a player must cope with an empty list.
 */
export const generatedAudioPlayerSchema = named(
  z.strictObject({
    kind: z.literal("audioPlayer"),
    ...activityCommonShape,
    playlist: z.strictObject({ tracks: list(audioTrackSchema, "the tracks, in playing order") }),
  }),
  "AudioPlayerActivity",
);

/**
 * The page's own `aboutActions` are kept apart from the common `appBarActions`; both are required
 * and either may be empty.
 */
export const generatedAboutSchema = named(
  z.strictObject({
    kind: z.literal("about"),
    ...activityCommonShape,
    author: text("the author's name"),
    hubLink: nonEmptyText("the web address of the author's page"),
    aboutActions: list(appBarActionSchema, "the About page's own actions"),
  }),
  "AboutActivity",
);

/**
 * A new activity kind needs its own strict object with a distinct `kind` and a place in this list.
 * `GeneratedActivity` then widens by itself, since it is derived from this union.
 */
export const generatedActivitySchema = z.discriminatedUnion("kind", [
  generatedDashboardSchema,
  generatedAudioPlayerSchema,
  generatedAboutSchema,
]);

// Deployment

export const adUnitSchema = named(
  z.strictObject({
    unitId: nonEmptyText("the ad network's unit id"),
  }),
  "AdUnit",
);

/**
 * The body is tested for valid Base64 alone; that the decoded bytes are UTF-8 HTML is left to the
 * writer of the data.
 */
export const privacyPolicySchema = z.strictObject({
  title: text("the policy's title"),
  body: hint(z.base64(), "the Base64 of the policy's UTF-8 HTML"),
});

/**
 * `enabled` does not relax the other fields: `baseUrl` must be non-empty even when the server is
 * switched off, while the two keys may be blank.
 */
export const eventServerSchema = z.strictObject({
  baseUrl: nonEmptyText("the event server's https address"),
  appKey: text("the app's key on the event server"),
  signingKey: text("the key that signs event requests"),
  enabled: flag("the event server is used"),
});

/**
 * Both fields must be present but may be blank, so an app without crash reporting still writes
 * this record.
 */
export const crashReportingSchema = z.strictObject({
  accountId: text("the crash-reporting account"),
  dsn: text("the crash-reporting address (DSN)"),
});

export const firebaseOptionsSchema = z.strictObject({
  apiKey: text("the Firebase API key"),
  appId: text("the Firebase app id"),
  projectId: text("the Firebase project id"),
  messagingSenderId: text("the Firebase sender id"),
});

/**
 * A divider carries nothing but its tag, so a `path` on one is reported as an unknown key. The
 * activity row's path is any string here, without the leading-slash rule that activities
 * themselves obey.
 */
const drawerItemSchema = z.discriminatedUnion("kind", [
  z.strictObject({
    kind: z.literal("activity"),
    path: hint(z.string(), "the route path of the activity the row opens"),
  }),
  z.strictObject({ kind: z.literal("divider") }),
]);

/**
 * The patterns are anchored at both ends. A version such as "4" or "4.1.1" passes, "4." and "v4"
 * fail. An application id needs at least two parts, each starting with a letter: "com.example"
 * passes, "example" fails. `projectId` is text made of digits, so the number 12 is refused where
 * "12" passes.
 */
export const generatedAppSchema = z
  .strictObject({
    appName: nonEmptyText("the app's display name"),
    appVersion: hint(z.string().regex(/^\d+(\.\d+)*$/), 'the app version, dotted: "4.1.1"'),
    versionCode: hint(z.number().int().nonnegative(), "the build number: a whole number"),
    applicationId: hint(
      z.string().regex(/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/),
      'the package name in reverse-domain form: "com.example.app"',
    ),
    builderVersion: hint(z.string().regex(/^\d+(\.\d+)*$/), 'the builder version: "2.65.3"'),
    theme: generatedAppThemeSchema,
    activities: list(generatedActivitySchema, "every activity of the app"),
    drawer: z.strictObject({
      items: list(drawerItemSchema, "the drawer's rows, in order"),
      headerTitle: text("the drawer header's title"),
      headerSubtitle: text("the drawer header's subtitle"),
    }),
    interstitialUnits: list(adUnitSchema, "the interstitial ad units"),
    bannerUnits: list(adUnitSchema, "the banner ad units"),
    extraAdUnits: list(adUnitSchema, "ad units of a third kind"),
    interstitialDelayMs: hint(
      z.number().int().nonnegative(),
      "the least interval between interstitials, in whole milliseconds",
    ),
    privacyPolicy: privacyPolicySchema,
    defaultRoute: hint(z.string(), "the route path of the activity opened at start"),
    eventServer: eventServerSchema,
    flurryAndroidKey: text("the analytics key for Android"),
    flurryIosKey: text("the analytics key for iOS"),
    crashReporting: crashReportingSchema,
    firebaseOptions: firebaseOptionsSchema,
    projectId: hint(z.string().regex(/^\d+$/), "the builder's project number, in digits"),
  })
  .meta({ title: "Generated app data", description: "One app's generated configuration" });

/** The schema's input, read-only all the way down, as generated data modules write it. */
export type DeepReadonly<T> = T extends readonly (infer E)[]
  ? readonly DeepReadonly<E>[]
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

/**
 * Uses the input type, not the output, because the app reads the data as it was written and not
 * what a parse returns. A default or transform added to the schema would therefore not show in
 * these types.
 */
export type Data<S extends z.ZodType> = DeepReadonly<z.input<S>>;
