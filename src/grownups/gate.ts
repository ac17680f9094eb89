// The door to the grown-ups' corner: hold a button for two seconds, then type the answer to a
// sum written in words. A five-year-old does not get through by tapping about.
import { randomInt, type RandomSource } from "../quiz/index.ts";

export const gateRules = {
  holdMs: 2000,
  /** Two-digit numbers, so the sum is beyond a first grader's mental arithmetic. */
  first: [21, 49],
  second: [12, 29],
} as const;

export type GatePhase =
  { kind: "hold" } | { kind: "sum"; a: number; b: number; missed: boolean } | { kind: "open" };

export type GateEvent =
  | { kind: "held"; sum: readonly [number, number] }
  | { kind: "answer"; text: string; next: readonly [number, number] };

export function drawSum(random: RandomSource = Math.random): [number, number] {
  return [
    randomInt(gateRules.first[0], gateRules.first[1], random),
    randomInt(gateRules.second[0], gateRules.second[1], random),
  ];
}

/** A wrong answer brings a new sum, so guessing one number over and over gets nowhere. */
export function stepGate(phase: GatePhase, event: GateEvent): GatePhase {
  if (phase.kind === "hold" && event.kind === "held") {
    return { kind: "sum", a: event.sum[0], b: event.sum[1], missed: false };
  }
  if (phase.kind === "sum" && event.kind === "answer") {
    const typed = event.text.trim();
    if (/^\d+$/.test(typed) && Number(typed) === phase.a + phase.b) return { kind: "open" };
    return { kind: "sum", a: event.next[0], b: event.next[1], missed: true };
  }
  return phase;
}
