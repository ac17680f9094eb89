import type { RandomSource } from "./types.ts";

/** Test helpers that script the random source draw by draw. */

/** A source that hands out the given draws in turn and fails loudly when they run out. */
export function scripted(...draws: readonly number[]): RandomSource & { left: () => number } {
  let next = 0;
  const source = () => {
    if (next >= draws.length) throw new Error(`draw ${next + 1} was not scripted`);
    return draws[next++] as number;
  };
  return Object.assign(source, { left: () => draws.length - next });
}

/** The draw that picks index i of n elements. */
export const at = (i: number, n: number): number => (i + 0.5) / n;

/** The draw that makes "a random integer from a to b" come out as v. */
export const int = (v: number, a: number, b: number): number => at(v - a, b - a + 1);

/** The draws that leave a list of n elements in its order under shuffle. */
export const keepOrder = (n: number): number[] =>
  Array.from({ length: Math.max(0, n - 1) }, (_, k) => at(n - 1 - k, n - k));
