/*
 * Tests the round trip between questions and facts, the small records from which a question can be
 * asked again. Facts are read out of question texts and out of stored values, with null expected
 * for whatever does not fit, and practice sets are then built from them. The set tests turn each
 * question back into a key, so they compare what was asked and not how it was worded. Seeded
 * random sources keep each run the same.
 */
import { describe, expect, it } from "vitest";
import { answersEqual } from "./answers.ts";
import { factKey, factOf, factQuestion, practiceQuestions, readFact, type Fact } from "./facts.ts";
import { generateQuestions } from "./generateQuestions.ts";
import { seeded } from "../testing/random.ts";
import type { Question } from "./types.ts";

/**
 * Builds a question from the three parts the rows vary: mode, text and correct answer. The rest is
 * filler to complete the shape.
 */
const asked = (
  mode: Question["type"],
  question: string,
  correctAnswer: Question["correctAnswer"],
) =>
  ({
    id: "q",
    question,
    options: [correctAnswer],
    correctAnswer,
    type: mode,
    points: 10,
  }) as Question;

// The text alone is not enough: "8 + 7 = ?" gives a fact with the answer 15 but null with 16. For
// word modes the entry or pair must also exist in the banks.
describe("reading a fact out of a question", () => {
  it.each<[string, Question, Fact | null]>([
    ["a sum", asked("addition", "8 + 7 = ?", 15), { mode: "addition", a: 8, b: 7 }],
    [
      "a difference",
      asked("subtraction", "12 \u2212 5 = ?", 7),
      { mode: "subtraction", a: 12, b: 5 },
    ],
    [
      "a word problem",
      asked("multiplication", "3 groups of 4 = ?", 12),
      { mode: "multiplication", a: 3, b: 4 },
    ],
    ["a count", asked("counting", "Count: 🐱 🐱 🐱", 3), { mode: "counting", n: 3, picture: "🐱" }],
    [
      "a pattern",
      asked("number-sequence", "What comes next? 2, 4, 6, 8, ?", 10),
      { mode: "number-sequence", start: 2, step: 2 },
    ],
    [
      "an opposite shown either way",
      asked("opposites", 'What is the opposite of "quiet"?', "loud"),
      { mode: "opposites", word: "quiet", answer: "loud" },
    ],
    [
      "a word with a blank",
      asked("missing-letter", "C _ T \u2014 fill in the blank", "A"),
      { mode: "missing-letter", word: "C_T" },
    ],
    ["a sum with the wrong answer", asked("addition", "8 + 7 = ?", 16), null],
    ["a text the engine never writes", asked("addition", "eight and seven", 15), null],
    ["a mode outside the sixteen", asked("juggling", "8 + 7 = ?", 15), null],
    ["a word outside the banks", asked("spelling", "Which spelling is correct?", "zzz"), null],
    [
      "a pair the banks do not hold",
      asked("opposites", 'What is the opposite of "hot"?', "dry"),
      null,
    ],
  ])("%s", (_, question, fact) => {
    expect(factOf(question)).toEqual(fact);
  });
});

// Stored input may have any shape, so each refused row breaks a rule of its own: 3 take away 5
// falls below zero, "8" is text and not a number, and a step of 0 makes no pattern.
describe("reading a stored fact", () => {
  it.each<[string, unknown, Fact | null]>([
    ["a sum", { mode: "addition", a: 8, b: 7 }, { mode: "addition", a: 8, b: 7 }],
    [
      "unknown keys dropped",
      { mode: "plurals", word: "mouse", x: 1 },
      { mode: "plurals", word: "mouse" },
    ],
    ["a picture outside the counting set", { mode: "counting", n: 3, picture: "💣" }, null],
    ["a take-away below zero", { mode: "subtraction", a: 3, b: 5 }, null],
    ["operands as texts", { mode: "addition", a: "8", b: 7 }, null],
    ["a fraction", { mode: "tables", a: 2.5, b: 2 }, null],
    ["a huge number", { mode: "addition", a: 1e9, b: 1 }, null],
    ["a pattern that stands still", { mode: "number-sequence", start: 4, step: 0 }, null],
    ["a letter the banks lack", { mode: "phonics", word: "Q" }, null],
    ["no mode", { a: 1, b: 2 }, null],
    ["a prototype key as mode", { mode: "__proto__", a: 1, b: 2 }, null],
    ["not an object", "addition:8:7", null],
    ["null", null, null],
  ])("%s", (_, value, fact) => {
    expect(readFact(value)).toEqual(fact);
  });
});

describe("a practice set", () => {
  const facts: Fact[] = [
    { mode: "addition", a: 8, b: 7 },
    { mode: "opposites", word: "quiet", answer: "loud" },
    { mode: "counting", n: 5, picture: "⭐" },
  ];
  // Reduces each question to the key of its fact, which ignores the freshly drawn id and options.
  const keys = (qs: Question[]) => qs.map((q) => factKey(factOf(q) as Fact));

  // The third column lists indexes into `facts`, in the order expected. A lone fact has to fill
  // all ten places, so repeats in a row are accepted there; null means the order is left open and
  // only the length is checked.
  it.each([
    ["no fact", 0, []],
    ["one fact", 1, Array(10).fill(0)],
    ["three facts", 3, null],
  ] as const)("from %s", (_, n, want) => {
    const set = practiceQuestions(facts.slice(0, n), 10, seeded(n + 1));
    if (want) expect(keys(set)).toEqual(want.map((i) => factKey(facts[i] as Fact)));
    else expect(set).toHaveLength(10);
  });

  // Fifty seeds, because a repeat where one round meets the next could slip past a single shuffle.
  it("asks only the facts given, each in turn, never the same twice running", () => {
    for (let seed = 1; seed <= 50; seed++) {
      const ks = keys(practiceQuestions(facts, 10, seeded(seed)));
      const counts = new Map<string, number>();
      for (const k of ks) counts.set(k, (counts.get(k) ?? 0) + 1);
      expect([...counts.keys()].sort()).toEqual(facts.map(factKey).sort());
      // Ten questions over three facts make three full rounds and one extra, so the counts are 4,
      // 3 and 3 and the lowest is 3.
      expect(Math.min(...counts.values())).toBeGreaterThanOrEqual(3);
      // At index 0 there is no previous key, so the comparison is with undefined and passes.
      ks.forEach((k, i) => expect(k).not.toBe(ks[i - 1]));
    }
  });

  // The input order carries the ranking: the facts at the front count as the most missed, and
  // those past the tenth are left out.
  it("takes the ten most-missed of more, once each", () => {
    // Random sums can repeat, so forty are drawn and only the first of each key is kept, leaving
    // up to fourteen distinct facts.
    const many = generateQuestions("addition", "hard", 40, seeded(3))
      .map((q) => factOf(q) as Fact)
      .filter((f, i, all) => all.findIndex((g) => factKey(g) === factKey(f)) === i)
      .slice(0, 14);
    const set = practiceQuestions(many, 10, seeded(4));
    // Sorting both sides leaves the order of asking open but still catches a fact that is missing
    // or asked twice.
    expect(keys(set).sort()).toEqual(many.slice(0, 10).map(factKey).sort());
  });

  it("draws fresh options each time the same fact is asked", () => {
    // Shared by the whole loop. A new source with the same seed on each pass would draw the same
    // options thirty times.
    const random = seeded(9);
    const orders = new Set<string>();
    for (let k = 0; k < 30; k++) {
      const q = factQuestion(facts[0] as Fact, random) as Question;
      // Exactly one option may equal 15: none would make the question unanswerable, and two would
      // show the answer twice.
      expect(q.options.filter((o) => answersEqual(o, 15))).toHaveLength(1);
      orders.add(q.options.join(","));
    }
    // Joined in order, so a new arrangement of the same options also counts as different.
    expect(orders.size).toBeGreaterThan(5);
  });

  it("skips a fact the banks no longer hold", () => {
    // No spelling entry has this word, so no question can be built from it.
    const gone = { mode: "spelling", word: "zzz" } as Fact;
    // The remaining fact fills all three places, so the skipped one does not shorten the set.
    expect(keys(practiceQuestions([gone, facts[0] as Fact], 3, seeded(1)))).toEqual(
      Array(3).fill(factKey(facts[0] as Fact)),
    );
  });
});
