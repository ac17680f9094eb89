/*
 * Pins the random helpers draw by draw. Scripted sources hand out listed numbers, so the tests can
 * assert exact results and, through left(), how many draws were used; seeded sources serve the
 * long runs where only bounds matter. A helper that drew in another order would fail here even if
 * its results were just as random.
 */
import { describe, expect, it } from "vitest";
import { answersEqual } from "./answers.ts";
import {
  coinFlip,
  distractorOffsets,
  fillerWords,
  makeId,
  numberDistractors,
  pickRandom,
  randomInt,
  shuffle,
} from "./random.ts";
import { seeded } from "../testing/random.ts";
import { at, keepOrder, scripted } from "./testDraws.ts";
import { fillerWordPool } from "./wordBanks.ts";

/**
 * Turns an offset into the draw that makes pickRandom choose it; 10 is the length of
 * distractorOffsets and must follow it. Offset 2 sits at index 4, so its draw lies from 0.4 up to
 * 0.5.
 */
const offsetDraw = (offset: number) => at(distractorOffsets.indexOf(offset as never), 10);

describe("random phrases", () => {
  // For r = 0.5 over 1 to 6, floor(0.5 × 6) + 1 = 4. Equal bounds leave one possible value
  // whatever the draw.
  it.each([
    [0, 1, 6, 1],
    [0.999999, 1, 6, 6],
    [0.5, 1, 6, 4],
    [0.5, 5, 5, 5],
    [0.25, 0, 3, 1],
  ])("randomInt from r=%s over %s..%s is %s", (r, a, b, v) => {
    expect(randomInt(a, b, scripted(r))).toBe(v);
  });

  it("coinFlip is heads below one half only", () => {
    expect([0, 0.4999, 0.5, 0.9].map((r) => coinFlip(scripted(r)))).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it("pickRandom takes the element at floor(r × n)", () => {
    expect(["a", "b", "c"].map((_, i, list) => pickRandom(list, scripted(at(i, 3))))).toEqual([
      "a",
      "b",
      "c",
    ]);
    expect(pickRandom(["a", "b", "c"], scripted(0.999))).toBe("c");
  });
});

describe("makeId", () => {
  // One half is 18/36, and digit 18 is "i". Leading zeros are kept, as 1e-9 shows, and the largest
  // double below 1 is cut off after seven digits, not rounded up.
  it.each([
    [0.5, "i"],
    [0.123456789, "4fzzzxj"],
    [1e-9, "0000026"],
    [1 - 2 ** -53, "zzzzzzz"],
    [0.75, "r"],
  ])("r=%s gives %s", (r, id) => {
    expect(makeId(scripted(r))).toBe(id);
  });

  it("uses one draw and only lower-case base-36 digits", () => {
    const source = seeded(7);
    for (let k = 0; k < 500; k++) expect(makeId(source)).toMatch(/^[0-9a-z]{0,7}$/);
    const one = scripted(0.3, 0.6);
    makeId(one);
    expect(one.left()).toBe(1);
  });
});

describe("shuffle", () => {
  it("swaps i with a random j from the last index down", () => {
    // i=3 ↔ j=0 gives d b c a, i=2 stays, i=1 ↔ j=0 gives b d c a
    expect(shuffle(["a", "b", "c", "d"], scripted(at(0, 4), at(2, 3), at(0, 2)))).toEqual([
      "b",
      "d",
      "c",
      "a",
    ]);
  });

  it("keeps the order when every j equals i, and leaves its argument alone", () => {
    const list = [1, 2, 3, 4, 5];
    // Five elements take four draws, because the loop stops before index 0.
    const out = shuffle(list, scripted(...keepOrder(5)));
    expect(out).toEqual(list);
    expect(out).not.toBe(list);
    shuffle(list, scripted(0, 0, 0, 0));
    expect(list).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([[[]], [["only"]]])("copies %j without drawing", (list) => {
    const out = shuffle(list, scripted());
    expect(out).toEqual(list);
    expect(out).not.toBe(list);
  });
});

describe("numberDistractors", () => {
  it("accepts candidates in draw order and drops repeats, the value and non-positive ones", () => {
    // From 4 the candidates are 6, 6 again, −6, −1, 14 and 3. The repeat and the two negatives
    // each use up a draw without adding a result, so all six draws are needed for three numbers.
    const source = scripted(
      offsetDraw(2),
      offsetDraw(2),
      offsetDraw(-10),
      offsetDraw(-5),
      offsetDraw(10),
      offsetDraw(-1),
    );
    expect(numberDistractors(4, 3, source)).toEqual([6, 14, 3]);
    expect(source.left()).toBe(0);
  });

  // Near zero only the upward offsets 1, 2, 3, 5 and 10 survive, which still leaves five
  // candidates for three places.
  it.each([
    [0, [1, 2, 3, 5, 10]],
    [1, [2, 3, 4, 6, 11]],
  ])("value %s only ever gives values out of %j", (value, allowed) => {
    const source = seeded(value + 11);
    for (let k = 0; k < 300; k++) {
      const out = numberDistractors(value, 3, source);
      expect(new Set(out).size).toBe(3);
      for (const v of out) expect(allowed).toContain(v);
    }
  });

  it("never returns the value, a value below 1 or a repeat, and stays within ten", () => {
    const source = seeded(3);
    for (let value = 0; value <= 310; value++) {
      const out = numberDistractors(value, 3, source);
      expect(out).toHaveLength(3);
      expect(new Set(out).size).toBe(3);
      for (const v of out) {
        expect(v).not.toBe(value);
        expect(v).toBeGreaterThanOrEqual(1);
        expect(Math.abs(v - value)).toBeLessThanOrEqual(10);
      }
    }
  });
});

describe("fillerWords", () => {
  it("shuffles the pool less the exclusions and keeps the first count", () => {
    const rest = fillerWordPool.filter((w) => w !== "apple" && w !== "chair");
    expect(fillerWords(["apple", "chair", "moon"], 3, scripted(...keepOrder(rest.length)))).toEqual(
      rest.slice(0, 3),
    );
  });

  it("gives three different pool words when nothing matches", () => {
    const out = fillerWords(["zzz"], 3, seeded(1));
    expect(new Set(out).size).toBe(3);
    for (const w of out) expect(fillerWordPool).toContain(w);
  });

  it("gives all that remain, in random order, when count is larger", () => {
    const exclude = fillerWordPool.slice(3);
    // Three words remain. The first draw swaps indexes 2 and 0, giving 2, 1, 0; the second swaps 1
    // and 0, giving 1, 2, 0.
    const out = fillerWords(exclude, 10, scripted(at(0, 3), at(0, 2)));
    expect(out).toEqual([fillerWordPool[1], fillerWordPool[2], fillerWordPool[0]]);
  });

  it("compares the pool in lower case but not the exclusions", () => {
    // An exclusion in capitals matches nothing, so callers must pass lower-case words.
    expect(fillerWords(["APPLE"], 30, seeded(2))).toContain("apple");
    expect(fillerWords(["apple"], 30, seeded(2))).not.toContain("apple");
  });
});

describe("answersEqual", () => {
  // A number equals a string only if it is written the same way, so 7 matches "7" but not "07".
  it.each([
    [7, "7", true],
    [7, "07", false],
    [12, 12, true],
    [0, "0", true],
    ["<", "<", true],
    ["cat", "Cat", false],
    [-1, 1, false],
  ] as const)("%j and %j: %s", (a, b, equal) => {
    expect(answersEqual(a, b)).toBe(equal);
  });
});
