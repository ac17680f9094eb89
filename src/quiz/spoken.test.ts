/*
 * Checks the sentences a voice would read for questions, options and lesson lines. Hand-written
 * rows pin the exact wording of numberWords, spokenQuestion, speakable and optionsAsked, while
 * generated questions go straight to spokenForms to show that each mode has a form of its own. Two
 * aims run through the cases: signs and digits become words, and a sentence does not give away
 * what the learner has to work out.
 */
import { describe, expect, it } from "vitest";
import { answersEqual } from "./answers.ts";
import { difficulties, englishModes, mathModes } from "./catalog.ts";
import { generateQuestions } from "./generateQuestions.ts";
import { countingEmojis } from "./mathGenerators.ts";
import {
  countingNouns,
  numberWords,
  optionsAsked,
  ordinalWords,
  speakable,
  spokenForms,
  spokenQuestion,
} from "./spoken.ts";
import { seeded } from "../testing/random.ts";
import type { AnswerValue, GameMode, Question } from "./types.ts";

/**
 * Builds a question with a fixed id and points, which these tests do not look at. The type is a
 * plain string so that a mode unknown to the code can be tried, and the first option is the right
 * answer unless another is given.
 */
const ask = (
  type: string,
  question: string,
  options: AnswerValue[] = [1, 2, 3, 4],
  correctAnswer: AnswerValue = options[0] ?? 0,
): Question => ({ id: "x", question, options, correctAnswer, type, points: 10 });

describe("numbers as words", () => {
  // The rows cover the irregular teens, the hyphen between tens and ones, and the joins at
  // hundreds and thousands, which take no "and": 101 is "one hundred one".
  it.each([
    [0, "zero"],
    [7, "seven"],
    [13, "thirteen"],
    [19, "nineteen"],
    [20, "twenty"],
    [21, "twenty-one"],
    [42, "forty-two"],
    [99, "ninety-nine"],
    [100, "one hundred"],
    [101, "one hundred one"],
    [110, "one hundred ten"],
    [149, "one hundred forty-nine"],
    [298, "two hundred ninety-eight"],
    // the largest a question or option can show
    [308, "three hundred eight"],
    [1000, "one thousand"],
    [12_045, "twelve thousand forty-five"],
  ])("%i → %s", (n, words) => expect(numberWords(n)).toBe(words));

  // Negative numbers, fractions, NaN and numbers from a million up have no wording here, so the
  // result is their plain text, such as "-1", and not an error.
  it.each([-1, 1.5, Number.NaN, 1_000_000])("leaves %s as it is written", (n) =>
    expect(numberWords(n)).toBe(String(n)),
  );

  // In a compound only the last part becomes an ordinal: 22 is "twenty-second". The irregular
  // forms, such as fifth, eighth and twelfth, each have a row.
  it.each([
    [1, "first"],
    [2, "second"],
    [3, "third"],
    [4, "fourth"],
    [5, "fifth"],
    [8, "eighth"],
    [9, "ninth"],
    [12, "twelfth"],
    [20, "twentieth"],
    [22, "twenty-second"],
  ])("place %i → %s", (n, words) => expect(ordinalWords(n)).toBe(words));
});

// Several modes need more than a sign-for-word swap. A story that shows "1 boxes × 1 toys" is said
// in the singular, as "one box times one toy". Spelling says the right word, because the shown
// text does not contain it, and missing-letter puts the answer back into the gap: "C _ T" with
// answer A is said as "Cat", then spelled out with "blank" for the gap. Modes whose options are
// whole words read them out, except spelling and plurals, where the wrong options are near misses
// of the answer.
describe("a question said aloud", () => {
  // One row per shape the generators make, at the ends of each mode's ranges.
  it.each<[GameMode, string, AnswerValue[], AnswerValue, string]>([
    ["tables", "1 × 1 = ?", [1, 2, 3, 4], 1, "What is one times one?"],
    ["tables", "4 × 3 = ?", [12, 9, 13, 15], 12, "What is four times three?"],
    ["tables", "10 × 10 = ?", [100, 90, 97, 110], 100, "What is ten times ten?"],
    [
      "comparison",
      "32 __ 42",
      ["<", "=", ">"],
      "<",
      "thirty-two … forty-two: which sign goes in the middle?",
    ],
    ["comparison", "1 __ 1", ["<", "=", ">"], "=", "one … one: which sign goes in the middle?"],
    [
      "comparison",
      "100 __ 99",
      ["<", "=", ">"],
      ">",
      "one hundred … ninety-nine: which sign goes in the middle?",
    ],
    ["addition", "7 + 5 = ?", [12, 11, 9, 14], 12, "What is seven plus five?"],
    ["addition", "1 + 1 = ?", [2, 1, 3, 4], 2, "What is one plus one?"],
    ["addition", "50 + 50 = ?", [100, 97, 99, 110], 100, "What is fifty plus fifty?"],
    ["subtraction", "5 − 5 = ?", [0, 1, 2, 3], 0, "What is five minus five?"],
    ["subtraction", "54 − 1 = ?", [53, 50, 51, 63], 53, "What is fifty-four minus one?"],
    ["carry-addition", "15 + 5 = ?", [20, 17, 18, 25], 20, "What is fifteen plus five?"],
    ["carry-addition", "30 + 10 = ?", [40, 37, 38, 50], 40, "What is thirty plus ten?"],
    [
      "carry-addition",
      "149 + 149 = ?",
      [298, 308, 288, 297],
      298,
      "What is one hundred forty-nine plus one hundred forty-nine?",
    ],
    [
      "multiplication",
      "If you have 1 bag with 10 apples each, how many apples do you have?",
      [10, 9, 11, 12],
      10,
      "If you have one bag with ten apples each, how many apples do you have?",
    ],
    [
      "multiplication",
      "7 friends each have 7 candies. Total candies?",
      [49, 48, 50, 52],
      49,
      "seven friends each have seven candies. Total candies?",
    ],
    [
      "multiplication",
      "3 boxes × 4 toys = ?",
      [12, 9, 13, 15],
      12,
      "three boxes times four toys. How many toys?",
    ],
    [
      "multiplication",
      "There are 10 rows with 10 stars each. Total stars?",
      [100, 90, 97, 110],
      100,
      "There are ten rows with ten stars each. Total stars?",
    ],
    ["multiplication", "5 groups of 2 = ?", [10, 9, 11, 12], 10, "What is five groups of two?"],
    [
      "multiplication",
      "1 friend each has 1 candy. Total candies?",
      [1, 2, 3, 4],
      1,
      "one friend each has one candy. Total candies?",
    ],
    [
      "multiplication",
      "1 boxes × 1 toys = ?",
      [1, 2, 3, 4],
      1,
      "one box times one toy. How many toys?",
    ],
    [
      "multiplication",
      "There is 1 row with 2 stars each. Total stars?",
      [2, 1, 3, 4],
      2,
      "There is one row with two stars each. Total stars?",
    ],
    ["multiplication", "1 groups of 1 = ?", [1, 2, 3, 4], 1, "What is one group of one?"],
    ["counting", "Count: 🎈 🎈 🎈", [3, 1, 2, 4], 3, "How many balloons?"],
    [
      "counting",
      `Count: ${Array(22).fill("🚀").join(" ")}`,
      [22, 19, 20, 12],
      22,
      "How many rockets?",
    ],
    [
      "number-sequence",
      "What comes next? 1, 2, 3, 4, ?",
      [5, 2, 3, 4],
      5,
      "one, two, three, four … what comes next?",
    ],
    [
      "number-sequence",
      "What comes next? 20, 24, 28, 32, ?",
      [36, 33, 34, 26],
      36,
      "twenty, twenty-four, twenty-eight, thirty-two … what comes next?",
    ],
    [
      "spelling",
      "Which spelling is correct?",
      ["kat", "cat", "catt", "ct"],
      "cat",
      "Which is the right way to spell cat?",
    ],
    [
      "spelling",
      "Which spelling is correct?",
      ["butterfly", "butterflie", "buterfly", "butterfley"],
      "butterfly",
      "Which is the right way to spell butterfly?",
    ],
    [
      "rhymes",
      'Which word rhymes with "pig"?',
      ["hat", "dog", "sun", "wig"],
      "wig",
      "Which word rhymes with pig? Hat, dog, sun, or wig?",
    ],
    [
      "opposites",
      'What is the opposite of "hot"?',
      ["ball", "cold", "shoe", "cup"],
      "cold",
      "What is the opposite of hot? Ball, cold, shoe, or cup?",
    ],
    [
      "synonyms",
      'Which means the same as "big"?',
      ["large", "hat", "box", "pen"],
      "large",
      "Which word means the same as big? Large, hat, box, or pen?",
    ],
    [
      "phonics",
      'Which word starts with the letter "B"?',
      ["apple", "ball", "cat", "dog"],
      "ball",
      "Which word starts with the letter B? Apple, ball, cat, or dog?",
    ],
    // the distractor search may give up and leave fewer options
    [
      "phonics",
      'Which word starts with the letter "Z"?',
      ["zoo", "fish"],
      "zoo",
      "Which word starts with the letter Z? Zoo or fish?",
    ],
    [
      "phonics",
      'Which word starts with the letter "Z"?',
      ["zoo"],
      "zoo",
      "Which word starts with the letter Z? Zoo?",
    ],
    [
      "missing-letter",
      "C _ T — fill in the blank",
      ["E", "A", "I", "O"],
      "A",
      "Cat. C, blank, T. Which letter is missing?",
    ],
    [
      "missing-letter",
      " _ NT — fill in the blank",
      ["A", "E", "I", "O"],
      "A",
      "Ant. Blank, N, T. Which letter is missing?",
    ],
    [
      "missing-letter",
      "MI _ K — fill in the blank",
      ["L", "N", "M", "R"],
      "L",
      "Milk. M, I, blank, K. Which letter is missing?",
    ],
    [
      "missing-letter",
      "UMBR _ LLA — fill in the blank",
      ["E", "A", "I", "O"],
      "E",
      "Umbrella. U, M, B, R, blank, L, L, A. Which letter is missing?",
    ],
    [
      "plurals",
      'What is the plural of "cat"?',
      ["cats", "cates", "caties", "cat"],
      "cats",
      "What do we call more than one cat?",
    ],
    [
      "plurals",
      'What is the plural of "mouse"?',
      ["mice", "mouses", "mices", "meese"],
      "mice",
      "What do we call more than one mouse?",
    ],
    [
      "picture-match",
      "What is this?",
      ["dog", "cat", "sun", "tree"],
      "cat",
      "What is this? Dog, cat, sun, or tree?",
    ],
  ])("%s: %s", (type, question, options, answer, said) =>
    expect(spokenQuestion(ask(type, question, options, answer))).toBe(said),
  );

  // Each picture the generator can draw is tried here, so a new emoji needs its entry in
  // countingNouns as well. Three pictures are shown, yet "three" must not be said, since that is
  // the answer.
  it.each(countingEmojis)("counting %s names the pictures and never counts them", (picture) => {
    const said = spokenQuestion(ask("counting", `Count: ${picture} ${picture} ${picture}`));
    expect(said).toBe(`How many ${countingNouns[picture]}?`);
  });

  // Both rows fall back to reading the shown text with its signs turned into words. The second has
  // the right mode but a stray "!", which its form does not accept. Only the start is matched,
  // because the endings differ.
  it.each([
    ["a mode it does not know", ask("drawing", "2 + 2 = ?")],
    ["a text its mode never shows", ask("addition", "2 + 2 = ?!")],
  ])("reads %s as shown, made speakable", (_, q) =>
    expect(spokenQuestion(q)).toMatch(/^two plus two is/),
  );
});

describe("every generated question", () => {
  const modes: GameMode[] = [...mathModes, ...englishModes];
  const cases = modes.flatMap((mode) => difficulties.map((d) => [mode, d] as const));

  it.each(cases)("%s on %s has its own spoken form, without digits or signs", (mode, d) => {
    // The seed is worked out from the lengths of the two names, so a failing case can be repeated:
    // tables on easy gives 6 × 31 + 4 = 190.
    const questions = generateQuestions(mode, d, 40, seeded(mode.length * 31 + d.length));
    for (const q of questions) {
      // Calls the mode's form directly, because spokenQuestion would hide a missing one by falling
      // back to the shown text.
      const own = spokenForms[mode](q);
      expect(own, q.question).toBeDefined();
      // The dash in this class is the minus sign, not the hyphen, so "twenty-one" passes while "5
      // − 1" would not.
      expect(own).not.toMatch(/[\d×−+=_"]/u);
      const wrong = q.options.filter((o) => !answersEqual(o, q.correctAnswer)).map(String);
      // Near misses and the letters on offer are left unsaid; so is the right letter.
      if (mode === "spelling" || mode === "plurals") {
        // Splits the sentence into whole words, since a substring search would also hit a near
        // miss that happens to lie inside a longer word.
        for (const w of wrong) expect(own?.split(/[ ?.,]+/)).not.toContain(w);
      }
      // The sentence contains the singular, so this holds only for words whose plural is not part
      // of it; a noun like "sheep", the same in both forms, would fail here.
      if (mode === "plurals") expect(own).not.toContain(String(q.correctAnswer));
      // Lower-case letters and spaces alone may stand between "How many" and the question mark, so
      // an emoji left in the noun fails.
      if (mode === "counting") expect(own).toMatch(/^How many [a-z ]+\?$/);
    }
  });
});

// The same sign is read by its surroundings. "3 < 10" becomes "is less than", but "< (less than)"
// names the sign itself, and the bracket is not read a second time. An equals sign is "is", a
// hyphen between numbers is "to", and "2s" becomes "twos". Emojis and double quotes are dropped
// along with the space they leave at either end, while dashes and ellipses stay, as they mark
// pauses. A number that opens a sentence is not given a capital.
describe("lesson lines said aloud", () => {
  it.each([
    ["Add the ones: 7 + 5 = 12", "Add the ones: seven plus five is twelve"],
    ["Write 2, carry 1 to the tens", "Write two, carry one to the tens"],
    ["Add the tens: 2 + 1 + 1 (carry) = 4", "Add the tens: two plus one plus one carried is four"],
    ["Answer: 42! 🎉", "Answer: forty-two!"],
    [
      "5 is smaller than 8, so we use < (less than)",
      "five is smaller than eight, so we use the less than sign",
    ],
    [
      "15 is bigger than 11, so we use > (greater than)",
      "fifteen is bigger than eleven, so we use the greater than sign",
    ],
    [
      "9 is the same as 9, so we use = (equal to)",
      "nine is the same as nine, so we use the equal to sign",
    ],
    [
      "🌟 Easy! Any number times 1 stays the same. 5 × 1 = 5.",
      "Easy! Any number times one stays the same. five times one is five.",
    ],
    [
      "🌟 Just double it! 2 × 3 = 3 + 3 = 6. Count by 2s.",
      "Just double it! two times three is three plus three is six. Count by twos.",
    ],
    [
      "🌟 All answers end in 0 or 5! Count: 5, 10, 15, 20…",
      "All answers end in zero or five! Count: five, ten, fifteen, twenty…",
    ],
    [
      "🌟 Finger trick: Hold 10 fingers, fold the multiplier finger. Left = tens, right = ones!",
      "Finger trick: Hold ten fingers, fold the multiplier finger. Left is tens, right is ones!",
    ],
    [
      '🌟 Say it out loud: "7 times 1 is 7, 7 times 2 is 14…"',
      "Say it out loud: seven times one is seven, seven times two is fourteen…",
    ],
    ["7 × 10", "seven times ten"],
    ["3 < 10", "three is less than ten"],
    ["Times Tables 1-10", "Times Tables one to ten"],
    ["You're a math superstar! 🌟", "You're a math superstar!"],
    ["Great job — keep practicing! 💪", "Great job — keep practicing!"],
  ])("%s", (shown, said) => expect(speakable(shown)).toBe(said));

  // The first option gets a capital, "or" goes before the last, and commas appear only from three
  // options up. An empty list gives an empty text and not a lone question mark.
  it.each<[AnswerValue[], string]>([
    [[], ""],
    [["zoo"], "Zoo?"],
    [["zoo", "fish"], "Zoo or fish?"],
    [["hat", "dog", "sun"], "Hat, dog, or sun?"],
  ])("options %j are asked as %s", (options, said) => expect(optionsAsked(options)).toBe(said));
});
