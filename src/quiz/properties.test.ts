/*
 * Draws questions at random for each mode and difficulty and checks them against the banks and
 * ranges they should come from. checkQuestion tests the shared rules, then passes the question to
 * its mode's entry in content, which reads the operands or the quoted word back out of the text
 * and works out the answer anew. The block on facts runs the same checks on a question rebuilt by
 * factQuestion, so a rule changed there applies to both. The remaining blocks use fixed seeds,
 * because they need particular places or range ends to turn up.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { answersEqual } from "./answers.ts";
import { difficulties, englishModes, mathModes } from "./catalog.ts";
import { atLevel } from "./englishGenerators.ts";
import { factKey, factOf, factQuestion } from "./facts.ts";
import { generateQuestions } from "./generateQuestions.ts";
import { countingEmojis, difficultyRanges, wordProblemStories } from "./mathGenerators.ts";
import { tellStory } from "./stories.ts";
import { seeded } from "../testing/random.ts";
import type { Difficulty, GameMode, Question, RandomSource } from "./types.ts";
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

const modes: GameMode[] = [...mathModes, ...englishModes];

const inRange = (v: number, [lo, hi]: readonly [number, number]) => {
  expect(v).toBeGreaterThanOrEqual(lo);
  expect(v).toBeLessThanOrEqual(hi);
};
/**
 * Reads runs of digits without any sign, so "7 − 5" gives [7, 5]; a text without digits gives an
 * empty list.
 */
const numbers = (text: string) => (text.match(/\d+/g) ?? []).map(Number);
const quoted = (text: string) => text.match(/"([^"]+)"/)?.[1] ?? "";
/**
 * Sorts copies, since sorting in place would reorder the question or the bank. Repeats still
 * count: ["a", "a", "b"] does not match ["a", "b"].
 */
const sameSet = (a: readonly unknown[], b: readonly unknown[]) =>
  expect([...a].map(String).sort()).toEqual([...b].map(String).sort());
const wrongOf = (q: Question) => q.options.filter((o) => !answersEqual(o, q.correctAnswer));

/** A question that shows one word of a pair and asks for the other, with filler wrong options. */
const pairQuestion =
  (text: (shown: string) => string, pairs: readonly (readonly [string, string])[]) =>
  (q: Question) => {
    const shown = quoted(q.question);
    expect(q.question).toBe(text(shown));
    // A pair may be used from either side: hot with cold as the answer, or cold with hot.
    expect(
      pairs.some(
        ([a, b]) =>
          (a === shown && b === q.correctAnswer) || (b === shown && a === q.correctAnswer),
      ),
    ).toBe(true);
    for (const w of wrongOf(q)) expect(fillerWordPool).toContain(w);
    // Membership of the pool alone would let the shown word itself through as an option.
    expect(wrongOf(q)).not.toContain(shown);
  };

/** What each mode promises about one question's content, beyond the shared invariants. */
const content: Record<GameMode, (q: Question, d: Difficulty) => void> = {
  tables(q, d) {
    // A missing operand becomes 0, and the text rebuilt from it then fails to match, so a
    // malformed question is caught by the text check.
    const [a = 0, b = 0] = numbers(q.question);
    expect(q.question).toBe(`${a} \u00D7 ${b} = ?`);
    inRange(a, difficultyRanges.tables[d]);
    inRange(b, difficultyRanges.tables[d]);
    expect(q.correctAnswer).toBe(a * b);
  },
  comparison(q, d) {
    const [x = 0, y = 0] = numbers(q.question);
    expect(q.question).toBe(`${x} __ ${y}`);
    inRange(x, difficultyRanges.comparison[d]);
    inRange(y, difficultyRanges.comparison[d]);
    expect(q.correctAnswer).toBe(x < y ? "<" : x > y ? ">" : "=");
    expect(q.options).toEqual(["<", "=", ">"]);
  },
  addition(q, d) {
    const [a = 0, b = 0] = numbers(q.question);
    expect(q.question).toBe(`${a} + ${b} = ?`);
    inRange(a, difficultyRanges.addition[d]);
    inRange(b, difficultyRanges.addition[d]);
    expect(q.correctAnswer).toBe(a + b);
  },
  subtraction(q, d) {
    const [m = 0, s = 0] = numbers(q.question);
    expect(q.question).toBe(`${m} \u2212 ${s} = ?`);
    inRange(m, difficultyRanges.subtraction[d]);
    // The upper bound is m, not the end of the range: 5 − 5 = 0 is allowed, a negative result is
    // not.
    inRange(s, [1, m]);
    expect(q.correctAnswer).toBe(m - s);
  },
  multiplication(q, d) {
    const [a = 0, b = 0] = numbers(q.question);
    // The question does not say which story was drawn, so each one is told with the two numbers
    // read back, in their order in the text, and one must match.
    const texts = wordProblemStories.map((story) => tellStory(story, a, b));
    expect(texts).toContain(q.question);
    inRange(a, difficultyRanges.multiplication[d]);
    inRange(b, difficultyRanges.multiplication[d]);
    expect(q.correctAnswer).toBe(a * b);
  },
  "carry-addition"(q, d) {
    const [a = 0, b = 0] = numbers(q.question);
    expect(q.question).toBe(`${a} + ${b} = ?`);
    inRange(a, difficultyRanges["carry-addition"][d]);
    if (d === "easy") {
      // A one-digit b carries only if the ones reach ten. For a = 17 that leaves 3 to 9, as 10 − 7
      // = 3; for a = 20 no single digit is enough, so b is exactly 10.
      if (a % 10 === 0) expect(b).toBe(10);
      else inRange(b, [10 - (a % 10), 9]);
    } else {
      inRange(b, difficultyRanges["carry-addition"][d]);
    }
    expect(q.correctAnswer).toBe(a + b);
  },
  counting(q, d) {
    expect(q.question.startsWith("Count: ")).toBe(true);
    const row = q.question.slice("Count: ".length).split(" ");
    expect(countingEmojis).toContain(row[0]);
    expect(new Set(row).size).toBe(1);
    inRange(row.length, difficultyRanges.counting[d]);
    expect(q.correctAnswer).toBe(row.length);
  },
  "number-sequence"(q, d) {
    const terms = numbers(q.question);
    expect(terms).toHaveLength(4);
    const [s = 0, t2 = 0] = terms;
    // The step comes from the first two terms and the other two must follow it: 20, 24, 28, 32 has
    // step 4, so the answer is 20 + 4 × 4 = 36.
    const step = t2 - s;
    expect(q.question).toBe(`What comes next? ${terms.join(", ")}, ?`);
    expect(terms).toEqual([s, s + step, s + 2 * step, s + 3 * step]);
    inRange(step, difficultyRanges["number-sequence"][d]);
    inRange(s, [1, 20]);
    expect(q.correctAnswer).toBe(s + 4 * step);
  },
  spelling(q, d) {
    expect(q.question).toBe("Which spelling is correct?");
    const entry = atLevel(spellingBank, d).find((e) => e.correct === q.correctAnswer);
    expect(entry).toBeDefined();
    // The wrong options must be exactly the entry's own misspellings, with none left out or added.
    sameSet(wrongOf(q), entry?.wrong ?? []);
  },
  rhymes(q) {
    const word = quoted(q.question);
    expect(q.question).toBe(`Which word rhymes with "${word}"?`);
    const entry = rhymeBank.find((e) => e.word === word);
    expect(entry?.rhymes).toContain(q.correctAnswer);
    for (const w of wrongOf(q)) {
      expect(rhymeFillers).toContain(w);
      // A filler that rhymes would be a second right answer.
      expect([word, ...(entry?.rhymes ?? [])]).not.toContain(w);
    }
  },
  opposites: pairQuestion((shown) => `What is the opposite of "${shown}"?`, oppositePairs),
  synonyms: pairQuestion((shown) => `Which means the same as "${shown}"?`, synonymPairs),
  phonics(q) {
    const letter = quoted(q.question);
    expect(q.question).toBe(`Which word starts with the letter "${letter}"?`);
    const words = phonicsBank.flatMap((e) => e.words);
    expect(phonicsBank.find((e) => e.letter === letter)?.words).toContain(q.correctAnswer);
    for (const w of wrongOf(q)) {
      expect(words).toContain(w);
      // Wrong words may come from any letter's list, this one's included, so the first letter is
      // checked too. The question may show a capital while the options are lower case, hence the
      // conversion.
      expect(String(w)[0]).not.toBe(letter.toLowerCase());
    }
  },
  "missing-letter"(q, d) {
    const entry = atLevel(missingLetterBank, d).find((e) => e.emoji === q.media?.value);
    expect(entry).toBeDefined();
    // The gap is padded on both sides, so C_T becomes "C _ T", and a leading gap puts a space at
    // the front of the text.
    expect(q.question).toBe(`${entry?.word.replace("_", " _ ")} \u2014 fill in the blank`);
    expect(q.correctAnswer).toBe(entry?.answer);
    // Options stay in the answer's own class: an answer of A allows vowels alone, an answer of L
    // consonants alone.
    const set: readonly string[] = (vowelLetters as readonly string[]).includes(
      String(q.correctAnswer),
    )
      ? vowelLetters
      : consonantLetters;
    for (const o of q.options) expect(set).toContain(o);
  },
  plurals(q, d) {
    const sing = quoted(q.question);
    expect(q.question).toBe(`What is the plural of "${sing}"?`);
    const entry = atLevel(pluralBank, d).find((e) => e.sing === sing);
    expect(q.correctAnswer).toBe(entry?.plur);
    sameSet(wrongOf(q), entry?.wrong ?? []);
  },
  "picture-match"(q) {
    expect(q.question).toBe("What is this?");
    expect(pictureBank.find((e) => e.emoji === q.media?.value)?.word).toBe(q.correctAnswer);
    for (const w of wrongOf(q)) expect(pictureBank.map((e) => e.word)).toContain(w);
  },
};

function checkQuestion(q: Question, mode: GameMode, d: Difficulty) {
  expect(q.type).toBe(mode);
  // The id may be shorter than seven characters, or empty, since makeId keeps only the digits the
  // draw has: 0.5 gives "i" and 0 gives none.
  expect(q.id).toMatch(/^[0-9a-z]{0,7}$/);
  expect(q.points).toBe(mode === "carry-addition" ? 12 : 10);

  const texts = q.options.map(String);
  // Compared as text, so 7 and "7" would count as a repeat.
  expect(new Set(texts).size).toBe(texts.length);
  expect(q.options.filter((o) => answersEqual(o, q.correctAnswer))).toHaveLength(1);
  const numeric = q.options.every((o) => typeof o === "number");
  expect(numeric || q.options.every((o) => typeof o === "string")).toBe(true);
  expect(typeof q.correctAnswer).toBe(numeric ? "number" : "string");
  if (numeric) {
    for (const o of q.options as number[]) {
      expect(Number.isInteger(o)).toBe(true);
      // The highest sum is 149 + 149 = 298 and the largest distractor offset is 10, which gives
      // 308.
      expect(o).toBeLessThanOrEqual(308);
      // The right answer is exempt because a subtraction may come to 0, while numberDistractors
      // gives nothing below 1.
      if (o !== q.correctAnswer) expect(o).toBeGreaterThanOrEqual(1);
    }
    expect(q.correctAnswer as number).toBeGreaterThanOrEqual(0);
  }

  if (mode === "comparison") expect(q.options).toHaveLength(3);
  else if (mode === "phonics") expect(q.options.length).toBeLessThanOrEqual(4);
  else expect(q.options).toHaveLength(4);
  // Comparison is a math mode, yet its options are signs, so it counts as text here.
  expect(numeric).toBe((mathModes as readonly string[]).includes(mode) && mode !== "comparison");

  // The test on the key is strict: a media property set to undefined would fail as well, so modes
  // without a picture must leave it out.
  if (mode === "missing-letter" || mode === "picture-match")
    expect(q.media).toEqual({ type: "emoji", value: q.media?.value });
  else expect("media" in q).toBe(false);

  if (!numeric && mode !== "comparison") {
    for (const o of q.options)
      expect(o).toMatch(mode === "missing-letter" ? /^[A-Z]$/ : /^[a-z]+$/);
  }
  content[mode](q, d);
}

/**
 * Feeds the generators arbitrary draws, which can reach corners a seeded sequence seldom does. The
 * maximum is excluded as in Math.random: a draw of 1 would make pickRandom index one past the end
 * of its list.
 */
const streamSource = fc
  .infiniteStream(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }))
  .map((stream): RandomSource => {
    // Created once per source, so that successive calls read successive doubles from the stream.
    const it = stream[Symbol.iterator]();
    return () => it.next().value as number;
  });
const seededSource = fc.integer().map((seed) => seeded(seed));

describe("every mode at every difficulty", () => {
  it.each(modes.flatMap((mode) => difficulties.map((d) => [mode, d] as const)))(
    "%s on %s keeps its promises",
    (mode, d) => {
      fc.assert(
        fc.property(
          fc.oneof(seededSource, streamSource),
          fc.integer({ min: -3, max: 25 }),
          (random, count) => {
            const questions = generateQuestions(mode, d, count, random);
            // A count of zero or below gives an empty list, so −3 asks for nothing.
            expect(questions).toHaveLength(Math.max(0, count));
            for (const q of questions) checkQuestion(q, mode, d);
          },
        ),
        { numRuns: 40 },
      );
    },
  );

  it("places the right answer at every place among the options", () => {
    // Comparison is left out because its signs keep one fixed order whichever is right.
    for (const mode of modes.filter((m) => m !== "comparison")) {
      const places = new Set(
        generateQuestions(mode, "hard", 200, seeded(1)).map((q) =>
          q.options.findIndex((o) => answersEqual(o, q.correctAnswer)),
        ),
      );
      // All four places must turn up; a −1 from findIndex, meaning that no option matched, would
      // fail too.
      expect([...places].sort(), mode).toEqual([0, 1, 2, 3]);
    }
  });

  it("does not change the banks it draws from", () => {
    // The state is kept as text because a second reference to the same arrays would change along
    // with them. A generator that shuffled a bank in place would show up in the later JSON.
    const before = JSON.stringify([
      spellingBank,
      rhymeBank,
      rhymeFillers,
      oppositePairs,
      synonymPairs,
      fillerWordPool,
      phonicsBank,
      missingLetterBank,
      pluralBank,
      pictureBank,
    ]);
    for (const mode of modes) generateQuestions(mode, "hard", 40, seeded(2));
    expect(
      JSON.stringify([
        spellingBank,
        rhymeBank,
        rhymeFillers,
        oppositePairs,
        synonymPairs,
        fillerWordPool,
        phonicsBank,
        missingLetterBank,
        pluralBank,
        pictureBank,
      ]),
    ).toBe(before);
  });
});

describe("a question asked again from its fact", () => {
  it.each(modes.flatMap((mode) => difficulties.map((d) => [mode, d] as const)))(
    "%s on %s asks the same and keeps its promises, with options drawn afresh",
    (mode, d) => {
      fc.assert(
        fc.property(seededSource, seededSource, (random, again) => {
          for (const q of generateQuestions(mode, d, 12, random)) {
            const fact = factOf(q);
            expect(fact, q.question).not.toBeNull();
            // Only narrows the type; the assertion above has already failed on null.
            if (!fact) continue;
            const asked = factQuestion(fact, again);
            expect(asked).not.toBeNull();
            if (!asked) continue;
            checkQuestion(asked, mode, d);
            const back = factOf(asked);
            // The rebuilt question must lead back to the same key. If back is null, the comparison
            // fails instead of throwing.
            expect(back && factKey(back)).toBe(factKey(fact));
            // The story and the rhyme or letter word may be drawn afresh; the rest is the same.
            if (mode !== "multiplication" && mode !== "rhymes" && mode !== "phonics") {
              expect(asked.question).toBe(q.question);
              expect(asked.correctAnswer).toBe(q.correctAnswer);
            }
          }
        }),
        { numRuns: 15 },
      );
    },
  );
});

describe("edges of the numeric ranges", () => {
  const seen = (mode: GameMode, d: Difficulty) =>
    generateQuestions(mode, d, 3000, seeded(6)).map((q) => q.correctAnswer as number);
  // Each row gives the smallest and largest answer. A hard sequence starts at 1 to 20 with a step
  // of 2 to 4, so its answers run from 1 + 4 × 2 = 9 to 20 + 4 × 4 = 36.
  it.each([
    ["number-sequence", "easy", 5, 24],
    ["number-sequence", "hard", 9, 36],
    ["tables", "hard", 1, 100],
    ["tables", "easy", 1, 25],
    ["carry-addition", "easy", 20, 63],
    ["counting", "hard", 3, 22],
    ["addition", "easy", 2, 20],
  ] as const)("%s on %s reaches %s and %s and nothing outside", (mode, d, lo, hi) => {
    const answers = seen(mode, d);
    expect(Math.min(...answers)).toBe(lo);
    expect(Math.max(...answers)).toBe(hi);
  });
});
