/*
 * Runs the gate's step function over lists of events, with no screen or timer, and compares the
 * phase after each event with a table. Separate cases pin the missed flag, the spelling of numbers
 * and the range of the drawn addends.
 */
import { describe, expect, it } from "vitest";
import { numberWords } from "../quiz/index.ts";
import { drawSum, gateRules, stepGate, type GateEvent, type GatePhase } from "./gate.ts";

/**
 * Starts from a fresh hold phase and returns the phase after each event, so a table row needs one
 * kind per event.
 */
const replay = (events: GateEvent[]) => {
  let phase: GatePhase = { kind: "hold" };
  return events.map((e) => (phase = stepGate(phase, e)));
};
const held = (a: number, b: number): GateEvent => ({ kind: "held", sum: [a, b] });
/**
 * `next` is the sum that replaces a missed one. With the default 30 + 20, a first miss on 34 + 27
 * makes "61" wrong and "50" right.
 */
const answer = (text: string, next: [number, number] = [30, 20]): GateEvent => ({
  kind: "answer",
  text,
  next,
});

describe("the grown-ups' gate", () => {
  it.each<[string, GateEvent[], GatePhase["kind"][]]>([
    ["an answer before the hold does nothing", [answer("61")], ["hold"]],
    ["hold, then the right sum", [held(34, 27), answer(" 61 ")], ["sum", "open"]],
    [
      "a wrong answer brings a new sum",
      [held(34, 27), answer("60"), answer("61")],
      ["sum", "sum", "sum"],
    ],
    [
      "then its answer opens",
      [held(34, 27), answer("60", [30, 20]), answer("50")],
      ["sum", "sum", "open"],
    ],
    ["not a number", [held(34, 27), answer("61abc"), answer("")], ["sum", "sum", "sum"]],
    [
      "a second hold changes nothing",
      [held(34, 27), held(21, 12), answer("61")],
      ["sum", "sum", "open"],
    ],
  ])("%s", (_, events, kinds) => {
    expect(replay(events).map((p) => p.kind)).toEqual(kinds);
  });

  it("marks a missed sum", () => {
    expect(replay([held(34, 27), answer("1", [22, 13])]).at(-1)).toEqual({
      kind: "sum",
      a: 22,
      b: 13,
      missed: true,
    });
  });

  it.each([
    [0, "zero"],
    [13, "thirteen"],
    [20, "twenty"],
    [47, "forty-seven"],
    [99, "ninety-nine"],
  ])("writes %i as %s", (n, words) => {
    expect(numberWords(n)).toBe(words);
  });

  // A fixed source replaces chance: 0 and 0.999 push the draw towards the two ends of each range,
  // where an off-by-one would show.
  it.each([0, 0.5, 0.999])("draws two-digit addends (draw %f)", (r) => {
    const [a, b] = drawSum(() => r);
    expect(a).toBeGreaterThanOrEqual(gateRules.first[0]);
    expect(a).toBeLessThanOrEqual(gateRules.first[1]);
    expect(b).toBeGreaterThanOrEqual(gateRules.second[0]);
    expect(b).toBeLessThanOrEqual(gateRules.second[1]);
  });
});
