/*
 * Checks the questions that generateQuestions builds, mostly by replacing its random source with a
 * fixed list of draws and comparing the result in full. A script follows the order in which a
 * generator draws: operands or bank order first, then the wrong options, then the order of the
 * options, and the id last. Adding, dropping or moving a draw in a generator therefore breaks
 * these tests even when its questions are still valid. Other tests use seeded sources or plain
 * Math.random and check properties over many questions, such as repeats, lengths and fallbacks.
 */
import { describe, expect, it } from "vitest";
import { englishModes, mathModes } from "./catalog.ts";
import { generateQuestions } from "./generateQuestions.ts";
import { distractorOffsets } from "./random.ts";
import { seeded } from "../testing/random.ts";
import { at, int, keepOrder, scripted } from "./testDraws.ts";
import type { Difficulty, GameMode, Question } from "./types.ts";
import { missingLetterBank, phonicsBank, pluralBank, spellingBank } from "./wordBanks.ts";

/**
 * The draw that picks the wrong-answer offset `o` out of the ten in distractorOffsets. Looking the
 * index up keeps the scripts readable as offsets; the cast lets a plain number be searched for in
 * a list of narrower type.
 */
const offset = (o: number) => at(distractorOffsets.indexOf(o as never), 10);
/** Distractors answer+1, +2, +3, then the options left in order, then the id "i". */
const tail = [offset(1), offset(2), offset(3), ...keepOrder(4), 0.5];
/**
 * Builds a single question from the given draws and also fails when any of them is left over, so
 * each script must match the generator's use of randomness exactly, not just lead to the right
 * question.
 */
const one = (mode: GameMode, d: Difficulty, draws: number[]) => {
  const source = scripted(...draws);
  const [question] = generateQuestions(mode, d, 1, source);
  expect(source.left()).toBe(0);
  return question;
};

describe("numeric generators draw their operands in order", () => {
  // The operand draws differ by mode. Subtraction takes its second number from 1 up to the first.
  // Easy carry-addition draws once for 30, which always gets 10, but for 47 draws the second
  // addend from 10 - 7 = 3 up to 9. Counting draws the picture before the number. A number
  // sequence draws its step before its start, except on easy, where the step is fixed at 1.
  it.each([
    ["tables", "hard", [int(10, 1, 10), int(10, 1, 10)], "10 \u00D7 10 = ?", 100],
    ["tables", "easy", [int(2, 1, 5), int(5, 1, 5)], "2 \u00D7 5 = ?", 10],
    ["addition", "easy", [int(3, 1, 10), int(4, 1, 10)], "3 + 4 = ?", 7],
    ["addition", "hard", [int(50, 1, 50), int(1, 1, 50)], "50 + 1 = ?", 51],
    ["subtraction", "medium", [int(34, 5, 34), int(9, 1, 34)], "34 \u2212 9 = ?", 25],
    ["carry-addition", "easy", [int(30, 15, 54)], "30 + 10 = ?", 40],
    ["carry-addition", "easy", [int(47, 15, 54), int(3, 3, 9)], "47 + 3 = ?", 50],
    ["carry-addition", "easy", [int(15, 15, 54), int(9, 5, 9)], "15 + 9 = ?", 24],
    ["carry-addition", "hard", [int(149, 50, 149), int(149, 50, 149)], "149 + 149 = ?", 298],
    ["counting", "easy", [at(0, 10), int(3, 3, 12)], "Count: 🍎 🍎 🍎", 3],
    ["counting", "hard", [at(1, 10), int(4, 3, 22)], "Count: \u2B50 \u2B50 \u2B50 \u2B50", 4],
    ["number-sequence", "easy", [int(20, 1, 20)], "What comes next? 20, 21, 22, 23, ?", 24],
    [
      "number-sequence",
      "medium",
      [int(2, 1, 2), int(1, 1, 20)],
      "What comes next? 1, 3, 5, 7, ?",
      9,
    ],
    [
      "number-sequence",
      "hard",
      [int(4, 2, 4), int(20, 1, 20)],
      "What comes next? 20, 24, 28, 32, ?",
      36,
    ],
  ] as const)("%s on %s: %s", (mode, d, operands, text, answer) => {
    expect(one(mode, d, [...operands, ...tail])).toEqual({
      id: "i",
      question: text,
      options: [answer, answer + 1, answer + 2, answer + 3],
      correctAnswer: answer,
      type: mode,
      points: mode === "carry-addition" ? 12 : 10,
    });
  });

  it("subtraction of the whole number gives 0 and positive wrong options", () => {
    // Here 5 - 5 = 0, so the offsets -3 and -1 would give negative options. They are passed over
    // but still use up a draw each, which is why five offsets are scripted for three wrong
    // options: 1, 5 and 10.
    const q = one("subtraction", "easy", [
      int(5, 5, 19),
      int(5, 1, 5),
      offset(-3),
      offset(-1),
      offset(1),
      offset(5),
      offset(10),
      ...keepOrder(4),
      0.5,
    ]);
    expect(q).toMatchObject({
      question: "5 \u2212 5 = ?",
      correctAnswer: 0,
      options: [0, 1, 5, 10],
    });
  });

  it("draws the story after the wrong options", () => {
    // The story draw, `at(2, 5)` for the third of five, sits between the three offsets and the
    // option order, because mathFactQuestion makes the wrong options before it picks the story.
    const q = one("multiplication", "easy", [
      int(2, 1, 5),
      int(3, 1, 5),
      offset(1),
      offset(2),
      offset(3),
      at(2, 5),
      ...keepOrder(4),
      0.5,
    ]);
    expect(q).toMatchObject({
      question: "2 boxes \u00D7 3 toys = ?",
      options: [6, 7, 8, 9],
      correctAnswer: 6,
      type: "multiplication",
    });
  });

  // Each row is a story index, the two factors and the finished text. Verbs follow the first
  // factor as well as nouns do: "1 friend each has", "There is 1 row". The box story appears only
  // with 1 and 1, since its plurals are covered by the test before.
  it.each([
    [0, 4, 5, "If you have 4 bags with 5 apples each, how many apples do you have?"],
    [1, 4, 5, "4 friends each have 5 candies. Total candies?"],
    [3, 4, 5, "There are 4 rows with 5 stars each. Total stars?"],
    [4, 4, 5, "4 groups of 5 = ?"],
    // A factor of one takes the word for one.
    [0, 1, 6, "If you have 1 bag with 6 apples each, how many apples do you have?"],
    [0, 6, 1, "If you have 6 bags with 1 apple each, how many apples do you have?"],
    [1, 1, 6, "1 friend each has 6 candies. Total candies?"],
    [1, 6, 1, "6 friends each have 1 candy. Total candies?"],
    [2, 1, 1, "1 box \u00D7 1 toy = ?"],
    [3, 1, 6, "There is 1 row with 6 stars each. Total stars?"],
    [3, 6, 1, "There are 6 rows with 1 star each. Total stars?"],
    [4, 1, 6, "1 group of 6 = ?"],
  ])("fills story %s with %s and %s", (story, a, b, text) => {
    // Medium is used because the rows contain a factor of 6, which the easy range of 1 to 5 cannot
    // draw.
    const q = one("multiplication", "medium", [
      int(a, 1, 7),
      int(b, 1, 7),
      offset(1),
      offset(2),
      offset(3),
      at(story, 5),
      ...keepOrder(4),
      0.5,
    ]);
    expect(q?.question).toBe(text);
  });
});

describe("comparison", () => {
  it.each([
    [7, 7, "="],
    [3, 19, "<"],
    [20, 1, ">"],
  ])("%s and %s give %s, options always < = >", (x, y, sign) => {
    // Two operand draws and the id are the whole script: a comparison draws no wrong options and
    // does not shuffle its signs.
    expect(one("comparison", "easy", [int(x, 1, 20), int(y, 1, 20), 0.5])).toEqual({
      id: "i",
      question: `${x} __ ${y}`,
      options: ["<", "=", ">"],
      correctAnswer: sign,
      type: "comparison",
      points: 10,
    });
  });
});

describe("cycling through a shuffled bank", () => {
  // Ten questions from eight easy words make the last two wrap round to entries 0 and 1. The
  // script holds one bank shuffle only, so a reshuffle at the wrap would not fit it.
  it("walks the shuffled order and starts it again after the last entry", () => {
    const easy = spellingBank.filter((e) => e.level === "easy");
    const perQuestion = [...keepOrder(4), 0.5];
    const source = scripted(
      ...keepOrder(8),
      ...Array.from({ length: 10 }, () => perQuestion).flat(),
    );
    const questions = generateQuestions("spelling", "easy", 10, source);
    expect(source.left()).toBe(0);
    questions.forEach((q, k) => {
      const entry = easy[k % 8];
      expect(q.options).toEqual([entry?.correct, ...(entry?.wrong ?? [])]);
    });
  });

  // The number in each row is how many entries the mode has to offer at that difficulty. All of
  // them are below 40, so each run of 40 questions goes past the end of its bank at least once.
  it.each([
    ["spelling", "easy", 8],
    ["plurals", "easy", 6],
    ["missing-letter", "easy", 8],
    ["spelling", "medium", 18],
    ["rhymes", "easy", 13],
    ["opposites", "hard", 28],
    ["synonyms", "medium", 25],
    ["picture-match", "easy", 34],
  ] as const)("%s on %s repeats only after all %s entries", (mode, d, size) => {
    const shown = (q: Question) => q.question.match(/"(.+)"/)?.[1] ?? "";
    // Names the bank entry behind a question. An opposite or synonym may be asked from either
    // side, so its two words are sorted to give hot/cold and cold/hot one key. Picture questions
    // all share the text "What is this?", so the emoji has to tell them apart.
    const key = (q: Question) =>
      mode === "spelling"
        ? String(q.correctAnswer)
        : mode === "opposites" || mode === "synonyms"
          ? [shown(q), String(q.correctAnswer)].sort().join("/")
          : q.question + (q.media?.value ?? "");
    for (let seed = 0; seed < 20; seed++) {
      const keys = generateQuestions(mode, d, 40, seeded(seed)).map(key);
      expect(new Set(keys.slice(0, size)).size).toBe(Math.min(size, 40));
      // Later laps must repeat the first lap's order, not merely its entries: with six plurals,
      // question 6 matches question 0 and question 39 matches question 33.
      for (let k = size; k < 40; k++) expect(keys[k]).toBe(keys[k - size]);
    }
  });

  it("builds a rhyme question from the entry, one of its rhymes and the first fillers", () => {
    // The draws are the order of the 13 entries, the last of the six rhymes of "cat", the order of
    // the 12 fillers, of which the first three are used, then the option order and the id.
    const q = one("rhymes", "hard", [
      ...keepOrder(13),
      at(5, 6),
      ...keepOrder(12),
      ...keepOrder(4),
      0.5,
    ]);
    expect(q).toEqual({
      id: "i",
      question: 'Which word rhymes with "cat"?',
      options: ["flat", "fish", "milk", "book"],
      correctAnswer: "flat",
      type: "rhymes",
      points: 10,
    });
  });

  // The two rows sit on either side of the limit: below 0.5 "hot" is shown, and from exactly 0.5
  // the pair is turned round.
  it.each([
    [0.49, "hot", "cold"],
    [0.5, "cold", "hot"],
  ])("a coin flip of %s shows %s and asks for %s", (flip, shown, answer) => {
    const q = one("opposites", "easy", [
      ...keepOrder(28),
      flip,
      ...keepOrder(21),
      ...keepOrder(4),
      0.5,
    ]);
    expect(q).toMatchObject({
      question: `What is the opposite of "${shown}"?`,
      options: [answer, "apple", "chair", "spoon"],
      correctAnswer: answer,
    });
  });

  it("asks a synonym with the same wording rule", () => {
    const q = one("synonyms", "easy", [
      ...keepOrder(25),
      0.9,
      ...keepOrder(21),
      ...keepOrder(4),
      0.5,
    ]);
    expect(q).toMatchObject({ question: 'Which means the same as "large"?', correctAnswer: "big" });
  });

  it("leads a first-letter blank with a space and shows the picture", () => {
    const q = one("missing-letter", "easy", [
      ...keepOrder(8),
      ...keepOrder(4),
      ...keepOrder(4),
      0.5,
    ]);
    // The leading space matters outside this test too: factOf in facts.ts turns " _ " back into
    // "_" to recover the bank word, here "_NT", and would not find the blank without it.
    expect(q).toEqual({
      id: "i",
      question: " _ NT \u2014 fill in the blank",
      options: ["A", "E", "I", "O"],
      correctAnswer: "A",
      type: "missing-letter",
      points: 10,
      media: { type: "emoji", value: "🐜" },
    });
  });

  it("offers consonants around the one consonant answer", () => {
    const medium = missingLetterBank.filter((e) => e.level !== "hard");
    // The bank shuffle is scripted as fifteen draws for sixteen entries, from the last index down
    // to 1. Drawing an index's own number leaves that entry where it is; drawing 0 at `place`
    // trades the "L" entry with the first one, so it is asked first.
    const place = medium.findIndex((e) => e.answer === "L");
    // Swap that entry to the front at its own index and keep every other place.
    const orderDraws = Array.from({ length: 15 }, (_, k) => 15 - k).map((i) =>
      i === place ? at(0, i + 1) : at(i, i + 1),
    );
    const q = one("missing-letter", "medium", [
      ...orderDraws,
      ...keepOrder(8),
      ...keepOrder(4),
      0.5,
    ]);
    expect(q).toMatchObject({
      question: "MI _ K \u2014 fill in the blank",
      options: ["L", "N", "M", "R"],
      correctAnswer: "L",
    });
  });

  it("puts the picture word among three other picture words", () => {
    // All 34 pictures are ordered first, then the 33 that are not the answer, whose first three
    // become the wrong options.
    const q = one("picture-match", "medium", [
      ...keepOrder(34),
      ...keepOrder(33),
      ...keepOrder(4),
      0.5,
    ]);
    expect(q).toEqual({
      id: "i",
      question: "What is this?",
      options: ["cat", "dog", "cow", "pig"],
      correctAnswer: "cat",
      type: "picture-match",
      points: 10,
      media: { type: "emoji", value: "🐱" },
    });
  });

  it("asks the plural of the entry with its wrong plurals", () => {
    const first = pluralBank[0];
    const q = one("plurals", "easy", [...keepOrder(6), ...keepOrder(4), 0.5]);
    expect(q).toMatchObject({
      question: `What is the plural of "${first?.sing}"?`,
      options: [first?.plur, ...(first?.wrong ?? [])],
    });
  });
});

// A phonics question draws one of 19 letters and one of its words, then tries pairs of another
// letter and word. The index of the other letter counts within the 18 that remain, so `other` must
// be told which letter was asked when it is not "A".
describe("phonics", () => {
  /** The draw that picks letter among the eighteen other than asked. */
  const other = (letter: string, asked = "A") =>
    at(
      phonicsBank.filter((e) => e.letter !== asked).findIndex((e) => e.letter === letter),
      18,
    );

  it("keeps new words of other letters in the order drawn", () => {
    // The second "B" try gives "ball" again and is dropped, yet it costs its two draws like any
    // other, so four tries are needed for three wrong options.
    const draws = [
      at(0, 19),
      at(1, 4),
      other("B"),
      at(0, 7),
      other("B"),
      at(0, 7),
      other("Z"),
      at(2, 3),
      other("C"),
      at(0, 5),
    ];
    const q = one("phonics", "easy", [...draws, ...keepOrder(4), 0.5]);
    expect(q).toEqual({
      id: "i",
      question: 'Which word starts with the letter "A"?',
      options: ["ant", "ball", "zero", "cat"],
      correctAnswer: "ant",
      type: "phonics",
      points: 10,
    });
  });

  it("gives up after fifty tries with fewer options", () => {
    // Every try yields "ball", so the first is kept and the other 49 are refused. The limit ends
    // the search with two options instead of looping on, and the shuffle then covers just those
    // two.
    const tries = Array.from({ length: 50 }, () => [other("B"), at(0, 7)]).flat();
    const q = one("phonics", "hard", [at(0, 19), at(0, 4), ...tries, ...keepOrder(2), 0.5]);
    expect(q?.options).toEqual(["apple", "ball"]);
  });

  it("draws each question afresh, so the same letter may come twice", () => {
    // Unlike the cycling modes there is no bank order at the front, so playing the same draws
    // twice gives "zebra" twice.
    const perQuestion = [
      at(18, 19),
      at(0, 3),
      other("A", "Z"),
      at(0, 4),
      other("B", "Z"),
      at(0, 7),
      other("C", "Z"),
      at(0, 5),
      ...keepOrder(4),
      0.5,
    ];
    const questions = generateQuestions(
      "phonics",
      "easy",
      2,
      scripted(...perQuestion, ...perQuestion),
    );
    expect(questions.map((q) => q.correctAnswer)).toEqual(["zebra", "zebra"]);
  });
});

describe("generateQuestions", () => {
  const modes = [...mathModes, ...englishModes];

  // NaN is not finite and counts as 0. The empty script stands for a source that should not be
  // needed, as the count is checked before any generator runs.
  it.each([0, -1, -25, Number.NaN])(
    "gives no questions and draws nothing for a count of %s",
    (count) => {
      for (const mode of modes)
        expect(generateQuestions(mode, "easy", count, scripted())).toEqual([]);
    },
  );

  it("makes ten by default and as many as asked above ten", () => {
    for (const mode of modes) {
      expect(generateQuestions(mode, "medium")).toHaveLength(10);
      expect(generateQuestions(mode, "hard", 25)).toHaveLength(25);
    }
  });

  it("rounds a fractional count down", () => {
    expect(generateQuestions("tables", "easy", 2.7, seeded(1))).toHaveLength(2);
  });

  it("plays an unknown difficulty as easy", () => {
    // Easy carry-addition has its own rule for the second addend, so falling back to another level
    // would show. Equal seeds make the two lists comparable down to their ids.
    expect(generateQuestions("carry-addition", "extreme" as Difficulty, 20, seeded(3))).toEqual(
      generateQuestions("carry-addition", "easy", 20, seeded(3)),
    );
  });

  it("plays an unknown mode as addition at the asked difficulty", () => {
    const unknown = generateQuestions("division" as GameMode, "hard", 30, seeded(9));
    expect(unknown).toEqual(generateQuestions("addition", "hard", 30, seeded(9)));
    expect(unknown.every((q) => q.type === "addition")).toBe(true);
    // Easy sums reach at most 10 + 10 = 20 and medium ones 20 + 20 = 40, so an answer above 40
    // shows that the hard level survived the change of mode.
    expect(unknown.some((q) => Number(q.correctAnswer) > 40)).toBe(true);
  });

  it.each(["rhymes", "opposites", "synonyms", "phonics", "picture-match"] as const)(
    "%s ignores the difficulty",
    (mode) => {
      const easy = generateQuestions(mode, "easy", 12, seeded(4));
      expect(generateQuestions(mode, "medium", 12, seeded(4))).toEqual(easy);
      expect(generateQuestions(mode, "hard", 12, seeded(4))).toEqual(easy);
    },
  );

  it.each(["spelling", "missing-letter", "plurals"] as const)(
    "%s widens its words with the difficulty",
    (mode) => {
      // Counts the different questions among 900 per level, 30 from each of 30 seeds, so that a
      // bank's rarer entries have ample chance to turn up before the levels are compared.
      const seen = (d: Difficulty) =>
        new Set(
          Array.from({ length: 30 }, (_, seed) =>
            generateQuestions(mode, d, 30, seeded(seed)).map(
              (q) => String(q.correctAnswer) + q.question,
            ),
          ).flat(),
        ).size;
      expect(seen("easy")).toBeLessThan(seen("medium"));
      expect(seen("medium")).toBeLessThan(seen("hard"));
    },
  );
});
