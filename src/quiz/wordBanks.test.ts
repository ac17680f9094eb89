/*
 * Pins down the word banks as data: how many entries each has, how they split by level, and which
 * words may not meet. The suites read the constant lists and change none of them, so they share no
 * state and need no order. Bank sizes are checked exactly, so adding or dropping an entry means
 * changing the numbers here too. Small helpers tally entries, find repeats and measure how far a
 * misspelling lies from its word; the suites combine them with patterns for plain words and single
 * pictures.
 */
import { describe, expect, it } from "vitest";
import type { Difficulty } from "./types.ts";
import {
  consonantLetters,
  fillerWordPool,
  missingLetterBank,
  oppositePairs,
  phonicsBank,
  pictureBank,
  pluralBank,
  rhymeBank,
  rhymeFillers,
  spellingBank,
  synonymPairs,
  vowelLetters,
} from "./wordBanks.ts";

/**
 * Rejects capitals, spaces, hyphens and the empty text, so a stray blank in a bank entry fails a
 * test.
 */
const lowerWord = /^[a-z]+$/;
// One pictograph, either shown as emoji by default or made so by U+FE0F.
const picture = /^(\p{Emoji_Presentation}|\p{Extended_Pictographic}\uFE0F)$/u;

/**
 * Tallies a list by key into a fresh object. A key that never occurs is left out, not set to 0, so
 * comparing the whole tally with toEqual also fails on an unexpected group.
 */
const countBy = <T>(list: readonly T[], key: (x: T) => string) =>
  list.reduce<Record<string, number>>(
    (acc, x) => ({ ...acc, [key(x)]: (acc[key(x)] ?? 0) + 1 }),
    {},
  );
const unique = (list: readonly string[]) => new Set(list).size === list.length;
/** Edits (insert, drop, change, swap neighbours) from a to b: a near miss is one or two away. */
function editDistance(a: string, b: string): number {
  // Cell d[i][j] is to hold the distance between the first i letters of a and the first j of b.
  // Row 0 and column 0 are filled at once, since going to or from an empty text takes one edit per
  // letter.
  const d = Array.from({ length: a.length + 1 }, (_, i) =>
    Array.from({ length: b.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  // The fallback matters only outside the table, where Infinity could not win a Math.min; the
  // loops below stay inside it.
  const at = (i: number, j: number) => d[i]?.[j] ?? Infinity;
  for (let i = 1; i <= a.length; i++) {
    for (let j = 1; j <= b.length; j++) {
      // The cheapest of dropping a letter of a, inserting one of b, or pairing the two last
      // letters, which costs 0 when they are equal.
      let best = Math.min(
        at(i - 1, j) + 1,
        at(i, j - 1) + 1,
        at(i - 1, j - 1) + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
      // A swap of neighbours is one edit, not two changes. For "cta" and "cat" at i = 3, j = 3 the
      // last two letters are crossed, so the cell takes d[1][1] + 1 = 0 + 1 = 1.
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1])
        best = Math.min(best, at(i - 2, j - 2) + 1);
      (d[i] as number[])[j] = best;
    }
  }
  return at(a.length, b.length);
}
const levels = (bank: readonly { level: Difficulty }[]) => countBy(bank, (e) => e.level);
const byLevel = <T extends { level: Difficulty }>(bank: readonly T[], level: Difficulty) =>
  bank.filter((e) => e.level === level);

describe("spellingBank", () => {
  it("has 8 easy, 10 medium and 8 hard words of the right lengths", () => {
    expect(levels(spellingBank)).toEqual({ easy: 8, medium: 10, hard: 8 });
    // every() holds for an empty list, so it is the level counts above that give this line its
    // weight.
    expect(byLevel(spellingBank, "easy").every((e) => e.correct.length === 3)).toBe(true);
    expect(countBy(byLevel(spellingBank, "medium"), (e) => String(e.correct.length))).toEqual({
      4: 9,
      5: 1,
    });
    for (const e of byLevel(spellingBank, "hard"))
      expect(e.correct.length).toBeGreaterThanOrEqual(5);
    for (const e of byLevel(spellingBank, "hard")) expect(e.correct.length).toBeLessThanOrEqual(9);
  });

  it("gives three different near misses per word", () => {
    expect(unique(spellingBank.map((e) => e.correct))).toBe(true);
    for (const { correct, wrong } of spellingBank) {
      // Putting the right spelling in the same list also catches a "wrong" one that equals it.
      expect(unique([correct, ...wrong]), correct).toBe(true);
      for (const w of [correct, ...wrong]) expect(w).toMatch(lowerWord);
      // Distance 0 is already ruled out above, which leaves one or two edits: "freind" is 1 from
      // "friend", "buk" is 2 from "book".
      for (const w of wrong)
        expect(editDistance(w, correct), `${correct} / ${w}`).toBeLessThanOrEqual(2);
    }
  });
});

describe("rhymes", () => {
  const words = rhymeBank.map((e) => e.word);
  const rhymes = rhymeBank.flatMap((e) => e.rhymes);

  it("has 13 entries with 3 to 6 rhymes, 64 in all, none twice and none an entry word", () => {
    expect(rhymeBank).toHaveLength(13);
    for (const e of rhymeBank) expect(e.rhymes.length).toBeGreaterThanOrEqual(3);
    for (const e of rhymeBank) expect(e.rhymes.length).toBeLessThanOrEqual(6);
    expect(rhymes).toHaveLength(64);
    // One list for all entries, so a word shared by two rhyme groups fails as surely as one
    // repeated within a group.
    expect(unique([...words, ...rhymes])).toBe(true);
    for (const w of [...words, ...rhymes]) expect(w).toMatch(lowerWord);
  });

  it("has 12 different fillers that rhyme with no entry word", () => {
    expect(rhymeFillers).toHaveLength(12);
    expect(unique([...words, ...rhymes, ...rhymeFillers])).toBe(true);
    for (const filler of rhymeFillers) {
      expect(filler).toMatch(lowerWord);
      // Spelling decides here, not sound: the last two letters are compared, so "milk" (lk) passes
      // against "cat" (at).
      for (const word of words)
        expect(filler.slice(-2), `${filler} / ${word}`).not.toBe(word.slice(-2));
    }
  });
});

// Both pair banks obey the same rules, so each row supplies a title, the list and its exact size.
describe.each([
  ["oppositePairs", oppositePairs, 28],
  ["synonymPairs", synonymPairs, 25],
] as const)("%s", (_, pairs, size) => {
  it(`has ${size} different pairs of two different words`, () => {
    expect(pairs).toHaveLength(size);
    // Sorting makes a pair and its mirror image give one key: hot/cold and cold/hot both become
    // "cold/hot". The sort works on a new array, so the bank keeps its order. A single word may
    // still occur in two pairs.
    expect(unique(pairs.map(([a, b]) => [a, b].sort().join("/")))).toBe(true);
    for (const [a, b] of pairs) {
      expect(a).not.toBe(b);
      expect(a).toMatch(lowerWord);
      expect(b).toMatch(lowerWord);
    }
  });
});

describe("fillerWordPool", () => {
  it("has 21 different words, none of them in a pair", () => {
    expect(fillerWordPool).toHaveLength(21);
    expect(unique(fillerWordPool)).toBe(true);
    const paired = new Set([...oppositePairs, ...synonymPairs].flat());
    for (const w of fillerWordPool) {
      expect(w).toMatch(lowerWord);
      expect(paired.has(w), w).toBe(false);
    }
  });
});

describe("phonicsBank", () => {
  it("has the nineteen letters with their counts, 74 words in all", () => {
    expect(Object.fromEntries(phonicsBank.map((e) => [e.letter, e.words.length]))).toEqual({
      A: 4,
      B: 7,
      C: 5,
      D: 4,
      E: 3,
      F: 4,
      G: 3,
      H: 4,
      J: 3,
      K: 3,
      L: 4,
      M: 4,
      N: 3,
      P: 4,
      R: 4,
      S: 4,
      T: 4,
      W: 4,
      Z: 3,
    });
    // The object above ignores order and would merge a repeated letter into one key; this list
    // catches both.
    expect(phonicsBank.map((e) => e.letter)).toEqual([..."ABCDEFGHJKLMNPRSTWZ"]);
    expect(phonicsBank.flatMap((e) => e.words)).toHaveLength(74);
  });

  it("puts every word under its first letter, once", () => {
    expect(unique(phonicsBank.flatMap((e) => e.words))).toBe(true);
    for (const { letter, words } of phonicsBank) {
      for (const w of words) {
        expect(w).toMatch(lowerWord);
        expect(w[0], w).toBe(letter.toLowerCase());
      }
    }
  });
});

describe("missingLetterBank", () => {
  // What each picture is called, to check that the answer rebuilds it.
  const names: Record<string, string> = {
    "🐜": "ANT",
    "🥚": "EGG",
    "🐱": "CAT",
    "🐶": "DOG",
    "🐷": "PIG",
    "\u2600\uFE0F": "SUN",
    "🚌": "BUS",
    "🐘": "ELEPHANT",
    "🐸": "FROG",
    "🐟": "FISH",
    "🍰": "CAKE",
    "🌙": "MOON",
    "🦆": "DUCK",
    "🥛": "MILK",
    "🌳": "TREE",
    "\u{1F6CF}\uFE0F": "BED",
    "🚂": "TRAIN",
    "🍌": "BANANA",
    "🐰": "RABBIT",
    "\u270F\uFE0F": "PENCIL",
    "🚀": "ROCKET",
    "\u2602\uFE0F": "UMBRELLA",
  };
  const full = (e: { word: string; answer: string }) => e.word.replace("_", e.answer);
  const lengths = (level: Difficulty) =>
    countBy(byLevel(missingLetterBank, level), (e) => String(e.word.length));

  it("has 8 easy, 8 medium and 6 hard entries of the right lengths", () => {
    expect(levels(missingLetterBank)).toEqual({ easy: 8, medium: 8, hard: 6 });
    expect(lengths("easy")).toEqual({ 3: 7, 8: 1 });
    expect(lengths("medium")).toEqual({ 4: 7, 3: 1 });
    for (const e of byLevel(missingLetterBank, "hard"))
      expect(e.word.length).toBeGreaterThanOrEqual(4);
    for (const e of byLevel(missingLetterBank, "hard"))
      expect(e.word.length).toBeLessThanOrEqual(9);
  });

  it("blanks exactly one letter, and the answer spells the pictured word", () => {
    for (const e of missingLetterBank) {
      expect(e.word).toMatch(/^[A-Z]*_[A-Z]*$/);
      expect(e.answer).toMatch(/^[A-Z]$/);
      // A picture absent from names yields undefined and fails, so a new bank entry needs its name
      // added above.
      expect(full(e)).toBe(names[e.emoji]);
      expect(e.emoji).toMatch(picture);
    }
    expect(unique(missingLetterBank.map(full))).toBe(true);
  });

  it("blanks the first letter in two easy entries only, and inside the word elsewhere", () => {
    const first = missingLetterBank.filter((e) => e.word.startsWith("_"));
    expect(first).toHaveLength(2);
    expect(first.every((e) => e.level === "easy")).toBe(true);
    for (const e of missingLetterBank) expect(e.word.endsWith("_"), e.word).toBe(false);
  });

  it("asks for vowels but once, and that once for a consonant of consonantLetters", () => {
    // The cast is needed because includes on the literal tuple accepts only its five vowels, while
    // an answer is any string.
    const other = missingLetterBank.filter(
      (e) => !(vowelLetters as readonly string[]).includes(e.answer),
    );
    expect(other).toHaveLength(1);
    expect(consonantLetters).toContain(other[0]?.answer);
  });
});

describe("pluralBank", () => {
  const rule: Record<Difficulty, (sing: string, plur: string) => boolean> = {
    easy: (s, p) => p === `${s}s`,
    medium: (s, p) => p === `${s}es` || (s.endsWith("y") && p === `${s.slice(0, -1)}ies`),
    // Three ways to be irregular: child → children, leaf → leaves, or a changed stem that grows no
    // longer, as foot → feet (4 and 4 letters) and mouse → mice (4 against 5).
    hard: (s, p) =>
      p === `${s}ren` ||
      (s.endsWith("f") && p === `${s.slice(0, -1)}ves`) ||
      (!p.startsWith(s) && p.length <= s.length),
  };

  it("has 6 easy, 6 medium and 7 hard nouns that follow their level's rule", () => {
    expect(levels(pluralBank)).toEqual({ easy: 6, medium: 6, hard: 7 });
    for (const { sing, plur, level } of pluralBank)
      expect(rule[level](sing, plur), `${sing} → ${plur}`).toBe(true);
    expect(unique(pluralBank.map((e) => e.sing))).toBe(true);
  });

  it("gives three different wrong plurals that differ from the right one", () => {
    for (const { sing, plur, wrong } of pluralBank) {
      expect(unique([plur, ...wrong]), sing).toBe(true);
      for (const w of [sing, plur, ...wrong]) expect(w).toMatch(lowerWord);
    }
  });
});

describe("pictureBank", () => {
  it("has 12 animals, 5 foods, 6 of sky and nature, 4 vehicles and 7 objects", () => {
    expect(countBy(pictureBank, (e) => e.kind)).toEqual({
      animal: 12,
      food: 5,
      nature: 6,
      vehicle: 4,
      object: 7,
    });
  });

  it("names each of its different pictures with a different word", () => {
    expect(unique(pictureBank.map((e) => e.word))).toBe(true);
    expect(unique(pictureBank.map((e) => e.emoji))).toBe(true);
    for (const e of pictureBank) {
      expect(e.word).toMatch(lowerWord);
      expect(e.emoji).toMatch(picture);
    }
    // Makes sure the U+FE0F branch of the picture pattern is really used by this bank.
    expect(pictureBank.some((e) => e.emoji.endsWith("\uFE0F"))).toBe(true);
  });
});

describe("letter sets", () => {
  it("are the five vowels and nine consonants in order", () => {
    expect(vowelLetters).toEqual(["A", "E", "I", "O", "U"]);
    expect(consonantLetters).toEqual(["L", "N", "M", "R", "P", "T", "B", "D", "S"]);
  });
});
