// Texts written for the ear: what a grown-up beside the child would say for a question or a
// line of a lesson. Pure functions of the shown text, so the voice never needs the generator.
import { wordProblemStories } from "./mathGenerators.ts";
import { storyPattern, tellStory } from "./stories.ts";
import type { countingEmojis } from "./mathGenerators.ts";
import type { AnswerValue, GameMode, Question } from "./types.ts";

const ones = [
  "zero",
  "one",
  "two",
  "three",
  "four",
  "five",
  "six",
  "seven",
  "eight",
  "nine",
  "ten",
  "eleven",
  "twelve",
  "thirteen",
  "fourteen",
  "fifteen",
  "sixteen",
  "seventeen",
  "eighteen",
  "nineteen",
] as const;

const tens = ["", "", "twenty", "thirty", "forty", "fifty", "sixty", "seventy", "eighty", "ninety"];

/** Above this, numbers are left as digits; the engine never goes near it. */
const LARGEST_IN_WORDS = 999_999;

function below1000(n: number): string {
  const hundreds = Math.floor(n / 100);
  const rest = n % 100;
  const parts: string[] = [];
  if (hundreds > 0) parts.push(`${ones[hundreds]} hundred`);
  if (rest > 0 || hundreds === 0) {
    parts.push(
      rest < 20
        ? (ones[rest] as string)
        : `${tens[Math.floor(rest / 10)]}${rest % 10 ? `-${ones[rest % 10]}` : ""}`,
    );
  }
  return parts.join(" ");
}

/** A whole number as it is said, in US style: 308 → "three hundred eight". */
export function numberWords(n: number): string {
  if (!Number.isSafeInteger(n) || n < 0 || n > LARGEST_IN_WORDS) return String(n);
  const thousands = Math.floor(n / 1000);
  const rest = n % 1000;
  if (thousands === 0) return below1000(rest);
  return rest === 0
    ? `${below1000(thousands)} thousand`
    : `${below1000(thousands)} thousand ${below1000(rest)}`;
}

const ordinalEnds: Readonly<Record<string, string>> = {
  one: "first",
  two: "second",
  three: "third",
  five: "fifth",
  eight: "eighth",
  nine: "ninth",
  twelve: "twelfth",
};

const lastWord = /[a-z]+$/;

/** A place as it is said: 1 → "first", 22 → "twenty-second". */
export function ordinalWords(n: number): string {
  const words = numberWords(n);
  return words.replace(
    lastWord,
    (w) => ordinalEnds[w] ?? (w.endsWith("y") ? `${w.slice(0, -1)}ieth` : `${w}th`),
  );
}

/** A number said as a plural, as in "count by 2s" → "twos". */
function pluralWords(n: number): string {
  const words = numberWords(n);
  if (words.endsWith("x")) return `${words}es`;
  return words.endsWith("y") ? `${words.slice(0, -1)}ies` : `${words}s`;
}

const pictures = /\p{Extended_Pictographic}|[\u{1F1E6}-\u{1F1FF}]|\u{FE0F}|\u{200D}|\u{20E3}/gu;

const signNames = { "<": "less than", "=": "equal to", ">": "greater than" } as const;

/**
 * A shown line of text made ready for the voice: pictures dropped, signs named, numbers as
 * words. "Add the ones: 7 + 5 = 12" → "Add the ones: seven plus five is twelve".
 */
export function speakable(text: string): string {
  return (
    text
      .replace(pictures, "")
      .replace(/"/g, "")
      // "so we use < (less than)": the sign is already named, so say it once.
      .replace(/([<=>]) \((less than|equal to|greater than)\)/g, "the $2 sign")
      .replace(/ \(carry\)/g, " carried")
      .replace(/(\d+)-(\d+)/g, "$1 to $2")
      .replace(/ \+ /g, " plus ")
      .replace(/ [\u2212-] /g, " minus ")
      .replace(/ \u00D7 /g, " times ")
      .replace(/ = /g, " is ")
      .replace(/ = ?$/, " is")
      .replace(/ ([<>]) /g, (_, sign: "<" | ">") => ` is ${signNames[sign]} `)
      .replace(/\b(\d+)s\b/g, (_, n: string) => pluralWords(Number(n)))
      .replace(/\d+/g, (n) => numberWords(Number(n)))
      .replace(/\s+/g, " ")
      .trim()
  );
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The options read as a question: "Hat, dog, sun, or wig?" */
export function optionsAsked(options: readonly AnswerValue[]): string {
  const words = options.map(String);
  if (words.length === 0) return "";
  const last = words[words.length - 1] as string;
  const said =
    words.length === 1
      ? last
      : words.length === 2
        ? `${words[0]} or ${last}`
        : `${words.slice(0, -1).join(", ")}, or ${last}`;
  return capitalised(`${said}?`);
}

/** What the voice calls the pictures of a counting question. */
export const countingNouns = {
  "🍎": "apples",
  "⭐": "stars",
  "🎈": "balloons",
  "🌸": "flowers",
  "🐱": "cats",
  "🐶": "dogs",
  "🎁": "presents",
  "🌈": "rainbows",
  "🚀": "rockets",
  "🎪": "circus tents",
} as const satisfies Record<(typeof countingEmojis)[number], string>;

/**
 * The stories of "multiplication" as said aloud, in the order of the written ones. "{a}" is a
 * number; "{a:bag|bags}" the word that goes with it, one or more, so "one bag", "two bags".
 */
export const spokenWordProblems = [
  "If you have {a} {a:bag|bags} with {b} {b:apple|apples} each, how many apples do you have?",
  "{a} {a:friend|friends} each {a:has|have} {b} {b:candy|candies}. Total candies?",
  "{a} {a:box|boxes} times {b} {b:toy|toys}. How many toys?",
  "There {a:is|are} {a} {a:row|rows} with {b} {b:star|stars} each. Total stars?",
  "What is {a} {a:group|groups} of {b}?",
] as const satisfies { length: (typeof wordProblemStories)["length"] };

const writtenProblems = wordProblemStories.map(storyPattern);

const quoted = (text: string) => /"([^"]+)"/.exec(text)?.[1];

type Said = (q: Question) => string | undefined;

/** Two numbers read off a written sum, then said with the spoken operator. */
const sum =
  (written: RegExp, spoken: string): Said =>
  (q) => {
    const m = written.exec(q.question);
    if (!m) return undefined;
    return `What is ${numberWords(Number(m[1]))} ${spoken} ${numberWords(Number(m[2]))}?`;
  };

/** A word read out of the written question, a spoken prompt around it, and the options. */
const wordChoice =
  (prompt: (word: string) => string): Said =>
  (q) => {
    const word = quoted(q.question);
    return word === undefined ? undefined : `${prompt(word)} ${optionsAsked(q.options)}`;
  };

function wordProblem(q: Question): string | undefined {
  for (const [k, written] of writtenProblems.entries()) {
    const slots = written.exec(q.question)?.groups;
    if (!slots) continue;
    const story = spokenWordProblems[k];
    return story && tellStory(story, Number(slots.a), Number(slots.b), numberWords);
  }
  return undefined;
}

function missingLetter(q: Question): string | undefined {
  const m = /^(.*) \u2014 fill in the blank$/.exec(q.question);
  if (!m?.[1]) return undefined;
  const letters = [...m[1].replace(/\s/g, "")];
  const word = letters.join("").replace("_", String(q.correctAnswer)).toLowerCase();
  const spelt = letters.map((c) => (c === "_" ? "blank" : c)).join(", ");
  return `${capitalised(word)}. ${capitalised(spelt)}. Which letter is missing?`;
}

/**
 * One spoken form per mode. Each hears the shown question as a grown-up would say it, never
 * giving the answer away; the options are read only where hearing them is the task.
 */
export const spokenForms: Readonly<Record<GameMode, Said>> = {
  tables: sum(/^(\d+) \u00D7 (\d+) = \?$/, "times"),
  comparison: (q) => {
    const m = /^(\d+) __ (\d+)$/.exec(q.question);
    if (!m) return undefined;
    const [x, y] = [numberWords(Number(m[1])), numberWords(Number(m[2]))];
    return `${x} … ${y}: which sign goes in the middle?`;
  },
  addition: sum(/^(\d+) \+ (\d+) = \?$/, "plus"),
  subtraction: sum(/^(\d+) \u2212 (\d+) = \?$/, "minus"),
  multiplication: wordProblem,
  "carry-addition": sum(/^(\d+) \+ (\d+) = \?$/, "plus"),
  counting: (q) => {
    const picture = /^Count: (\S+)/.exec(q.question)?.[1];
    const noun = picture && (countingNouns as Readonly<Record<string, string>>)[picture];
    return noun ? `How many ${noun}?` : undefined;
  },
  "number-sequence": (q) => {
    const m = /^What comes next\? ((?:\d+, )+)\?$/.exec(q.question);
    if (!m?.[1]) return undefined;
    const terms = m[1].split(", ").filter(Boolean).map(Number).map(numberWords);
    return `${terms.join(", ")} … what comes next?`;
  },
  // The options are near-miss spellings: reading them aloud would make them all sound right.
  spelling: (q) => `Which is the right way to spell ${String(q.correctAnswer)}?`,
  rhymes: wordChoice((word) => `Which word rhymes with ${word}?`),
  opposites: wordChoice((word) => `What is the opposite of ${word}?`),
  synonyms: wordChoice((word) => `Which word means the same as ${word}?`),
  phonics: wordChoice((letter) => `Which word starts with the letter ${letter}?`),
  "missing-letter": missingLetter,
  plurals: (q) => {
    const word = quoted(q.question);
    return word === undefined ? undefined : `What do we call more than one ${word}?`;
  },
  "picture-match": (q) => `What is this? ${optionsAsked(q.options)}`,
};

/** What the voice says for a question; a question it cannot place is read as shown. */
export function spokenQuestion(q: Question): string {
  const form = (spokenForms as Readonly<Record<string, Said | undefined>>)[q.type];
  return form?.(q) ?? speakable(q.question);
}
