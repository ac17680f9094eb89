import { makeId, numberDistractors, pickRandom, randomInt, shuffle } from "./random.ts";
import type { AnswerValue, Difficulty, MathMode, Question, RandomSource } from "./types.ts";

export const wordProblemTemplates = [
  "If you have {a} bags with {b} apples each, how many apples do you have?",
  "{a} friends each have {b} candies. Total candies?",
  "{a} boxes \u00D7 {b} toys = ?",
  "There are {a} rows with {b} stars each. Total stars?",
  "{a} groups of {b} = ?",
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

type NumericMode = Exclude<MathMode, "comparison">;

interface Drawn {
  answer: number;
  text: string;
}

const drawIn = (range: Range, random: RandomSource): number =>
  randomInt(range[0], range[1], random);

const fillSlots = (template: string, a: number, b: number): string =>
  template.replace("{a}", String(a)).replace("{b}", String(b));

/** Draws the operands of one question, in the order the rules give them. */
const drawOperands: Record<
  Exclude<NumericMode, "multiplication">,
  (d: Difficulty, r: RandomSource) => Drawn
> = {
  tables(d, r) {
    const a = drawIn(difficultyRanges.tables[d], r);
    const b = drawIn(difficultyRanges.tables[d], r);
    return { answer: a * b, text: `${a} \u00D7 ${b} = ?` };
  },
  addition(d, r) {
    const a = drawIn(difficultyRanges.addition[d], r);
    const b = drawIn(difficultyRanges.addition[d], r);
    return { answer: a + b, text: `${a} + ${b} = ?` };
  },
  subtraction(d, r) {
    const m = drawIn(difficultyRanges.subtraction[d], r);
    const s = randomInt(1, m, r);
    return { answer: m - s, text: `${m} \u2212 ${s} = ?` };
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
    return { answer: a + b, text: `${a} + ${b} = ?` };
  },
  counting(d, r) {
    const picture = pickRandom(countingEmojis, r);
    const n = drawIn(difficultyRanges.counting[d], r);
    return { answer: n, text: `Count: ${Array.from({ length: n }, () => picture).join(" ")}` };
  },
  "number-sequence"(d, r) {
    const step = d === "easy" ? 1 : drawIn(difficultyRanges["number-sequence"][d], r);
    const s = drawIn(sequenceStartRange, r);
    const terms = [0, 1, 2, 3].map((k) => s + k * step);
    return { answer: s + 4 * step, text: `What comes next? ${terms.join(", ")}, ?` };
  },
};

function numericQuestion(
  type: NumericMode,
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

function multiplicationQuestion(d: Difficulty, random: RandomSource): Question {
  const a = drawIn(difficultyRanges.multiplication[d], random);
  const b = drawIn(difficultyRanges.multiplication[d], random);
  const answer = a * b;
  const wrong = numberDistractors(answer, 3, random);
  const template = pickRandom(wordProblemTemplates, random);
  return numericQuestion("multiplication", answer, fillSlots(template, a, b), wrong, random);
}

const comparisonOptions = ["<", "=", ">"] as const;

function comparisonQuestion(d: Difficulty, random: RandomSource): Question {
  const x = drawIn(difficultyRanges.comparison[d], random);
  const y = drawIn(difficultyRanges.comparison[d], random);
  const answer = x < y ? "<" : x > y ? ">" : "=";
  return {
    id: makeId(random),
    question: `${x} __ ${y}`,
    options: [...comparisonOptions],
    correctAnswer: answer,
    type: "comparison",
    points: 10,
  };
}

/** One question of a math mode at a difficulty. */
export function mathQuestion(mode: MathMode, d: Difficulty, random: RandomSource): Question {
  if (mode === "comparison") return comparisonQuestion(d, random);
  if (mode === "multiplication") return multiplicationQuestion(d, random);
  const { answer, text } = drawOperands[mode](d, random);
  return numericQuestion(mode, answer, text, numberDistractors(answer, 3, random), random);
}
