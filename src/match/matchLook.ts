import { answersEqual, type AnswerValue } from "../quiz/index.ts";
import { TIME_OUT, isRightAnswer, matchRules } from "./matchRules.ts";

/** Rows of the live ranking. */
export const LIVE_RANK_ROWS = 5;
/** Participants shown on the countdown's players card. */
export const SEATS_SHOWN = 8;

const INK = "#1B1B2F";
const WHITE = "#FFFFFF";

/** Digit colours of the countdown, by digit. */
export const countdownColors: Readonly<Record<number, string>> = {
  3: "#FF5C8A",
  2: "#FFC93C",
  1: "#5BC053",
};

/** Backgrounds of unanswered options, by index mod 4. */
export const optionColors = ["#FFC93C", "#FF5C8A", "#4FC3F7", "#5BC053"] as const;

/** Place badge backgrounds of the live ranking, places 1 to 5. */
export const rankBadgeColors = ["#FFC93C", "#E5E5E5", "#FFC2A0", "#FFFFFF", "#FFFFFF"] as const;

export type AnswerMark = "right" | "wrong" | null;

export interface AnswerLook {
  background: string;
  color: string;
  mark: AnswerMark;
}

/** The colours and badge of one option, before and after the question was answered. */
export function answerLook(
  value: AnswerValue,
  index: number,
  correctAnswer: AnswerValue,
  selectedAnswer: AnswerValue | null,
  answered: boolean,
): AnswerLook {
  if (!answered) {
    return {
      background: optionColors[index % optionColors.length] ?? WHITE,
      color: INK,
      mark: null,
    };
  }
  if (answersEqual(value, correctAnswer))
    return { background: "#5BC053", color: WHITE, mark: "right" };
  if (selectedAnswer !== null && answersEqual(value, selectedAnswer)) {
    return { background: "#FF6B6B", color: WHITE, mark: "wrong" };
  }
  return { background: "#F0F0F0", color: INK, mark: null };
}

/** Length in characters as a reader counts them, so an emoji is one. */
const lengthOf = (text: string) => [...text].length;

/**
 * One of four option text sizes by length, each a step larger on wide layouts, except on short
 * ones, where two rows of options share the window with the question.
 */
export function answerTextSize(text: string): string {
  const n = lengthOf(text);
  if (n <= 3) return "text-6xl wide:text-7xl sideways:wide:text-6xl";
  if (n <= 6) return "text-4xl wide:text-6xl sideways:wide:text-5xl";
  if (n <= 10) return "text-2xl wide:text-5xl sideways:wide:text-4xl";
  return "text-xl wide:text-4xl sideways:wide:text-3xl";
}

/** Word problems run to a few lines; sums stay big. */
export function questionTextSize(text: string): string {
  const n = lengthOf(text);
  if (n <= 14) return "text-5xl wide:text-6xl";
  if (n <= 30) return "text-3xl wide:text-5xl";
  return "text-2xl wide:text-4xl";
}

export interface Announcement {
  countingDown: boolean;
  countdownValue: number;
  questionNumber: number;
  questionCount: number;
  questionText: string | null;
  correctAnswer: AnswerValue | null;
  answered: boolean;
  selectedAnswer: AnswerValue | null;
  /** null with no clock. */
  timeLeft: number | null;
}

/**
 * What the polite live region says. It changes only at a few moments (each countdown digit, a
 * new question, five seconds left, the result), so a screen reader is not told every second.
 */
export function announcementOf(a: Announcement): string {
  if (a.countingDown) return `Get ready! ${a.countdownValue}`;
  if (a.questionText === null || a.correctAnswer === null) return "";
  if (a.answered) {
    if (a.selectedAnswer !== null && isRightAnswer(a.selectedAnswer, a.correctAnswer))
      return "Right!";
    const answer = String(a.correctAnswer);
    return a.selectedAnswer === TIME_OUT
      ? `Time's up — the answer is ${answer}`
      : `Not quite — the answer is ${answer}`;
  }
  const { alarmSeconds } = matchRules;
  if (a.timeLeft !== null && a.timeLeft <= alarmSeconds) return `${alarmSeconds} seconds left`;
  return `Question ${a.questionNumber} of ${a.questionCount}: ${a.questionText}`;
}
