import { matchRules } from "./matchRules.ts";

export const confettiColors = [
  "#FF5C8A",
  "#FF8E3C",
  "#FFC93C",
  "#5BC053",
  "#4FC3F7",
  "#9B5DE5",
] as const;

export const CONFETTI_COUNT = 60;
/** The shower stops this long after the screen opens, whatever is still falling. */
export const CONFETTI_MS = matchRules.results.confettiMs;

export interface ConfettiPiece {
  color: string;
  /** Left edge, in percent of the window width. */
  left: number;
  /** Sideways offset at the end of the fall, in px. */
  drift: number;
  /** Seconds. */
  duration: number;
  /** Seconds. */
  delay: number;
}

/** Piece i of the shower; the spread comes from co-prime steps, so every shower looks alike. */
export function confettiPiece(i: number): ConfettiPiece {
  return {
    color: confettiColors[i % confettiColors.length] ?? confettiColors[0],
    left: (137 * i) % 100,
    drift: ((53 * i) % 200) - 100,
    // Tenths kept as integers until the end so 3.7 stays 3.7.
    duration: (30 + ((7 * i) % 20)) / 10,
    delay: (i % 20) / 10,
  };
}

/**
 * The shower comes in waves by delay, half a second of delays each: a wave is drawn in a frame of
 * its own, and every wave but the first long before its pieces start to fall.
 */
export const CONFETTI_WAVES = 4;
export const confettiWave = (piece: ConfettiPiece) =>
  Math.min(CONFETTI_WAVES - 1, Math.floor(piece.delay * 2));

export const confettiPieces: readonly ConfettiPiece[] = Array.from(
  { length: CONFETTI_COUNT },
  (_, i) => confettiPiece(i),
);
