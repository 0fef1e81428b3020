import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import type { GeneratedApp } from "../src/config/generated-app.ts";

const FONT_STYLESHEETS = "https://fonts.googleapis.com";
const FONT_FILES = "https://fonts.gstatic.com";

function httpsUrl(what: string, address: string): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`The ${what} "${address}" is not an address`);
  }
  if (url.protocol !== "https:") throw new Error(`The ${what} "${address}" is not https`);
  return url;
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

/** The servers the app's data sends to: its event server when used, its crash-report DSN. */
export function connectOrigins(
  app: Pick<GeneratedApp, "eventServer" | "crashReporting">,
): string[] {
  const origins: string[] = [];
  if (app.eventServer.enabled) {
    // The reporter asks the host over https on its default port, whatever else the address says.
    const { hostname } = httpsUrl("event server", app.eventServer.baseUrl);
    origins.push(`https://${hostname}`);
  }
  // Without a DSN the crash reporter sends nothing.
  if (app.crashReporting.dsn !== "") {
    origins.push(httpsUrl("crash-reporting DSN", app.crashReporting.dsn).origin);
  }
  return [...new Set(origins)];
}

/**
 * The page's policy, from the app's data (with the deployment settings already in it): our
 * own files, the servers the data names, the fonts provider, pictures and sounds from object
 * URLs, and the gamification server's pictures and pages over https only (that server answers
 * at run time, so its addresses cannot be named here).
 * `inlineScripts` are the texts of the page's own inline scripts, allowed by their digests.
 */
export function contentSecurityPolicy(
  app: GeneratedApp,
  inlineScripts: readonly string[] = [],
): string {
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
    ["media-src", "'self'", "blob:", ...remoteTrackOrigins(app)],
    // Object URLs are the page's own bytes (artwork read back, temporary files).
    // The font provider reads the fonts service's stylesheets and files into the offline cache.
    ["connect-src", "'self'", "blob:", FONT_STYLESHEETS, FONT_FILES, ...connectOrigins(app)],
    ["worker-src", "'self'"],
    // Promoted pages of the gamification server open in a frame.
    ["frame-src", "'self'", "https:"],
    ["object-src", "'none'"],
    ["base-uri", "'none'"],
    ["form-action", "'none'"],
  ];
  return directives.map((directive) => directive.join(" ")).join("; ");
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/**
 * The policy as a meta tag at the top of the built page, from the app's data (`app`, read
 * once the build has loaded it and put the deployment settings in it).
 */
export function contentSecurityPolicyPlugin(app: () => GeneratedApp): Plugin {
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const inline = [...html.matchAll(INLINE_SCRIPT)].map((match) => match[1] ?? "");
        const policy = contentSecurityPolicy(app(), inline);
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const charset = /<meta charset[^>]*>/i.exec(html);
        if (charset === null) return html.replace(/<head>/i, `<head>\n    ${meta}`);
        const end = charset.index + charset[0].length;
        return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
      },
    },
  };
}
