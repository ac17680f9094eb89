/*
 * Runs the hook on a fake clock and compares the calls it makes, each stamped with its time,
 * against written-out timelines. A script of taps, leave choices and unmounts is played by `run`,
 * which moves the clock to each action's time before performing it. The remaining tests look at
 * what a timeline can't show: the state left by a tap just before a tick, taps after the screen
 * has gone, and StrictMode's double mount.
 */
import { StrictMode } from "react";
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AnswerValue } from "../quiz/index.ts";
import type { TurnCall } from "./matchTurn.ts";
import { useMatchTurn, type LeaveChoice } from "./useMatchTurn.ts";
import { fakeClock, realClock } from "../testing/clock.ts";

/**
 * `leave` unmounts the hook from outside, as when the screen goes away; `ask: "leave"` goes
 * through the turn machine and so ends in a leaveMatch call.
 */
type Action =
  { at: number; tap: AnswerValue } | { at: number; leave: true } | { at: number; ask: LeaveChoice };

/** Plays the actions at their times on the fake clock; each call made, with its time. */
function run(actions: Action[], until: number) {
  const calls: string[] = [];
  const perform = (c: TurnCall) =>
    calls.push(
      `${Date.now()} ${c.kind}${c.kind === "answerQuestion" ? ` ${c.answer}` : c.kind === "readQuestion" ? ` ${c.index}` : ""}`,
    );
  const hook = renderHook(() =>
    useMatchTurn(() => ({ answers: [2, 4], secondsPerQuestion: 15 }), perform),
  );
  // Sorts a copy, leaving the table's row untouched. The sort is stable, so the two taps at 5000
  // in the double-tap row keep their written order.
  for (const action of [...actions].sort((a, b) => a.at - b.at)) {
    // Advances by the gap from the current fake time, which also fires timers due exactly at the
    // action's time: they run before the action does.
    act(() => vi.advanceTimersByTime(action.at - Date.now()));
    if ("leave" in action) hook.unmount();
    else if ("ask" in action) act(() => hook.result.current[2](action.ask));
    else act(() => hook.result.current[1](action.tap));
  }
  // Runs on past the last action, so time-outs and feedback still to come are recorded too.
  act(() => vi.advanceTimersByTime(until - Date.now()));
  return { calls, hook };
}

/**
 * The third beep and the first question share the time 3000, so the order of these two entries
 * matters.
 */
const countdown = ["1000 beep", "2000 beep", "3000 beep", "3000 readQuestion 0"];

beforeEach(() => {
  // Starting at 0 makes Date.now() the number of milliseconds since the hook was mounted.
  fakeClock({ now: 0 });
});

afterEach(realClock);

describe("the match turn's scheduler", () => {
  // Each row holds a name, the actions and the exact calls expected. The right answers are 2 and
  // then 4, so a tap of 5 on the second question buzzes. Feedback lasts 1500 ms: an answer at 7000
  // brings the next question at 8500, and one at 10500 ends the game at 12000.
  it.each<[string, Action[], string[]]>([
    [
      "a full match",
      [
        { at: 7000, tap: 2 },
        { at: 10_500, tap: 5 },
      ],
      [
        ...countdown,
        "7000 stopReading",
        "7000 answerQuestion 2",
        "7000 cheer",
        "7000 updateBotScores",
        "8500 nextQuestion",
        "8500 readQuestion 1",
        "10500 stopReading",
        "10500 answerQuestion 5",
        "10500 buzz",
        "10500 updateBotScores",
        "12000 stopReading",
        "12000 endGame",
      ],
    ],
    [
      "two time-outs, 15 s after each question appears",
      [],
      [
        ...countdown,
        "18000 stopReading",
        "18000 answerQuestion -1",
        "18000 buzz",
        "18000 updateBotScores",
        "19500 nextQuestion",
        "19500 readQuestion 1",
        "34500 stopReading",
        "34500 answerQuestion -1",
        "34500 buzz",
        "34500 updateBotScores",
        "36000 stopReading",
        "36000 endGame",
      ],
    ],
    [
      "a double tap",
      [
        { at: 5000, tap: 2 },
        { at: 5000, tap: 3 },
        { at: 5400, tap: 3 },
        { at: 6000, leave: true },
      ],
      [
        ...countdown,
        "5000 stopReading",
        "5000 answerQuestion 2",
        "5000 cheer",
        "5000 updateBotScores",
      ],
    ],
    [
      "leaving mid-feedback",
      [
        { at: 5000, tap: 3 },
        { at: 5500, leave: true },
      ],
      [
        ...countdown,
        "5000 stopReading",
        "5000 answerQuestion 3",
        "5000 buzz",
        "5000 updateBotScores",
      ],
    ],
    [
      "asked to leave mid-question, staying, then leaving in the feedback",
      [
        { at: 5000, ask: "pause" },
        { at: 9000, ask: "resume" },
        { at: 9500, tap: 2 },
        { at: 10_000, ask: "pause" },
        { at: 10_200, ask: "leave" },
      ],
      [
        ...countdown,
        "5000 stopReading",
        "9500 stopReading",
        "9500 answerQuestion 2",
        "9500 cheer",
        "9500 updateBotScores",
        "10000 stopReading",
        "10200 stopReading",
        "10200 leaveMatch",
      ],
    ],
    [
      // The clock had two seconds gone when asked; it runs on for the thirteen left.
      "a time-out that waits out the question whether to leave",
      [
        { at: 5500, ask: "pause" },
        { at: 30_000, ask: "resume" },
        { at: 43_200, leave: true },
      ],
      [
        ...countdown,
        "5500 stopReading",
        "43000 stopReading",
        "43000 answerQuestion -1",
        "43000 buzz",
        "43000 updateBotScores",
      ],
    ],
  ])("%s", (_, actions, calls) => {
    // The end lies past the latest expected call, at 43000, so a call too many would show in the
    // list.
    const out = run(actions, 44_000);
    expect(out.calls).toEqual(calls);
    // Holds for matches that ended by themselves as well as for those left early: neither may keep
    // a timer pending.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The question appears at 3000 with 15 seconds. By 12990 nine ticks have passed, leaving 6; by
  // 17990 fourteen have, leaving 1.
  it.each([
    ["a normal second", 12_990, 6],
    ["the last second", 17_990, 1],
  ])("stops the clock on a tap 10 ms before the tick of %s", (_, at, left) => {
    // The extra 100 ms carries the clock over the tick that was due, at 13000 or 18000, but stays
    // inside the feedback. A tick still running would lower `left` or add a time-out answer.
    const { calls, hook } = run([{ at, tap: 4 }], at + 100);
    expect(hook.result.current[0].phase).toEqual({
      kind: "feedback",
      index: 0,
      left,
      answer: 4,
      right: false,
      flash: true,
    });
    expect(calls.filter((c) => c.includes("answerQuestion"))).toEqual([`${at} answerQuestion 4`]);
  });

  it("takes no tap once the screen has left", () => {
    const { calls, hook } = run([{ at: 3500, leave: true }], 3600);
    // After the unmount `result.current` still holds the last handlers, so this is a late tap on a
    // screen that is gone.
    act(() => hook.result.current[1](2));
    // Long enough to pass 18000, when the first question would have timed out.
    act(() => vi.advanceTimersByTime(20_000));
    expect(calls).toEqual(countdown);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps one countdown under StrictMode's second mount", () => {
    const beeps: number[] = [];
    const hook = renderHook(
      () =>
        useMatchTurn(
          () => ({ answers: [2], secondsPerQuestion: 15 }),
          (c) => c.kind === "beep" && beeps.push(Date.now()),
        ),
      { wrapper: StrictMode },
    );
    act(() => vi.advanceTimersByTime(5000));
    // A second countdown left running would put every time in the list twice.
    expect(beeps).toEqual([1000, 2000, 3000]);
    hook.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
