import type { Server } from "node:http";

/** A server for the build in `root()`, asked again on each request. */
export function createStaticServer(options: { root: () => string }): Server;
/** Listens on 127.0.0.1 and resolves with the address, such as "http://127.0.0.1:4173/". */
export function listen(server: Server, port: number): Promise<string>;
/** The page's own policy plus what only a header can say. */
export function policyOfPage(html: string): string;
export function securityHeaders(policy: string): Record<string, string>;
/** One byte range of a file of `size` bytes. */
export function byteRange(
  header: string,
  size: number,
): [number, number] | "unsatisfiable" | undefined;
