/** Far above a lifetime of play, low enough to show in a coin chip. */
export const MAX_COUNT = 9_999_999;

/** a + b, held at `MAX_COUNT`. */
export const addCount = (a: number, b: number): number => Math.min(MAX_COUNT, a + b);
