/** The browser to use, or undefined when this machine has none. */
export function findChromium(): string | undefined;
/** Like findChromium, but throws one sentence on how to get a browser. */
export function requireChromium(): string;
