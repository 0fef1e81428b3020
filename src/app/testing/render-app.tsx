import { render } from "@testing-library/react";
import { AppShell, createAppNavigator } from "../app-shell";
import type { GeneratedApp } from "../../config/generated-app";
import { buildAppConfig } from "../../config/build-app-config";
import { createTestScope, type TestScope } from "./test-scope";
import { supportedLocales } from "../../lib/supported-locales";
import { loadToolkitLocale } from "../../ui/toolkit-locale";

/** Renders the whole app over fakes, as a returning user unless `firstLaunch` is set. */
export async function renderApp(
  generated: GeneratedApp,
  options: { firstLaunch?: boolean; locales?: readonly string[] } = {},
) {
  const scope: TestScope = createTestScope(buildAppConfig(generated));
  if (options.locales !== undefined) scope.platform.locales.locales = options.locales;
  if (options.firstLaunch !== true)
    await scope.platform.preferences.setBool("launchNoticeShown", true);
  // As start-up does: a right-to-left language's packs are in before the shell.
  await loadToolkitLocale(supportedLocales(scope.platform.locales.preferred())[0] ?? "en-US");
  const navigator = createAppNavigator(scope);
  const view = render(<AppShell scope={scope} navigator={navigator} />);
  return { scope, navigator, view };
}
