/*
 * Checks the mapping between route names and addresses in both directions, and that an address
 * matching no page exactly comes back as unknown.
 */
import { describe, expect, it } from "vitest";
import { loggedAddress, RouteAddresses } from "./route-addresses";

const START = "/dashboard_1718002412_d64f089bb2";
const PLAYER = "/audioplayer_1718000037_49a93177e4";
/**
 * START is both a listed route and the default, so it is reachable at its own path and at the
 * root.
 */
const addresses = new RouteAddresses([START, PLAYER, "/about"], START);

describe("RouteAddresses", () => {
  it("gives the default route the root and every other page its route path", () => {
    expect(addresses.addressOf(START)).toBe("/");
    expect(addresses.addressOf(PLAYER)).toBe(PLAYER);
    expect(addresses.match(PLAYER)).toEqual({ kind: "page", name: PLAYER });
    expect(addresses.match(`${PLAYER}?from=share`)).toEqual({ kind: "page", name: PLAYER });
    expect(addresses.match("/")).toEqual({ kind: "default" });
    expect(addresses.match(START)).toEqual({ kind: "default" });
    // A lone # at the end is an empty fragment and is ignored.
    expect(addresses.match("/about#")).toEqual({ kind: "page", name: "/about" });
  });

  it.each([
    ["a truncated escape", "/%E0%A4%A"],
    ["an encoded route path", "/%61bout"],
    ["an encoded climb", "/..%2f.."],
    ["a climb", "/../about"],
    ["a deeper path", `${PLAYER}/x`],
    ["a trailing slash", `${PLAYER}/`],
    ["a different case", "/About"],
    ["a long path", `/${"a".repeat(10_000)}`],
    ["a script scheme", "/javascript:alert(1)"],
    ["a script fragment", "/#javascript:alert(document.cookie)"],
    ["markup", "/<img src=x onerror=alert(1)>"],
    ["an empty address", ""],
  ])("names no page with %s", (_what, address) => {
    // The address comes back whole. With "/#javascript:…" the fragment is refused first; otherwise
    // the remaining "/" would match the default route.
    expect(addresses.match(address)).toEqual({ kind: "unknown", address });
  });

  it("logs an address quoted and cut to a readable length", () => {
    expect(loggedAddress('/a"b')).toBe('"/a\\"b"');
    const logged = loggedAddress(`/${"a".repeat(10_000)}`);
    // 200 characters kept, 20 for the length note and 2 quotes make 222.
    expect(logged.length).toBeLessThan(260);
    expect(logged).toContain("(10001 characters)");
  });
});
