import { answersEqual, type AnswerValue, type Difficulty } from "../quiz/index.ts";

/**
 * Every number of a match that a player can see or feel. The store, the turn machine, the
 * screens and the difficulty dialog's chips all read it here. A question's own points belong
 * to the question engine.
 */
export const matchRules = {
  questionsPerMatch: 10,
  secondsPerQuestion: 15,
  /** The countdown's first digit; one digit a second down to 1. */
  countdownFrom: 3,
  /** From this many seconds left the timer chip takes its alarm look. */
  alarmSeconds: 5,
  tickMs: 1000,
  feedbackMs: 1500,
  coinPopupMs: 1000,
  shakeMs: 500,
  coinsPerRight: 10,
  /** Every `every` right answers in a row add `coins` on top; the banner shows from `every`. */
  runBonus: { every: 3, coins: 2 },
  /**
   * Chance of a right answer per question, from the weakest opponent to the strongest. Even the
   * strongest misses now and then, so a child who gets every question right always finishes
   * first (ties go to the human, who sits first).
   */
  hitChanceRange: {
    easy: [0.2, 0.6],
    medium: [0.35, 0.75],
    hard: [0.5, 0.85],
  },
  results: {
    /** The podium and the standings list come in one step at a time. */
    revealMs: 280,
    revealSteps: 5,
    panelsMs: 1800,
    /** The shower stops this long after the screen opens, whatever is still falling. */
    confettiMs: 5000,
  },
} as const satisfies {
  hitChanceRange: Record<Difficulty, readonly [number, number]>;
  [rule: string]: unknown;
};

/** The clock of a match (seconds a question, or null for none) as the chips and results say it. */
export function clockLabel(seconds: number | null, form: "chip" | "words"): string {
  if (seconds === null) return form === "chip" ? "⏱️ No clock" : "No clock";
  return form === "chip" ? `⏱️ ${seconds}s/Q` : `${seconds} seconds a question`;
}

/** The answer handed to the store when the clock runs out. */
export const TIME_OUT = -1;

/** Right when equal to the question's answer by the engine's equality; a time-out never is. */
export function isRightAnswer(answer: AnswerValue, correct: AnswerValue): boolean {
  return answer !== TIME_OUT && answersEqual(answer, correct);
}

/** The bonus coins a run of `streak` right answers has earned so far. */
export function streakBonus(streak: number): number {
  const { every, coins } = matchRules.runBonus;
  return coins * Math.floor(streak / every);
}

/**
 * The bonus coins a finished match paid over all its runs: a run pays each time it reaches a
 * multiple of `every`, so two runs of three pay twice. Whatever the match paid beyond the coins
 * of its right answers.
 */
export function bonusPaid(coinsEarned: number, correctAnswers: number): number {
  return Math.max(0, coinsEarned - correctAnswers * matchRules.coinsPerRight);
}

/** The coins a right answer earns when it makes the run `streak` long. */
export function coinsForRight(streak: number): number {
  return matchRules.coinsPerRight + streakBonus(streak) - streakBonus(streak - 1);
}
