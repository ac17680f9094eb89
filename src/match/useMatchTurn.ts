import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { AnswerValue } from "../quiz/index.ts";
import {
  callsOf,
  startTurn,
  step,
  timersOf,
  type MatchTurn,
  type TurnCall,
  type TurnEvent,
  type TurnSetup,
  type TurnTimer,
} from "./matchTurn.ts";

/** Asking whether to leave, staying, or leaving. */
export type LeaveChoice = "pause" | "resume" | "leave";

/**
 * Runs the turn machine for one screen: the one scheduler that feeds it its timed events,
 * cleared when the screen leaves. `perform` is the one place the transitions' calls are made;
 * it is told the state each call's transition left.
 * Returns the state to draw, the handler for a tap and the one for the leave question.
 */
export function useMatchTurn(
  setup: () => TurnSetup,
  perform: (call: TurnCall, from: MatchTurn) => void,
): [MatchTurn, (answer: AnswerValue) => void, (choice: LeaveChoice) => void] {
  const [turn, setTurn] = useState(() => startTurn(setup()));
  const current = useRef(turn);
  const pending = useRef(new Map<TurnTimer, number>());
  const performRef = useRef(perform);
  useLayoutEffect(() => {
    performRef.current = perform;
  });

  const dispatchRef = useRef<(event: TurnEvent) => void>(() => {});
  // Off once the screen has left: a late event then starts nothing.
  const live = useRef(false);

  // Starts each timer the state waits on and is not yet running, and stops the ones it no
  // longer waits on, before anything is drawn: a tick due after an answer never fires.
  const schedule = useCallback((state: MatchTurn) => {
    const wanted = timersOf(state);
    const timers = pending.current;
    for (const [kind, id] of timers) {
      if (wanted[kind] === undefined) {
        window.clearTimeout(id);
        timers.delete(kind);
      }
    }
    for (const [kind, ms] of Object.entries(wanted) as [TurnTimer, number][]) {
      if (timers.has(kind)) continue;
      const id = window.setTimeout(() => {
        timers.delete(kind);
        dispatchRef.current({ kind });
      }, ms);
      timers.set(kind, id);
    }
  }, []);

  const dispatch = useCallback(
    (event: TurnEvent) => {
      if (!live.current) return;
      const before = current.current;
      const after = step(before, event);
      if (after === before) return;
      current.current = after;
      schedule(after);
      for (const call of callsOf(before, after)) performRef.current(call, before);
      setTurn(after);
    },
    [schedule],
  );

  useLayoutEffect(() => {
    dispatchRef.current = dispatch;
  }, [dispatch]);

  useEffect(() => {
    const timers = pending.current;
    live.current = true;
    schedule(current.current);
    return () => {
      live.current = false;
      for (const id of timers.values()) window.clearTimeout(id);
      timers.clear();
    };
  }, [schedule]);

  const answer = useCallback(
    (value: AnswerValue) => dispatch({ kind: "answer", answer: value }),
    [dispatch],
  );
  const leave = useCallback((kind: LeaveChoice) => dispatch({ kind }), [dispatch]);
  return [turn, answer, leave];
}
