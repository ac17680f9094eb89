// The turn of a match as a pure machine: the screen feeds it events from one scheduler and
// draws its state; what the store and the speakers must hear follows from each transition.
import type { AnswerValue } from "../quiz/index.ts";
import { TIME_OUT, isRightAnswer, matchRules } from "./matchRules.ts";

/** A question once answered, by a tap or by the time-out. */
export interface Answered {
  readonly index: number;
  /** The clock as it stood when the answer came; 0 after a time-out; null with no clock. */
  readonly left: number | null;
  readonly answer: AnswerValue;
  readonly right: boolean;
}

export type TurnPhase =
  | { readonly kind: "countdown"; readonly digit: number }
  /** `left`: whole seconds on the clock, or null when the match plays without one. */
  | { readonly kind: "asking"; readonly index: number; readonly left: number | null }
  /** `flash`: the coin popup (right) or the shake (wrong) is still playing. */
  | ({ readonly kind: "feedback"; readonly flash: boolean } & Answered)
  /** The last answer stays drawn while the results screen comes in. */
  | ({ readonly kind: "finished" } & Answered)
  /** The player left before the end: nothing more happens. */
  | { readonly kind: "left" };

export type TurnEvent =
  | { readonly kind: "second" }
  | { readonly kind: "answer"; readonly answer: AnswerValue }
  | { readonly kind: "flashEnd" }
  | { readonly kind: "feedbackEnd" }
  /** "Leave this match?" is asked, and answered with "stay" or "leave". */
  | { readonly kind: "pause" }
  | { readonly kind: "resume" }
  | { readonly kind: "leave" };

export interface TurnSetup {
  /** The right answer of each question, in the order asked. */
  readonly answers: readonly AnswerValue[];
  /** null: no clock; a question waits for its answer, however long. */
  readonly secondsPerQuestion: number | null;
}

export interface MatchTurn {
  readonly setup: TurnSetup;
  readonly phase: TurnPhase;
  /** While the player is asked whether to leave, no timer runs and no tap counts. */
  readonly paused: boolean;
}

/** What a transition asks of the store, the speakers and the voice, in the order to do it. */
export type TurnCall =
  | { readonly kind: "beep" }
  /** A question has just appeared: read it out if the setting says so, never waiting on it. */
  | { readonly kind: "readQuestion"; readonly index: number }
  /** Nothing said about the question runs on past its answer. */
  | { readonly kind: "stopReading" }
  | { readonly kind: "answerQuestion"; readonly answer: AnswerValue }
  | { readonly kind: "cheer" }
  | { readonly kind: "buzz" }
  | { readonly kind: "updateBotScores" }
  | { readonly kind: "nextQuestion" }
  | { readonly kind: "endGame" }
  /** Home, with no coins paid and no game counted. */
  | { readonly kind: "leaveMatch" };

export function startTurn(setup: TurnSetup): MatchTurn {
  return { setup, phase: { kind: "countdown", digit: matchRules.countdownFrom }, paused: false };
}

function asking(turn: MatchTurn, index: number): MatchTurn {
  return { ...turn, phase: { kind: "asking", index, left: turn.setup.secondsPerQuestion } };
}

function answered(
  turn: MatchTurn,
  index: number,
  left: number | null,
  answer: AnswerValue,
): MatchTurn {
  const correct = turn.setup.answers[index];
  const right = correct !== undefined && isRightAnswer(answer, correct);
  return { ...turn, phase: { kind: "feedback", index, left, answer, right, flash: true } };
}

/** The next state; an event that means nothing in a phase (a late tick or tap) changes nothing. */
export function step(turn: MatchTurn, event: TurnEvent): MatchTurn {
  const p = turn.phase;
  // Once the results are on their way there is nothing left to leave.
  if (p.kind === "finished" || p.kind === "left") return turn;
  if (event.kind === "leave") return { ...turn, phase: { kind: "left" }, paused: false };
  if (event.kind === "pause" || event.kind === "resume") {
    const paused = event.kind === "pause";
    return paused === turn.paused ? turn : { ...turn, paused };
  }
  if (turn.paused) return turn;
  switch (p.kind) {
    case "countdown":
      if (event.kind !== "second") return turn;
      return p.digit > 1 ? { ...turn, phase: { ...p, digit: p.digit - 1 } } : asking(turn, 0);
    case "asking":
      // The clock stops in the step that takes the answer: a tick due after it finds feedback.
      if (event.kind === "answer") return answered(turn, p.index, p.left, event.answer);
      if (event.kind !== "second" || p.left === null) return turn;
      return p.left > 1
        ? { ...turn, phase: { ...p, left: p.left - 1 } }
        : answered(turn, p.index, 0, TIME_OUT);
    case "feedback": {
      if (event.kind === "flashEnd" && p.flash) return { ...turn, phase: { ...p, flash: false } };
      if (event.kind !== "feedbackEnd") return turn;
      if (p.index < turn.setup.answers.length - 1) return asking(turn, p.index + 1);
      const { index, left, answer, right } = p;
      return { ...turn, phase: { kind: "finished", index, left, answer, right } };
    }
  }
}

/** The calls that belong to the move from `from` to `to`. */
export function callsOf(from: MatchTurn, to: MatchTurn): TurnCall[] {
  const [before, after] = [from.phase, to.phase];
  if (after.kind === "left") {
    return before.kind === "left" ? [] : [{ kind: "stopReading" }, { kind: "leaveMatch" }];
  }
  // Nothing is read over the question whether to leave.
  if (to.paused && !from.paused) return [{ kind: "stopReading" }];
  if (before === after) return [];
  if (before.kind === "countdown") {
    return after.kind === "asking"
      ? [{ kind: "beep" }, { kind: "readQuestion", index: after.index }]
      : [{ kind: "beep" }];
  }
  if (before.kind === "asking" && after.kind === "feedback") {
    return [
      { kind: "stopReading" },
      { kind: "answerQuestion", answer: after.answer },
      { kind: after.right ? "cheer" : "buzz" },
      { kind: "updateBotScores" },
    ];
  }
  if (before.kind === "feedback" && after.kind === "asking") {
    return [{ kind: "nextQuestion" }, { kind: "readQuestion", index: after.index }];
  }
  // A reading asked for by the speaker during the feedback stops with the match.
  if (before.kind === "feedback" && after.kind === "finished") {
    return [{ kind: "stopReading" }, { kind: "endGame" }];
  }
  return [];
}

export type TurnTimer = TurnEvent["kind"] & ("second" | "flashEnd" | "feedbackEnd");

/** The timers a phase waits on, with their delays from when it began waiting. */
export function timersOf(turn: MatchTurn): Partial<Record<TurnTimer, number>> {
  const p = turn.phase;
  if (turn.paused) return {};
  switch (p.kind) {
    case "countdown":
      return { second: matchRules.tickMs };
    case "asking":
      return p.left === null ? {} : { second: matchRules.tickMs };
    case "feedback":
      return {
        feedbackEnd: matchRules.feedbackMs,
        ...(p.flash && { flashEnd: p.right ? matchRules.coinPopupMs : matchRules.shakeMs }),
      };
    case "finished":
    case "left":
      return {};
  }
}
