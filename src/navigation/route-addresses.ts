/** What the address a page was opened at names. */
export type AddressMatch =
  | { readonly kind: "default" }
  | { readonly kind: "page"; readonly name: string }
  | { readonly kind: "unknown"; readonly address: string };

/** Longer addresses are logged cut to this length. */
const LOGGED_LENGTH = 200;

/**
 * Every page's address is its route path, one segment below the app's root, with the route
 * name percent-encoded; the default route lives at the root itself.
 */
export class RouteAddresses {
  private readonly namesByAddress = new Map<string, string>();

  constructor(
    routeNames: Iterable<string>,
    private readonly defaultRoute: string,
  ) {
    // The default route also answers at its own route path.
    for (const name of routeNames) this.namesByAddress.set(pathAddress(name), name);
  }

  addressOf(name: string): string {
    return name === this.defaultRoute ? "/" : pathAddress(name);
  }

  /**
   * Only an exact address names a page: nothing is decoded, so an encoded or malformed address
   * names nothing. A query is ignored; a fragment names nothing here.
   */
  match(address: string): AddressMatch {
    const unknown = { kind: "unknown", address } as const;
    const fragment = address.indexOf("#");
    const withoutFragment = fragment < 0 ? address : address.slice(0, fragment);
    if (fragment >= 0 && fragment < address.length - 1) return unknown;
    const query = withoutFragment.indexOf("?");
    const path = query < 0 ? withoutFragment : withoutFragment.slice(0, query);
    if (path === "/") return { kind: "default" };
    const name = this.namesByAddress.get(path);
    if (name === undefined) return unknown;
    return name === this.defaultRoute ? { kind: "default" } : { kind: "page", name };
  }
}

const pathAddress = (name: string): string =>
  `/${encodeURIComponent(name.startsWith("/") ? name.slice(1) : name)}`;

/** An address as the debug log shows it: quoted and escaped, and cut when long. */
export function loggedAddress(address: string): string {
  const cut =
    address.length > LOGGED_LENGTH
      ? `${address.slice(0, LOGGED_LENGTH)}… (${address.length} characters)`
      : address;
  return JSON.stringify(cut);
}
