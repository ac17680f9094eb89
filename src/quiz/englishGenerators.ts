import { coinFlip, fillerWords, makeId, pickRandom, shuffle } from "./random.ts";
import type {
  AnswerValue,
  Difficulty,
  EnglishMode,
  Question,
  QuestionMedia,
  RandomSource,
} from "./types.ts";
import {
  consonantLetters,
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
import type {
  MissingLetterEntry,
  PhonicsEntry,
  PictureEntry,
  PluralEntry,
  RhymeEntry,
  SpellingEntry,
  WordPair,
} from "./wordBanks.ts";

const levelsAllowed: Record<Difficulty, readonly Difficulty[]> = {
  easy: ["easy"],
  medium: ["easy", "medium"],
  hard: ["easy", "medium", "hard"],
};

/** Entries a difficulty may ask: easy only easy ones, medium also medium ones, hard all. */
export function atLevel<T extends { readonly level: Difficulty }>(
  bank: readonly T[],
  d: Difficulty,
): T[] {
  const allowed = levelsAllowed[d];
  return bank.filter((entry) => allowed.includes(entry.level));
}

interface Built {
  question: string;
  correctAnswer: string;
  wrong: readonly string[];
  media?: QuestionMedia;
}

function finish(type: EnglishMode, built: Built, random: RandomSource): Question {
  const options: AnswerValue[] = shuffle([built.correctAnswer, ...built.wrong], random);
  const question: Question = {
    id: makeId(random),
    question: built.question,
    options,
    correctAnswer: built.correctAnswer,
    type,
    points: 10,
  };
  if (built.media) question.media = built.media;
  return question;
}

const emoji = (value: string): QuestionMedia => ({ type: "emoji", value });

/** One shuffle of the selection, then entries in that order, starting over when it runs out. */
function cycle<T>(
  type: EnglishMode,
  selection: readonly T[],
  count: number,
  build: (entry: T, random: RandomSource) => Built,
  random: RandomSource,
): Question[] {
  if (count <= 0 || selection.length === 0) return [];
  const order = shuffle(selection, random);
  const questions: Question[] = [];
  for (let k = 0; k < count; k++) {
    questions.push(finish(type, build(order[k % order.length] as T, random), random));
  }
  return questions;
}

const spelling = (entry: SpellingEntry): Built => ({
  question: "Which spelling is correct?",
  correctAnswer: entry.correct,
  wrong: entry.wrong,
});

function rhyme(entry: RhymeEntry, random: RandomSource): Built {
  const correctAnswer = pickRandom(entry.rhymes, random);
  const pool = rhymeFillers.filter((word) => word !== entry.word && !entry.rhymes.includes(word));
  return {
    question: `Which word rhymes with "${entry.word}"?`,
    correctAnswer,
    wrong: shuffle(pool, random).slice(0, 3),
  };
}

/** The question that shows one word of a pair and asks for the other. */
function pairBuilt(prompt: (shown: string) => string) {
  return (shown: string, answer: string, random: RandomSource): Built => ({
    question: prompt(shown),
    correctAnswer: answer,
    wrong: fillerWords([shown, answer], 3, random),
  });
}

/** A pair asked either way round, by a coin flip. */
function pairQuestion(built: ReturnType<typeof pairBuilt>) {
  return ([first, second]: WordPair, random: RandomSource): Built => {
    const [shown, answer] = coinFlip(random) ? [first, second] : [second, first];
    return built(shown, answer, random);
  };
}

const oppositeOf = pairBuilt((shown) => `What is the opposite of "${shown}"?`);
const sameAs = pairBuilt((shown) => `Which means the same as "${shown}"?`);
const opposite = pairQuestion(oppositeOf);
const synonym = pairQuestion(sameAs);

function missingLetter(entry: MissingLetterEntry, random: RandomSource): Built {
  const letters: readonly string[] = (vowelLetters as readonly string[]).includes(entry.answer)
    ? vowelLetters
    : consonantLetters;
  return {
    question: `${entry.word.replace("_", " _ ")} \u2014 fill in the blank`,
    correctAnswer: entry.answer,
    wrong: shuffle(
      letters.filter((letter) => letter !== entry.answer),
      random,
    ).slice(0, 3),
    media: emoji(entry.emoji),
  };
}

const plural = (entry: PluralEntry): Built => ({
  question: `What is the plural of "${entry.sing}"?`,
  correctAnswer: entry.plur,
  wrong: entry.wrong,
});

function pictureMatch(entry: PictureEntry, random: RandomSource): Built {
  const others = pictureBank
    .filter((other) => other.word !== entry.word)
    .map((other) => other.word);
  return {
    question: "What is this?",
    correctAnswer: entry.word,
    wrong: shuffle(others, random).slice(0, 3),
    media: emoji(entry.emoji),
  };
}

/** The distractor search gives up after this many tries, leaving fewer options. */
export const phonicsTries = 50;

function phonicsQuestion(random: RandomSource): Question {
  return phonicsFor(pickRandom(phonicsBank, random), random);
}

/** A word that starts with the entry's letter, among words of other letters. */
function phonicsFor(asked: PhonicsEntry, random: RandomSource): Question {
  const answer = pickRandom(asked.words, random);
  const others = phonicsBank.filter((entry) => entry.letter !== asked.letter);
  const wrong: string[] = [];
  for (let tries = 0; wrong.length < 3 && tries < phonicsTries; tries++) {
    const word = pickRandom(pickRandom(others, random).words, random);
    if (word !== answer && !wrong.includes(word)) wrong.push(word);
  }
  return finish(
    "phonics",
    {
      question: `Which word starts with the letter "${asked.letter}"?`,
      correctAnswer: answer,
      wrong,
    },
    random,
  );
}

/**
 * What the engine needs to ask one English question again: its mode and its bank entry, named
 * by the entry's key word (the right spelling, the rhyme's word, the word with the blank, the
 * singular, the picture's word, the letter), and for a pair the word shown and the one asked.
 */
export type EnglishFact =
  | { mode: Exclude<EnglishMode, "opposites" | "synonyms">; word: string }
  | { mode: "opposites" | "synonyms"; word: string; answer: string };

const isPair = (pair: WordPair, shown: string, answer: string) =>
  (pair[0] === shown && pair[1] === answer) || (pair[1] === shown && pair[0] === answer);

/**
 * The question that asks `fact`, with its options (and a rhyme's or a letter's answer word)
 * drawn afresh; none when no bank entry has that key.
 */
export function englishFactQuestion(fact: EnglishFact, random: RandomSource): Question | null {
  const ask = <T>(entry: T | undefined, build: (entry: T, random: RandomSource) => Built) =>
    entry === undefined ? null : finish(fact.mode, build(entry, random), random);
  const { word } = fact;
  switch (fact.mode) {
    case "spelling":
      return ask(
        spellingBank.find((e) => e.correct === word),
        spelling,
      );
    case "rhymes":
      return ask(
        rhymeBank.find((e) => e.word === word),
        rhyme,
      );
    case "missing-letter":
      return ask(
        missingLetterBank.find((e) => e.word === word),
        missingLetter,
      );
    case "plurals":
      return ask(
        pluralBank.find((e) => e.sing === word),
        plural,
      );
    case "picture-match":
      return ask(
        pictureBank.find((e) => e.word === word),
        pictureMatch,
      );
    case "phonics": {
      const entry = phonicsBank.find((e) => e.letter === word);
      return entry ? phonicsFor(entry, random) : null;
    }
    case "opposites":
    case "synonyms": {
      const { answer } = fact;
      const bank = fact.mode === "opposites" ? oppositePairs : synonymPairs;
      const built = fact.mode === "opposites" ? oppositeOf : sameAs;
      return bank.some((p) => isPair(p, word, answer))
        ? finish(fact.mode, built(word, answer, random), random)
        : null;
    }
  }
}

/** count questions of an English mode; only spelling, missing-letter and plurals read d. */
export function englishQuestions(
  mode: EnglishMode,
  d: Difficulty,
  count: number,
  random: RandomSource,
): Question[] {
  switch (mode) {
    case "spelling":
      return cycle(mode, atLevel(spellingBank, d), count, spelling, random);
    case "rhymes":
      return cycle(mode, rhymeBank, count, rhyme, random);
    case "opposites":
      return cycle(mode, oppositePairs, count, opposite, random);
    case "synonyms":
      return cycle(mode, synonymPairs, count, synonym, random);
    case "phonics":
      return Array.from({ length: Math.max(0, count) }, () => phonicsQuestion(random));
    case "missing-letter":
      return cycle(mode, atLevel(missingLetterBank, d), count, missingLetter, random);
    case "plurals":
      return cycle(mode, atLevel(pluralBank, d), count, plural, random);
    case "picture-match":
      return cycle(mode, pictureBank, count, pictureMatch, random);
  }
}
