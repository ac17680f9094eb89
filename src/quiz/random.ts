import type { RandomSource } from "./types.ts";
import { fillerWordPool } from "./wordBanks.ts";

/** The offsets numberDistractors draws from, each equally likely. */
export const distractorOffsets = [-3, -2, -1, 1, 2, 3, -5, 5, -10, 10] as const;

/** A random integer from a to b, both included. */
export function randomInt(a: number, b: number, random: RandomSource = Math.random): number {
  return Math.floor(random() * (b - a + 1)) + a;
}

/** Heads when the draw is below one half. */
export function coinFlip(random: RandomSource = Math.random): boolean {
  return random() < 0.5;
}

export function pickRandom<T>(list: readonly T[], random: RandomSource = Math.random): T {
  return list[Math.floor(random() * list.length)] as T;
}

/** The first seven base-36 digits of one draw. */
export function makeId(random: RandomSource = Math.random): string {
  const digits = random().toString(36);
  const point = digits.indexOf(".");
  return point < 0 ? "" : digits.slice(point + 1, point + 8);
}

/** Fisher–Yates from the last index down; the argument is left as it was. */
export function shuffle<T>(list: readonly T[], random: RandomSource = Math.random): T[] {
  const copy = list.slice();
  for (let i = copy.length - 1; i > 0; i--) {
    const j = randomInt(0, i, random);
    const held = copy[i] as T;
    copy[i] = copy[j] as T;
    copy[j] = held;
  }
  return copy;
}

/**
 * Distinct positive integers near value, in the order accepted. Callers ask for at most
 * as many as there are usable offsets (always 3), or the loop could not end.
 */
export function numberDistractors(
  value: number,
  count: number,
  random: RandomSource = Math.random,
): number[] {
  const result: number[] = [];
  while (result.length < count) {
    const candidate = value + pickRandom(distractorOffsets, random);
    if (candidate > 0 && candidate !== value && !result.includes(candidate)) result.push(candidate);
  }
  return result;
}

/** Up to count nouns of the filler pool, none of them in exclude, in random order. */
export function fillerWords(
  exclude: readonly string[],
  count: number,
  random: RandomSource = Math.random,
): string[] {
  const allowed = fillerWordPool.filter((word) => !exclude.includes(word.toLowerCase()));
  return shuffle(allowed, random).slice(0, Math.max(0, count));
}
