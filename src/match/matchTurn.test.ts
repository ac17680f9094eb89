/*
 * Runs scripts of events through the turn machine and compares the phases, calls and timers that
 * come out with lists written by hand. `replay` feeds one event at a time to `step` and asks
 * `callsOf` about each move, so the state after one event is the state the next one meets. The
 * small builders above it make the events, phases and calls that the tables are written in. No
 * real time passes: a second is just an event, and timers are checked as the plain record
 * `timersOf` returns.
 */
import { describe, expect, it } from "vitest";
import type { AnswerValue } from "../quiz/index.ts";
import { matchRules } from "./matchRules.ts";
import {
  callsOf,
  startTurn,
  step,
  timersOf,
  type MatchTurn,
  type TurnCall,
  type TurnEvent,
  type TurnPhase,
} from "./matchTurn.ts";

// Two questions, right answers 2 and "cat"; three seconds each keeps the scripts short.
const setup = { answers: [2, "cat"], secondsPerQuestion: 3 } as const;

const second: TurnEvent = { kind: "second" };
const flashEnd: TurnEvent = { kind: "flashEnd" };
const feedbackEnd: TurnEvent = { kind: "feedbackEnd" };
const tap = (answer: AnswerValue): TurnEvent => ({ kind: "answer", answer });
/**
 * One `second` for each countdown digit. The tables expect a start at 3, so three events go 3, 2,
 * 1 and then to question 0; the last of them already shows the question.
 */
const countdownSeconds = Array<TurnEvent>(matchRules.countdownFrom).fill(second);

const ask = (index: number, left: number | null): TurnPhase => ({ kind: "asking", index, left });
/**
 * `flash` defaults to true because an answer always enters feedback with its flash playing; only a
 * `flashEnd` turns it off, and only those rows pass false.
 */
const shown = (
  index: number,
  left: number | null,
  answer: AnswerValue,
  right: boolean,
  flash = true,
) => ({ kind: "feedback", index, left, answer, right, flash }) as const;
const done = (index: number, left: number | null, answer: AnswerValue, right: boolean) =>
  ({ kind: "finished", index, left, answer, right }) as const;

const call = (kind: Exclude<TurnCall["kind"], "answerQuestion" | "readQuestion">): TurnCall => ({
  kind,
});
const pause: TurnEvent = { kind: "pause" };
const resume: TurnEvent = { kind: "resume" };
const leave: TurnEvent = { kind: "leave" };
const left: TurnPhase = { kind: "left" };
const goesHome = [call("stopReading"), call("leaveMatch")];
const answer = (value: AnswerValue): TurnCall => ({ kind: "answerQuestion", answer: value });
const read = (index: number): TurnCall => ({ kind: "readQuestion", index });
/**
 * The second that ends the countdown beeps too, so there are as many beeps as seconds, and the
 * last one comes before the first `readQuestion`.
 */
const beeps = countdownSeconds.map(() => call("beep"));
/** The countdown's beeps, and the first question read out as it appears. */
const opening = [...beeps, read(0)];
const next = (index: number) => [call("nextQuestion"), read(index)];
/**
 * The order matters, since `toEqual` compares lists in sequence: the voice stops before the cheer
 * or buzz, and the answer is recorded before the opponents' scores are updated.
 */
const takes = (value: AnswerValue, right: boolean) => [
  call("stopReading"),
  answer(value),
  call(right ? "cheer" : "buzz"),
  call("updateBotScores"),
];

/** Feeds the script to a fresh turn; the phase after each event and every call made. */
function replay(script: readonly TurnEvent[], from: MatchTurn = startTurn(setup)) {
  let turn = from;
  const phases: TurnPhase[] = [];
  const calls: TurnCall[] = [];
  for (const event of script) {
    const next = step(turn, event);
    // Both states are needed, as the calls belong to the move and not to the phase. An ignored
    // event returns the same turn, so it adds no call but still adds an entry to `phases`.
    calls.push(...callsOf(turn, next));
    phases.push(next.phase);
    turn = next;
  }
  return { phases, calls, turn };
}

describe("the match turn", () => {
  // Each row lists one phase per event, so the starting digit 3 never appears. In the time-out row
  // the clock goes 3, 2, 1, the third second answers −1 with 0 left, and the fourth finds feedback
  // and changes nothing. A tap keeps the clock as it stood, which is why the tap in the last
  // second shows 1 and not 0. The double tap also checks that the text "2" counts as right for the
  // number 2.
  it.each<[string, TurnEvent[], TurnPhase[], TurnCall[]]>([
    [
      "a full match: a right tap, a wrong tap, then the end",
      [...countdownSeconds, tap(2), flashEnd, feedbackEnd, second, tap("dog"), feedbackEnd],
      [
        { kind: "countdown", digit: 2 },
        { kind: "countdown", digit: 1 },
        ask(0, 3),
        shown(0, 3, 2, true),
        shown(0, 3, 2, true, false),
        ask(1, 3),
        ask(1, 2),
        shown(1, 2, "dog", false),
        done(1, 2, "dog", false),
      ],
      [
        ...opening,
        ...takes(2, true),
        ...next(1),
        ...takes("dog", false),
        call("stopReading"),
        call("endGame"),
      ],
    ],
    [
      "a time-out: the clock runs down to 0 and the answer is −1",
      [...countdownSeconds, second, second, second, second],
      [
        { kind: "countdown", digit: 2 },
        { kind: "countdown", digit: 1 },
        ask(0, 3),
        ask(0, 2),
        ask(0, 1),
        shown(0, 0, -1, false),
        shown(0, 0, -1, false),
      ],
      [...opening, ...takes(-1, false)],
    ],
    [
      "a tap in the last moment of a second: the tick that follows finds the clock stopped",
      [...countdownSeconds, tap(2), second, second, second, second],
      [
        { kind: "countdown", digit: 2 },
        { kind: "countdown", digit: 1 },
        ask(0, 3),
        ...Array<TurnPhase>(5).fill(shown(0, 3, 2, true)),
      ],
      [...opening, ...takes(2, true)],
    ],
    [
      "a tap in the last moment of the last second: counted as tapped, never as a time-out",
      [...countdownSeconds, second, second, tap(7), second],
      [
        { kind: "countdown", digit: 2 },
        { kind: "countdown", digit: 1 },
        ask(0, 3),
        ask(0, 2),
        ask(0, 1),
        shown(0, 1, 7, false),
        shown(0, 1, 7, false),
      ],
      [...opening, ...takes(7, false)],
    ],
    [
      "a double tap: the second tap changes nothing",
      [...countdownSeconds, tap("2"), tap(5)],
      [
        { kind: "countdown", digit: 2 },
        { kind: "countdown", digit: 1 },
        ask(0, 3),
        shown(0, 3, "2", true),
        shown(0, 3, "2", true),
      ],
      [...opening, ...takes("2", true)],
    ],
    [
      "taps and feedback ends during the countdown: only the seconds count",
      [tap(2), feedbackEnd, flashEnd, second],
      [
        { kind: "countdown", digit: 3 },
        { kind: "countdown", digit: 3 },
        { kind: "countdown", digit: 3 },
        { kind: "countdown", digit: 2 },
      ],
      [call("beep")],
    ],
  ])("%s", (_, script, phases, calls) => {
    const run = replay(script);
    expect(run.phases).toEqual(phases);
    expect(run.calls).toEqual(calls);
  });

  it("reads each question once as it appears, and stops at each answer and at the end", () => {
    // One second more than the clock holds: three run it out, and the fourth lands in the
    // feedback, where it must not stop the voice again.
    const timeOut = Array<TurnEvent>(setup.secondsPerQuestion + 1).fill(second);
    const { calls } = replay([...countdownSeconds, ...timeOut, feedbackEnd, tap(2), feedbackEnd]);
    // The last two stops have no reading between them: one comes with the answer to the last
    // question, the other with the end of the match.
    expect(calls.filter((c) => c.kind === "readQuestion" || c.kind === "stopReading")).toEqual([
      read(0),
      call("stopReading"),
      read(1),
      call("stopReading"),
      call("stopReading"),
    ]);
  });

  describe("with no clock", () => {
    const untimed = { ...setup, secondsPerQuestion: null };
    // Twenty times the three seconds of the timed setup, so a clock still running by mistake would
    // time the question out.
    const idle = Array<TurnEvent>(60).fill(second);

    it("waits on each question for as long as it takes, and the opponents answer with the tap", () => {
      const run = replay(
        [...countdownSeconds, ...idle, tap(2), feedbackEnd, ...idle, tap("cat"), feedbackEnd],
        startTurn(untimed),
      );
      // Entries 0 and 1 are the digits 2 and 1; entry 2 is the question appearing and entry 3 the
      // state after the first idle second, still with `left` null.
      expect(run.phases.slice(2, 4)).toEqual([ask(0, null), ask(0, null)]);
      expect(run.turn.phase).toEqual(done(1, null, "cat", true));
      expect(run.calls).toEqual([
        ...opening,
        ...takes(2, true),
        ...next(1),
        ...takes("cat", true),
        call("stopReading"),
        call("endGame"),
      ]);
    });

    it("waits on no timer while asking, and on the feedback's as with a clock", () => {
      const at = (script: TurnEvent[]) => timersOf(replay(script, startTurn(untimed)).turn);
      expect(at([])).toEqual({ second: matchRules.tickMs });
      // An empty record means no timer at all: with `left` null, a second could change nothing in
      // this phase.
      expect(at(countdownSeconds)).toEqual({});
      expect(at([...countdownSeconds, tap(2), flashEnd])).toEqual({
        feedbackEnd: matchRules.feedbackMs,
      });
    });
  });

  describe("leaving", () => {
    // The paused row works because `step` handles `leave` before it looks at `paused`; any later
    // and the player could not leave from the question itself.
    it.each<[string, TurnEvent[]]>([
      ["during the countdown", [second]],
      ["while a question is asked", [...countdownSeconds, second]],
      ["during the feedback", [...countdownSeconds, tap(2)]],
      ["at the last question", [...countdownSeconds, tap(2), feedbackEnd]],
      ["while asked whether to leave", [...countdownSeconds, pause]],
    ])("%s goes home and then takes nothing more", (_, before) => {
      const run = replay([...before, leave]);
      expect(run.turn.phase).toEqual(left);
      // Only the last two calls are compared, since the ones before them depend on the script.
      // After a pause the voice is stopped a second time, which is expected.
      expect(run.calls.slice(-2)).toEqual(goesHome);
      expect(timersOf(run.turn)).toEqual({});
      const after = replay([second, tap(2), flashEnd, feedbackEnd, leave, resume], run.turn);
      expect(after.calls).toEqual([]);
      // `toBe` asks for the very same object: a turn that was left is returned as it is, not
      // copied.
      expect(after.turn).toBe(run.turn);
    });

    it("cannot leave a finished match: its results are on their way", () => {
      const { turn } = replay([...countdownSeconds, tap(2), feedbackEnd, tap("cat"), feedbackEnd]);
      // The `pause` is ignored as well, so not even a `stopReading` is made.
      expect(replay([pause, leave], turn).calls).toEqual([]);
    });

    it.each<[string, TurnEvent[], TurnPhase]>([
      ["the countdown", [second], { kind: "countdown", digit: 2 }],
      ["a question", [...countdownSeconds, second], ask(0, 2)],
      ["the feedback", [...countdownSeconds, tap(2)], shown(0, 3, 2, true)],
    ])("holds %s while asked, stops the voice, and stays put", (_, before, phase) => {
      const asked = replay([...before, pause]);
      expect(asked.turn.phase).toEqual(phase);
      // Pausing stops the voice in every phase here, even in the countdown, before any question
      // was read.
      expect(asked.calls.at(-1)).toEqual(call("stopReading"));
      expect(timersOf(asked.turn)).toEqual({});
      // Nothing counts while asked: not the clock, not a tap, not the feedback's end.
      const held = replay(
        [second, second, second, second, tap(2), flashEnd, feedbackEnd],
        asked.turn,
      );
      expect(held.calls).toEqual([]);
      expect(held.turn).toBe(asked.turn);
      const stayed = replay([resume], asked.turn);
      // Going on makes no calls, so the question is not read out again.
      expect(stayed.calls).toEqual([]);
      expect(stayed.turn.phase).toEqual(phase);
      // `timersOf` looks only at the phase and `paused`, so staying brings back the same timers
      // with their full delays.
      expect(timersOf(stayed.turn)).toEqual(timersOf(replay(before).turn));
    });
  });

  it("ends after the last question and then takes nothing more", () => {
    const { turn } = replay([...countdownSeconds, tap(2), feedbackEnd, tap("cat"), feedbackEnd]);
    // `left` is 3 because no second passed before the tap. No `flashEnd` was sent either:
    // `feedbackEnd` moves on even while the flash is playing.
    expect(turn.phase).toEqual(done(1, 3, "cat", true));
    const after = replay([second, tap("cat"), flashEnd, feedbackEnd], turn);
    expect(after.calls).toEqual([]);
    expect(after.turn).toBe(turn);
  });

  // With no answers, question 0 is still asked: its missing right answer makes any answer wrong,
  // and index 0 is not below −1, so the feedback leads straight to the end.
  it.each<[string, readonly AnswerValue[], TurnCall[]]>([
    [
      "no questions: one time-out, then the end",
      [],
      [...takes(-1, false), call("stopReading"), call("endGame")],
    ],
    ["one question", [2], [...takes(-1, false), call("stopReading"), call("endGame")]],
  ])("with %s", (_, answers, calls) => {
    const start = startTurn({ answers, secondsPerQuestion: 1 });
    // With one second on the clock, the first second after the countdown is already the time-out.
    const run = replay([...countdownSeconds, second, feedbackEnd], start);
    expect(run.calls.slice(opening.length)).toEqual(calls);
  });

  it("asks each question for the seconds it was started with", () => {
    const start = startTurn({ answers: [1], secondsPerQuestion: 30 });
    expect(replay(countdownSeconds, start).turn.phase).toEqual(ask(0, 30));
    expect(replay([...countdownSeconds, tap(1)], startTurn({ ...setup })).turn.phase).toEqual(
      shown(0, 3, 1, false),
    );
  });

  it("waits on a second while counting down or asking, and on the feedback's own ends", () => {
    const { tickMs, feedbackMs, coinPopupMs, shakeMs } = matchRules;
    const at = (script: TurnEvent[]) => timersOf(replay(script).turn);
    expect(at([])).toEqual({ second: tickMs });
    expect(at(countdownSeconds)).toEqual({ second: tickMs });
    // Both timers wait side by side from the moment of the answer. The flash lasts `coinPopupMs`
    // after a right tap and `shakeMs` after a wrong one, as the next case shows.
    expect(at([...countdownSeconds, tap(2)])).toEqual({
      feedbackEnd: feedbackMs,
      flashEnd: coinPopupMs,
    });
    expect(at([...countdownSeconds, tap(3)])).toEqual({
      feedbackEnd: feedbackMs,
      flashEnd: shakeMs,
    });
    expect(at([...countdownSeconds, tap(3), flashEnd])).toEqual({ feedbackEnd: feedbackMs });
    expect(at([...countdownSeconds, tap(2), feedbackEnd, tap("cat"), feedbackEnd])).toEqual({});
  });
});
