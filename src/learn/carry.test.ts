/*
 * Pins down the worked carrying sums at three levels: the four sentences of each example, the look
 * of the column display at each step, and the state of each row in the step list. Steps count from
 * 0 to 3 throughout, and the display and the row list must agree on that numbering.
 */
import { describe, expect, it } from "vitest";
import { carryExamples, carrySteps, columnDisplay, stepRowState } from "./carry.ts";

describe("carryExamples", () => {
  it.each([
    [
      27,
      15,
      [
        "Add the ones: 7 + 5 = 12",
        "Write 2, carry 1 to the tens",
        "Add the tens: 2 + 1 + 1 (carry) = 4",
        "Answer: 42! 🎉",
      ],
    ],
    [
      38,
      45,
      [
        "Add the ones: 8 + 5 = 13",
        "Write 3, carry 1 to the tens",
        "Add the tens: 3 + 4 + 1 (carry) = 8",
        "Answer: 83! 🎉",
      ],
    ],
    [
      56,
      28,
      [
        "Add the ones: 6 + 8 = 14",
        "Write 4, carry 1 to the tens",
        "Add the tens: 5 + 2 + 1 (carry) = 8",
        "Answer: 84! 🎉",
      ],
    ],
  ])("works %i + %i in four steps, in this order", (num1, num2, steps) => {
    // Looked up by first addend, so a missing example gives -1 and fails on the comparison below.
    const i = carryExamples.findIndex((e) => e.num1 === num1);
    expect(carryExamples[i]).toEqual({ num1, num2, steps });
    // Fixes the display order too, since the lookup alone would accept the examples in any order.
    expect(i).toBe([27, 38, 56].indexOf(num1));
  });

  // 19 + 19 is not among the examples, so the sentences must come from the digits: 18 - 10 leaves
  // 8 to write, and 1 + 1 + 1 gives the tens.
  it("reads the steps off the digits of any sum that carries one", () => {
    expect(carrySteps(19, 19)).toEqual([
      "Add the ones: 9 + 9 = 18",
      "Write 8, carry 1 to the tens",
      "Add the tens: 1 + 1 + 1 (carry) = 3",
      "Answer: 38! 🎉",
    ]);
  });
});

describe("columnDisplay of 27 + 15", () => {
  const first = carryExamples[0]!;
  // A result digit that is not worked out yet.
  const q = { text: "?", tone: "faded" };
  // The ones digit appears at step 1, the carry at step 2 and the tens digit at step 3, so nothing
  // is revealed before its sentence has been reached.
  it.each([
    [0, "", "ink", "mango", q, q],
    [1, "", "ink", "ink", q, { text: "2", tone: "grass" }],
    [2, "1", "ocean", "ink", q, { text: "2", tone: "grass" }],
    [3, "1", "ocean", "ink", { text: "4", tone: "grass" }, { text: "2", tone: "grass" }],
  ])("at step %i", (step, carry, addendTens, addendOnes, resultTens, resultOnes) => {
    expect(columnDisplay(first, step)).toEqual({
      carry,
      addendTens,
      addendOnes,
      resultTens,
      resultOnes,
    });
  });
});

describe("stepRowState", () => {
  it.each([
    [0, ["current", "ahead", "ahead", "ahead"]],
    [2, ["done", "done", "current", "ahead"]],
    [3, ["done", "done", "done", "current"]],
  ])("at step %i", (step, rows) => {
    expect([0, 1, 2, 3].map((row) => stepRowState(row, step))).toEqual(rows);
  });
});
