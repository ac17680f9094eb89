import { makeId, numberDistractors, pickRandom, randomInt, shuffle } from "./random.ts";
import { tellStory } from "./stories.ts";
import type { AnswerValue, Difficulty, MathMode, Question, RandomSource } from "./types.ts";

/** The stories of "multiplication"; each word agrees with its number: "1 bag", "2 bags". */
export const wordProblemStories = [
  "If you have {a} {a:bag|bags} with {b} {b:apple|apples} each, how many apples do you have?",
  "{a} {a:friend|friends} each {a:has|have} {b} {b:candy|candies}. Total candies?",
  "{a} {a:box|boxes} \u00D7 {b} {b:toy|toys} = ?",
  "There {a:is|are} {a} {a:row|rows} with {b} {b:star|stars} each. Total stars?",
  "{a} {a:group|groups} of {b} = ?",
] as const;

export const countingEmojis = ["🍎", "⭐", "🎈", "🌸", "🐱", "🐶", "🎁", "🌈", "🚀", "🎪"] as const;

/** Inclusive ranges. */
type Range = readonly [number, number];

export const difficultyRanges = {
  tables: { easy: [1, 5], medium: [1, 7], hard: [1, 10] },
  comparison: { easy: [1, 20], medium: [1, 50], hard: [1, 100] },
  addition: { easy: [1, 10], medium: [1, 20], hard: [1, 50] },
  subtraction: { easy: [5, 19], medium: [5, 34], hard: [5, 54] },
  multiplication: { easy: [1, 5], medium: [1, 7], hard: [1, 10] },
  "carry-addition": { easy: [15, 54], medium: [20, 69], hard: [50, 149] },
  counting: { easy: [3, 12], medium: [3, 17], hard: [3, 22] },
  "number-sequence": { easy: [1, 1], medium: [1, 2], hard: [2, 4] },
} as const satisfies Record<MathMode, Record<Difficulty, Range>>;

/** The first term of a number pattern, at every difficulty. */
export const sequenceStartRange = [1, 20] as const satisfies Range;

/**
 * What the engine needs to ask one math question again: its mode and operands. The options,
 * and a word problem's story, are drawn afresh each time it is asked.
 */
export type MathFact =
  | { mode: "tables" | "addition" | "subtraction" | "carry-addition"; a: number; b: number }
  | { mode: "multiplication"; a: number; b: number }
  | { mode: "comparison"; a: number; b: number }
  | { mode: "counting"; n: number; picture: string }
  | { mode: "number-sequence"; start: number; step: number };

interface Drawn {
  answer: number;
  text: string;
}

const drawIn = (range: Range, random: RandomSource): number =>
  randomInt(range[0], range[1], random);

const pair = <M extends MathMode>(mode: M, range: Range, r: RandomSource) => {
  const a = drawIn(range, r);
  return { mode, a, b: drawIn(range, r) };
};

/** Draws the operands of one question, in the order the rules give them. */
const drawFact: { [M in MathMode]: (d: Difficulty, r: RandomSource) => MathFact } = {
  tables: (d, r) => pair("tables", difficultyRanges.tables[d], r),
  comparison: (d, r) => pair("comparison", difficultyRanges.comparison[d], r),
  addition: (d, r) => pair("addition", difficultyRanges.addition[d], r),
  multiplication: (d, r) => pair("multiplication", difficultyRanges.multiplication[d], r),
  subtraction(d, r) {
    const a = drawIn(difficultyRanges.subtraction[d], r);
    return { mode: "subtraction", a, b: randomInt(1, a, r) };
  },
  "carry-addition"(d, r) {
    const a = drawIn(difficultyRanges["carry-addition"][d], r);
    let b: number;
    if (d === "easy") {
      const ones = a % 10;
      // A round first addend cannot carry with one digit, so it gets exactly ten.
      b = ones === 0 ? 10 : randomInt(10 - ones, 9, r);
    } else {
      b = drawIn(difficultyRanges["carry-addition"][d], r);
    }
    return { mode: "carry-addition", a, b };
  },
  counting(d, r) {
    const picture = pickRandom(countingEmojis, r);
    return { mode: "counting", n: drawIn(difficultyRanges.counting[d], r), picture };
  },
  "number-sequence"(d, r) {
    const step = d === "easy" ? 1 : drawIn(difficultyRanges["number-sequence"][d], r);
    return { mode: "number-sequence", start: drawIn(sequenceStartRange, r), step };
  },
};

function numericQuestion(
  type: MathMode,
  answer: number,
  text: string,
  wrong: number[],
  random: RandomSource,
): Question {
  const options: AnswerValue[] = shuffle([answer, ...wrong], random);
  return {
    id: makeId(random),
    question: text,
    options,
    correctAnswer: answer,
    type,
    points: type === "carry-addition" ? 12 : 10,
  };
}

const comparisonOptions = ["<", "=", ">"] as const;

/** The answer and the card text of a fact that needs no draw for its wording. */
function pose(fact: Exclude<MathFact, { mode: "multiplication" | "comparison" }>): Drawn {
  switch (fact.mode) {
    case "tables":
      return { answer: fact.a * fact.b, text: `${fact.a} \u00D7 ${fact.b} = ?` };
    case "addition":
    case "carry-addition":
      return { answer: fact.a + fact.b, text: `${fact.a} + ${fact.b} = ?` };
    case "subtraction":
      return { answer: fact.a - fact.b, text: `${fact.a} \u2212 ${fact.b} = ?` };
    case "counting":
      return {
        answer: fact.n,
        text: `Count: ${Array.from({ length: fact.n }, () => fact.picture).join(" ")}`,
      };
    case "number-sequence": {
      const terms = [0, 1, 2, 3].map((k) => fact.start + k * fact.step);
      return {
        answer: fact.start + 4 * fact.step,
        text: `What comes next? ${terms.join(", ")}, ?`,
      };
    }
  }
}

/** The question that asks `fact`, with options (and a word problem's story) freshly drawn. */
export function mathFactQuestion(fact: MathFact, random: RandomSource): Question {
  if (fact.mode === "comparison") {
    const { a, b } = fact;
    return {
      id: makeId(random),
      question: `${a} __ ${b}`,
      options: [...comparisonOptions],
      correctAnswer: a < b ? "<" : a > b ? ">" : "=",
      type: "comparison",
      points: 10,
    };
  }
  if (fact.mode === "multiplication") {
    const answer = fact.a * fact.b;
    const wrong = numberDistractors(answer, 3, random);
    const text = tellStory(pickRandom(wordProblemStories, random), fact.a, fact.b);
    return numericQuestion("multiplication", answer, text, wrong, random);
  }
  const { answer, text } = pose(fact);
  return numericQuestion(fact.mode, answer, text, numberDistractors(answer, 3, random), random);
}

/** One question of a math mode at a difficulty. */
export function mathQuestion(mode: MathMode, d: Difficulty, random: RandomSource): Question {
  return mathFactQuestion(drawFact[mode](d, random), random);
}
