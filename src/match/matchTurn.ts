// The turn of a match as a pure machine: the screen feeds it events from one scheduler and
// draws its state; what the store and the speakers must hear follows from each transition.
import type { AnswerValue } from "../quiz/index.ts";
import { TIME_OUT, isRightAnswer, matchRules } from "./matchRules.ts";

/** A question once answered, by a tap or by the time-out. */
export interface Answered {
  readonly index: number;
  /** The clock as it stood when the answer came; 0 after a time-out. */
  readonly left: number;
  readonly answer: AnswerValue;
  readonly right: boolean;
}

export type TurnPhase =
  | { readonly kind: "countdown"; readonly digit: number }
  | { readonly kind: "asking"; readonly index: number; readonly left: number }
  /** `flash`: the coin popup (right) or the shake (wrong) is still playing. */
  | ({ readonly kind: "feedback"; readonly flash: boolean } & Answered)
  /** The last answer stays drawn while the results screen comes in. */
  | ({ readonly kind: "finished" } & Answered);

export type TurnEvent =
  | { readonly kind: "second" }
  | { readonly kind: "answer"; readonly answer: AnswerValue }
  | { readonly kind: "flashEnd" }
  | { readonly kind: "feedbackEnd" };

export interface TurnSetup {
  /** The right answer of each question, in the order asked. */
  readonly answers: readonly AnswerValue[];
  readonly secondsPerQuestion: number;
}

export interface MatchTurn {
  readonly setup: TurnSetup;
  readonly phase: TurnPhase;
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
  | { readonly kind: "endGame" };

export function startTurn(setup: TurnSetup): MatchTurn {
  return { setup, phase: { kind: "countdown", digit: matchRules.countdownFrom } };
}

function asking(turn: MatchTurn, index: number): MatchTurn {
  return { ...turn, phase: { kind: "asking", index, left: turn.setup.secondsPerQuestion } };
}

function answered(turn: MatchTurn, index: number, left: number, answer: AnswerValue): MatchTurn {
  const correct = turn.setup.answers[index];
  const right = correct !== undefined && isRightAnswer(answer, correct);
  return { ...turn, phase: { kind: "feedback", index, left, answer, right, flash: true } };
}

/** The next state; an event that means nothing in a phase (a late tick or tap) changes nothing. */
export function step(turn: MatchTurn, event: TurnEvent): MatchTurn {
  const p = turn.phase;
  switch (p.kind) {
    case "countdown":
      if (event.kind !== "second") return turn;
      return p.digit > 1 ? { ...turn, phase: { ...p, digit: p.digit - 1 } } : asking(turn, 0);
    case "asking":
      // The clock stops in the step that takes the answer: a tick due after it finds feedback.
      if (event.kind === "answer") return answered(turn, p.index, p.left, event.answer);
      if (event.kind !== "second") return turn;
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
    case "finished":
      return turn;
  }
}

/** The calls that belong to the move from `before` to `after`. */
export function callsOf(before: TurnPhase, after: TurnPhase): TurnCall[] {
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
  switch (p.kind) {
    case "countdown":
    case "asking":
      return { second: matchRules.tickMs };
    case "feedback":
      return {
        feedbackEnd: matchRules.feedbackMs,
        ...(p.flash && { flashEnd: p.right ? matchRules.coinPopupMs : matchRules.shakeMs }),
      };
    case "finished":
      return {};
  }
}
