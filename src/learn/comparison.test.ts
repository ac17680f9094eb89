/*
 * Checks the comparison lesson's data and its small rules: the sign between two numbers, the
 * sentence that goes with it, the box that pulses and how dots wrap into rows. The examples are
 * compared whole, so a change of wording, order or count shows up here.
 */
import { describe, expect, it } from "vitest";
import { comparisonExamples, dotRows, explanation, pulsingSide, signOf } from "./comparison.ts";

describe("comparisonExamples", () => {
  it("holds the five examples with the sign between their numbers and the rule's sentence", () => {
    expect(comparisonExamples).toEqual([
      {
        left: 5,
        right: 8,
        symbol: "<",
        explanation: "5 is smaller than 8, so we use < (less than)",
      },
      {
        left: 12,
        right: 7,
        symbol: ">",
        explanation: "12 is bigger than 7, so we use > (greater than)",
      },
      { left: 9, right: 9, symbol: "=", explanation: "9 is the same as 9, so we use = (equal to)" },
      {
        left: 3,
        right: 10,
        symbol: "<",
        explanation: "3 is smaller than 10, so we use < (less than)",
      },
      {
        left: 15,
        right: 11,
        symbol: ">",
        explanation: "15 is bigger than 11, so we use > (greater than)",
      },
    ]);
  });

  // Covers each outcome of the comparison once, with 0 and 0 for equality.
  it.each([
    [1, 2, "<"],
    [2, 1, ">"],
    [0, 0, "="],
  ] as const)("signOf(%i, %i) is %s and explains itself", (l, r, sign) => {
    expect(signOf(l, r)).toBe(sign);
    // The pattern leaves the middle wording open but ties both numbers, their order and the sign
    // to the sentence; the closing `\\(` demands a literal bracket after the sign.
    expect(explanation(l, r, sign)).toMatch(
      new RegExp(`^${l} is .* ${r}, so we use \\${sign} \\(`),
    );
  });
});

describe("pulsingSide", () => {
  it.each([
    ["<", "right"],
    [">", "left"],
    ["=", null],
  ] as const)("%s pulses the %s box", (sign, side) => {
    expect(pulsingSide(sign)).toBe(side);
  });
});

describe("dotRows", () => {
  // Six is the edge: 6 dots fill one row exactly with no empty row after it, 7 start a second, and
  // 15 end in a short row of 3. Zero dots give no rows at all.
  it.each([
    [0, []],
    [5, [5]],
    [6, [6]],
    [7, [6, 1]],
    [8, [6, 2]],
    [12, [6, 6]],
    [15, [6, 6, 3]],
  ])("wraps %i dots six to a row", (count, rows) => {
    expect(dotRows(count)).toEqual(rows);
  });
});
