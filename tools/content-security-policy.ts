import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import type { GeneratedApp } from "../src/config/generated-app.ts";
import { deploymentSettings, type DeploymentSettings } from "../src/generated/deployment.ts";

const FONT_STYLESHEETS = "https://fonts.googleapis.com";
const FONT_FILES = "https://fonts.gstatic.com";

function httpsOrigin(what: string, address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`The ${what} "${address}" is not an address`);
  }
  if (url.protocol !== "https:") throw new Error(`The ${what} "${address}" is not https`);
  return url.origin;
}

/** The origins of the app's remote tracks, which the page must be allowed to play. */
export function remoteTrackOrigins(app: GeneratedApp): string[] {
  const origins = app.activities.flatMap((activity) =>
    activity.kind !== "audioPlayer"
      ? []
      : activity.playlist.tracks.flatMap((track) => {
          if (track.sourceType !== "remote") return [];
          // The data check warns about an address that is not one; it cannot play anyway.
          const url = URL.canParse(track.path) ? new URL(track.path) : undefined;
          return url?.protocol === "https:" || url?.protocol === "http:" ? [url.origin] : [];
        }),
  );
  return [...new Set(origins)];
}

/**
 * The page's policy: our own files, the event server and the crash-reporting endpoint by
 * name, the fonts provider, pictures and sounds from object URLs, network pictures and frames
 * over https only.
 * `inlineScripts` are the texts of the page's own inline scripts, allowed by their digests;
 * `mediaOrigins` are where the app's remote tracks come from.
 */
export function contentSecurityPolicy(
  settings: DeploymentSettings,
  inlineScripts: readonly string[] = [],
  mediaOrigins: readonly string[] = [],
): string {
  const eventServer = httpsOrigin("event server", settings.eventServer.baseUrl);
  const crashReporting = httpsOrigin("crash-reporting DSN", settings.crashReporting.dsn);
  const digests = inlineScripts.map(
    (text) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`,
  );
  const directives: ReadonlyArray<readonly string[]> = [
    ["default-src", "'self'"],
    ["script-src", "'self'", ...digests],
    // The component library writes its styles into the page at run time.
    ["style-src", "'self'", "'unsafe-inline'", FONT_STYLESHEETS],
    // The build inlines its smallest font files.
    ["font-src", "'self'", "data:", FONT_FILES],
    // Gamification icons are network images from any https address.
    ["img-src", "'self'", "blob:", "https:"],
    ["media-src", "'self'", "blob:", ...mediaOrigins],
    // Object URLs are the page's own bytes (artwork read back, temporary files).
    ["connect-src", "'self'", "blob:", ...new Set([eventServer, crashReporting])],
    ["worker-src", "'self'"],
    ["frame-src", "'self'", "https:"],
    ["object-src", "'none'"],
    ["base-uri", "'none'"],
    ["form-action", "'none'"],
  ];
  return directives.map((directive) => directive.join(" ")).join("; ");
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/**
 * The policy as a meta tag at the top of the built page, from this build's settings and the
 * app's data (`app`, read once the build has loaded it).
 */
export function contentSecurityPolicyPlugin(app: () => GeneratedApp): Plugin {
  let settings: DeploymentSettings | undefined;
  return {
    name: "content-security-policy",
    apply: "build",
    configResolved(config) {
      settings = deploymentSettings(config.env);
    },
    transformIndexHtml: {
      order: "post",
      handler(html) {
        if (settings === undefined) throw new Error("The build's settings are not resolved");
        const inline = [...html.matchAll(INLINE_SCRIPT)].map((match) => match[1] ?? "");
        const policy = contentSecurityPolicy(settings, inline, remoteTrackOrigins(app()));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const charset = /<meta charset[^>]*>/i.exec(html);
        if (charset === null) return html.replace(/<head>/i, `<head>\n    ${meta}`);
        const end = charset.index + charset[0].length;
        return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
      },
    },
  };
}
