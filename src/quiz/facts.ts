// A fact is one question as the engine would ask it again: its mode and operands or bank entry.
// Facts are read back out of asked questions, kept on the device and asked again in practice.
import { answersEqual } from "./answers.ts";
import { isGameMode, modeCatalog } from "./catalog.ts";
import { englishFactQuestion, type EnglishFact } from "./englishGenerators.ts";
import {
  countingEmojis,
  mathFactQuestion,
  wordProblemStories,
  type MathFact,
} from "./mathGenerators.ts";
import { shuffle } from "./random.ts";
import { storyPattern } from "./stories.ts";
import type { GameMode, Question, RandomSource, Subject } from "./types.ts";

export type { EnglishFact, MathFact };
export type Fact = MathFact | EnglishFact;

/** The largest operand any mode draws, with room to spare; bigger stored numbers are refused. */
const MAX_OPERAND = 999;
/** No word of the banks comes near this. */
const MAX_WORD = 40;
/** The questions of one practice match. */
export const PRACTICE_COUNT = 10;

const numberIn = (v: unknown, lo: number, hi: number): v is number =>
  typeof v === "number" && Number.isInteger(v) && v >= lo && v <= hi;
const wordIn = (v: unknown): v is string =>
  typeof v === "string" && v.length > 0 && v.length <= MAX_WORD;

/**
 * The fact of a value read from storage or a file, or none. Every field is checked, unknown
 * ones are dropped, and an English fact must name an entry of today's word banks.
 */
export function readFact(value: unknown): Fact | null {
  if (typeof value !== "object" || value === null) return null;
  const v = value as Record<string, unknown>;
  const mode = v["mode"];
  if (typeof mode !== "string" || !isGameMode(mode)) return null;
  let fact: Fact;
  switch (mode) {
    case "tables":
    case "addition":
    case "subtraction":
    case "carry-addition":
    case "multiplication":
    case "comparison": {
      const { a, b } = v;
      if (!numberIn(a, 0, MAX_OPERAND) || !numberIn(b, 0, MAX_OPERAND)) return null;
      if (mode === "subtraction" && b > a) return null;
      fact = { mode, a, b };
      break;
    }
    case "counting": {
      const { n, picture } = v;
      if (!numberIn(n, 1, 30) || !(countingEmojis as readonly unknown[]).includes(picture)) {
        return null;
      }
      fact = { mode, n, picture: picture as string };
      break;
    }
    case "number-sequence": {
      const { start, step } = v;
      if (!numberIn(start, 0, MAX_OPERAND) || !numberIn(step, 1, 10)) return null;
      fact = { mode, start, step };
      break;
    }
    case "opposites":
    case "synonyms": {
      const { word, answer } = v;
      if (!wordIn(word) || !wordIn(answer)) return null;
      fact = { mode, word, answer };
      break;
    }
    default: {
      const { word } = v;
      if (!wordIn(word)) return null;
      fact = { mode, word };
    }
  }
  // The banks decide: a fact they cannot ask is no fact.
  return factQuestion(fact, probe()) ? fact : null;
}

/** Draws spread evenly over [0, 1), for building a question only to look at it. */
function probe(): RandomSource {
  let r = 0;
  return () => (r = (r + 0.6180339887498949) % 1);
}

const numbersOf = (text: string): number[] => (text.match(/\d+/g) ?? []).map(Number);
const quotedIn = (text: string): string | undefined => /"([^"]+)"/.exec(text)?.[1];

const storyPatterns = wordProblemStories.map(storyPattern);

/** The fact a question of the engine asks, or none for a question it did not make. */
export function factOf(question: Question): Fact | null {
  const { type, question: text, correctAnswer } = question;
  if (!isGameMode(type)) return null;
  let candidate: unknown;
  switch (type) {
    case "tables":
    case "addition":
    case "subtraction":
    case "carry-addition":
    case "comparison": {
      const [a, b] = numbersOf(text);
      candidate = { mode: type, a, b };
      break;
    }
    case "multiplication": {
      const slots = storyPatterns.map((p) => p.exec(text)?.groups).find((g) => g !== undefined);
      candidate = slots && { mode: type, a: Number(slots.a), b: Number(slots.b) };
      break;
    }
    case "counting": {
      const row = text.replace(/^Count: /, "").split(" ");
      candidate = { mode: type, n: row.length, picture: row[0] };
      break;
    }
    case "number-sequence": {
      const [start = 0, second = 0] = numbersOf(text);
      candidate = { mode: type, start, step: second - start };
      break;
    }
    case "spelling":
    case "picture-match":
      candidate = { mode: type, word: String(correctAnswer) };
      break;
    case "missing-letter":
      candidate = { mode: type, word: text.split(" \u2014 ")[0]?.replace(" _ ", "_") };
      break;
    case "opposites":
    case "synonyms":
      candidate = { mode: type, word: quotedIn(text), answer: String(correctAnswer) };
      break;
    default:
      candidate = { mode: type, word: quotedIn(text) };
  }
  const fact = readFact(candidate);
  // Only a fact that asks this very question, with this answer, stands for it.
  const again = fact && factQuestion(fact, probe());
  return again && sameAsked(again, question) ? fact : null;
}

/** Whether two questions ask the same thing, whatever their options and draws. */
function sameAsked(a: Question, b: Question): boolean {
  if (a.type !== b.type) return false;
  // A word problem's story and a rhyme's or a letter's answer word are drawn afresh.
  if (a.type === "multiplication") return answersEqual(a.correctAnswer, b.correctAnswer);
  if (a.type === "rhymes" || a.type === "phonics") return a.question === b.question;
  return a.question === b.question && answersEqual(a.correctAnswer, b.correctAnswer);
}

/** The question that asks `fact`, with fresh options; none when the banks no longer hold it. */
export function factQuestion(fact: Fact, random: RandomSource = Math.random): Question | null {
  return modeCatalog[fact.mode].subject === "math"
    ? mathFactQuestion(fact as MathFact, random)
    : englishFactQuestion(fact as EnglishFact, random);
}

/** One text per fact, equal for facts that ask the same (a count's picture aside). */
export function factKey(fact: Fact): string {
  switch (fact.mode) {
    case "counting":
      return `counting:${fact.n}`;
    case "number-sequence":
      return `number-sequence:${fact.start}:${fact.step}`;
    case "opposites":
    case "synonyms":
      return `${fact.mode}:${fact.word}:${fact.answer}`;
    default:
      return "a" in fact ? `${fact.mode}:${fact.a}:${fact.b}` : `${fact.mode}:${fact.word}`;
  }
}

export const subjectOfMode = (mode: GameMode): Subject => modeCatalog[mode].subject;

/**
 * `count` questions asking the given facts, most-missed first in, each question with fresh
 * options. Fewer facts than questions are asked again in rounds, each round in a new order,
 * and never the same fact twice in a row while there are two or more.
 */
export function practiceQuestions(
  facts: readonly Fact[],
  count: number = PRACTICE_COUNT,
  random: RandomSource = Math.random,
): Question[] {
  const n = Number.isFinite(count) ? Math.floor(count) : 0;
  const askable = facts.filter((f) => factQuestion(f, probe()) !== null).slice(0, n);
  if (askable.length === 0 || n <= 0) return [];
  const order: Fact[] = [];
  while (order.length < n) {
    const round = shuffle(askable, random);
    if (round.length > 1 && round[0] === order[order.length - 1]) {
      round.push(round.shift() as Fact);
    }
    order.push(...round);
  }
  return order.slice(0, n).map((fact) => factQuestion(fact, random) as Question);
}
