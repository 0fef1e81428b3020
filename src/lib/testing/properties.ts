import fc from "fast-check";
import { vi } from "vitest";

/**
 * Every property runs at least this often. CI runs from one fixed seed so a failure repeats;
 * elsewhere each run draws a new one. fast-check prints the seed and path of any failure;
 * `FC_SEED=<seed>` replays it.
 */
export const PROPERTY_RUNS = 10_000;
const CI_SEED = 20261222;

// Thousands of runs a property are work for the processor, not a wait: on a machine that other
// runs share, they need more than the default budget. Every file that runs properties imports
// this module, so the budget is set for those files alone.
vi.setConfig({ testTimeout: 120_000 });

const seedText = process.env.FC_SEED ?? (process.env.CI ? String(CI_SEED) : undefined);

export const propertyParameters: fc.Parameters<unknown> = {
  numRuns: PROPERTY_RUNS,
  ...(seedText === undefined ? {} : { seed: Number(seedText) }),
};

/** Keeps the slowest call of a property's runs, to report after it. */
export class SlowestCall {
  private worst = 0;

  measure<T>(call: () => T): T {
    const start = performance.now();
    try {
      return call();
    } finally {
      this.worst = Math.max(this.worst, performance.now() - start);
    }
  }

  async measureAsync<T>(call: () => Promise<T>): Promise<T> {
    const start = performance.now();
    try {
      return await call();
    } finally {
      this.worst = Math.max(this.worst, performance.now() - start);
    }
  }

  /**
   * Logs the slowest call, for a person reading the run; a test does not judge it, as a clock
   * on a shared machine says more about the machine than about the code.
   */
  report(name: string): number {
    console.info(`${name}: slowest of ${PROPERTY_RUNS} calls took ${this.worst.toFixed(2)} ms`);
    return this.worst;
  }
}
