/*
 * Fixes the memory tip of each table from 1 to 10 and the colours of a sample of them, including
 * the fallback for numbers outside that range. Tips are compared character by character, so edits
 * to the wording have to be made in both places.
 */
import { describe, expect, it } from "vitest";
import { memoryTip, tableColor } from "./timesTables.ts";

describe("memoryTip", () => {
  it.each([
    [1, "🌟 Easy! Any number times 1 stays the same. 5 × 1 = 5."],
    [2, "🌟 Just double it! 2 × 3 = 3 + 3 = 6. Count by 2s."],
    [3, '🌟 Say it out loud: "3 times 1 is 3, 3 times 2 is 6…"'],
    [4, '🌟 Say it out loud: "4 times 1 is 4, 4 times 2 is 8…"'],
    [5, "🌟 All answers end in 0 or 5! Count: 5, 10, 15, 20…"],
    [6, '🌟 Say it out loud: "6 times 1 is 6, 6 times 2 is 12…"'],
    [7, '🌟 Say it out loud: "7 times 1 is 7, 7 times 2 is 14…"'],
    [8, '🌟 Say it out loud: "8 times 1 is 8, 8 times 2 is 16…"'],
    [9, "🌟 Finger trick: Hold 10 fingers, fold the multiplier finger. Left = tens, right = ones!"],
    [10, "🌟 Just add a zero! 10 × 7 = 70. The easiest table!"],
  ])("gives table %i its tip", (n, tip) => {
    expect(memoryTip(n)).toBe(tip);
  });

  it("writes the generic form with straight quotes, a true ellipsis and the times sign", () => {
    // Table 7 has no trick of its own and so gets the generic sentence.
    const tip = memoryTip(7);
    expect(tip).not.toMatch(/[“”]|\.\.\./);
    expect(tip.endsWith('…"')).toBe(true);
    // Tested on table 1 because the generic sentence spells out "times" instead of using the sign.
    expect(memoryTip(1)).toContain(" \u00D7 ");
  });
});

describe("tableColor", () => {
  it.each([
    [1, "#FF5C8A", "#FFD1DE"],
    [5, "#6FE7B0", "#D6F0CE"],
    [7, "#2196F3", "#C7E9FA"],
    [10, "#FF5C8A", "#FFD1DE"],
  ])("gives table %i its strong and soft colour", (n, color, soft) => {
    // The number matters here: tables 1 and 10 share both colours, so colours alone could not tell
    // a proper match for 10 from the fallback to 1.
    expect(tableColor(n)).toMatchObject({ number: n, color, soft });
  });

  it("falls back to table 1 outside 1..10", () => {
    // 0 and 11 are the nearest misses on either side of the range.
    expect(tableColor(0).number).toBe(1);
    expect(tableColor(11).number).toBe(1);
  });
});
