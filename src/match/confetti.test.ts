/*
 * Checks the confetti shower by its numbers: the first pieces exactly, then the whole list for its
 * length, ranges and colour order, and last how many pieces are cut off at the end. It needs no
 * fake random source, because `confettiPiece` works each piece out from its index alone.
 */
import { describe, expect, it } from "vitest";
import { CONFETTI_MS, confettiColors, confettiPiece, confettiPieces } from "./confetti.ts";

describe("confetti pieces", () => {
  it.each([
    [0, { color: "#FF5C8A", left: 0, drift: -100, duration: 3.0, delay: 0 }],
    [1, { color: "#FF8E3C", left: 37, drift: -47, duration: 3.7, delay: 0.1 }],
    [2, { color: "#FFC93C", left: 74, drift: 6, duration: 4.4, delay: 0.2 }],
    [3, { color: "#5BC053", left: 11, drift: 59, duration: 3.1, delay: 0.3 }],
  ])("piece %i", (i, piece) => {
    expect(confettiPiece(i)).toEqual(piece);
  });

  it("holds 60 pieces within their ranges, cycling the six colours", () => {
    expect(confettiPieces).toHaveLength(60);
    confettiPieces.forEach((p, i) => {
      expect(p.color).toBe(confettiColors[i % 6]);
      expect(p.left).toBeGreaterThanOrEqual(0);
      expect(p.left).toBeLessThan(100);
      expect(p.drift).toBeGreaterThanOrEqual(-100);
      expect(p.drift).toBeLessThanOrEqual(99);
      expect(p.duration).toBeGreaterThanOrEqual(3);
      expect(p.duration).toBeLessThanOrEqual(4.9);
      expect(p.delay).toBeGreaterThanOrEqual(0);
      expect(p.delay).toBeLessThanOrEqual(1.9);
    });
  });

  // Delay and duration together repeat every 20 pieces. In each round of 20, 8 pieces land after 5
  // s, and 60 pieces make three rounds: 3 × 8 = 24.
  it("leaves 24 pieces still falling when the shower stops at 5 s", () => {
    // In whole tenths of a second, so that pieces landing right at 5.0 s do not count by rounding.
    const falling = confettiPieces.filter(
      (p) => Math.round((p.delay + p.duration) * 10) > CONFETTI_MS / 100,
    );
    expect(falling).toHaveLength(24);
  });
});
