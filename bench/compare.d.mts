// Types of compare.mjs for the TypeScript benchmarks.
export interface Measured {
  label: string;
  measure: () => Promise<number>;
}
export interface Summary {
  min: number;
  /**
   * Upper middle of the sorted values, not averaged: four rounds give the third smallest.
   */
  median: number;
  max: number;
}
export interface Compared {
  baseline: Summary & { label: string };
  subjects: Array<{ name: string; label: string; time: Summary; ratio: Summary }>;
}
/**
 * Resolves to the mean per call: 500 calls in 1000 ms give 2.
 */
export function timeBatch(fn: () => unknown, batch: number): Promise<number>;
export function interleave(options: {
  baseline: Measured;
  subjects: Record<string, Measured>;
  rounds?: number;
  warmup?: number;
}): Promise<Compared>;
/**
 * `target` is an inclusive cap on the median ratio and affects only the printed verdict.
 */
export function report(title: string, result: Compared, options?: { unit?: string; target?: number }): void;
