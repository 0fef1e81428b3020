/*
 * Builds the table that gives each page its screen by activity kind, along with the overlay, the
 * dashboard's bar and the banner. Start-up preloads the start route's entry before mounting the
 * shell and the other kinds' entries after the first paint. The dashboard and player entries
 * resolve to small wrapper components, which pass the page's config on in the form the loaded
 * screen takes.
 */
import { BannerSlot } from "../ads/banner-slot";
import { NowPlayingBar } from "../audio_utilities/now-playing/now-playing-bar";
import { GamificationOverlay } from "../gamification/gamification-overlay";
import { AppBar } from "../navigation/app-bar";
import type { PageParts } from "../navigation/navigation-scope";
import { lazyScreen, type ScreenTable } from "../navigation/lazy-screen";
import { SearchablePageContent } from "../navigation/search/page-content";
import { usePageSearch } from "../navigation/search/page-search";
import { useHolder } from "../ui/use-holder";

// Each kind's screen loads on first use, so start-up carries only the frame.
const screens: ScreenTable = {
  dashboard: lazyScreen(async () => {
    const { default: DashboardBody } = await import("../screens/dashboard/dashboard-body");
    return function SearchableDashboard({ config }) {
      // The toggle's holder is read here and handed down as a plain flag, so the body redraws when
      // search opens or closes.
      const searching = useHolder(usePageSearch().toggle).kind === "open";
      return (
        <DashboardBody
          config={config}
          searching={searching}
          header={(expandedHeight) => <AppBar config={config} expandedHeight={expandedHeight} />}
          below={(grid) => <SearchablePageContent>{grid}</SearchablePageContent>}
        />
      );
    };
  }),
  audioPlayer: lazyScreen(async () => {
    const module = await import("../audio_utilities/player-screen/audio-player-screen");
    return function PlayerScreen({ config }) {
      return <module.AudioPlayerScreen activity={config} />;
    };
  }),
  about: lazyScreen(async () => (await import("../screens/about/about-screen")).default),
};

/** The screens and the features' parts of every page. */
export const pageParts: PageParts = {
  screens,
  Overlay: GamificationOverlay,
  DashboardBar: NowPlayingBar,
  Banner: BannerSlot,
};
