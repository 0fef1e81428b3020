/**
 * What the web crash-reporting client may send, and where. Kept apart from the client so the
 * rules can be checked without it.
 */

// Names that can never reach a real host: reserved top-level domains and example domains.
const RESERVED_SUFFIXES = ["test", "example", "invalid", "localhost"];
const RESERVED_DOMAINS = ["example.com", "example.net", "example.org"];

/** True for a host name under a domain reserved for documentation and testing. */
export function isReservedHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, "");
  const under = (domain: string) => host === domain || host.endsWith(`.${domain}`);
  return RESERVED_SUFFIXES.some(under) || RESERVED_DOMAINS.some(under);
}

/** The host of a DSN, or undefined when it is not a URL. */
export function dsnHost(dsn: string): string | undefined {
  try {
    return new URL(dsn).hostname;
  } catch {
    return undefined;
  }
}

interface ScrubbableEvent {
  request?: { url?: string; headers?: { [key: string]: string } };
  breadcrumbs?: { category?: string }[];
}

/** The only breadcrumbs the app records: route names from its navigator. */
export const NAVIGATION_CATEGORY = "navigation";

/**
 * Keeps what the user typed or saw out of a report: the page address loses its query and
 * fragment, request headers other than the user agent go (the referrer is a full address), and
 * only the navigator's breadcrumbs stay.
 */
export function scrubEvent<E extends ScrubbableEvent>(event: E): E {
  const request = event.request;
  if (request !== undefined) {
    if (request.url !== undefined) request.url = withoutQuery(request.url);
    if (request.headers !== undefined) {
      const agent = request.headers["User-Agent"];
      request.headers = agent === undefined ? {} : { "User-Agent": agent };
    }
  }
  if (event.breadcrumbs !== undefined) {
    event.breadcrumbs = event.breadcrumbs.filter((crumb) => crumb.category === NAVIGATION_CATEGORY);
  }
  return event;
}

function withoutQuery(url: string): string {
  try {
    const parsed = new URL(url);
    return parsed.origin + parsed.pathname;
  } catch {
    return url.replace(/[?#].*$/, "");
  }
}
