/** A worked two-digit sum with exactly one carry, and its four step texts. */
export interface CarryExample {
  num1: number;
  num2: number;
  steps: readonly [string, string, string, string];
}

/** The last step of a sum. */
export const lastStep = 3;

const tens = (n: number) => Math.floor(n / 10);
const ones = (n: number) => n % 10;

/** The four step texts of `num1 + num2`, read off their digits (the ones must carry one). */
export function carrySteps(num1: number, num2: number): CarryExample["steps"] {
  const onesSum = ones(num1) + ones(num2);
  return [
    `Add the ones: ${ones(num1)} + ${ones(num2)} = ${onesSum}`,
    `Write ${onesSum - 10}, carry 1 to the tens`,
    `Add the tens: ${tens(num1)} + ${tens(num2)} + 1 (carry) = ${tens(num1) + tens(num2) + 1}`,
    `Answer: ${num1 + num2}! 🎉`,
  ];
}

const example = (num1: number, num2: number): CarryExample => ({
  num1,
  num2,
  steps: carrySteps(num1, num2),
});

export const carryExamples: readonly CarryExample[] = [
  example(27, 15),
  example(38, 45),
  example(56, 28),
];

/** How a digit of the column display is drawn. */
export type DigitTone = "ink" | "mango" | "ocean" | "grass" | "faded";

export interface ResultCell {
  text: string;
  tone: DigitTone;
}

export interface ColumnDisplay {
  /** The carry above the tens column; empty until it is carried. */
  carry: "" | "1";
  addendTens: DigitTone;
  addendOnes: DigitTone;
  resultTens: ResultCell;
  resultOnes: ResultCell;
}

const unknown: ResultCell = { text: "?", tone: "faded" };

/** What the column display shows of `ex` at `step`. */
export function columnDisplay(ex: CarryExample, step: number): ColumnDisplay {
  const sum = ex.num1 + ex.num2;
  const onesDone = step >= 1;
  const carried = step >= 2;
  return {
    carry: carried ? "1" : "",
    addendTens: carried ? "ocean" : "ink",
    addendOnes: step === 0 ? "mango" : "ink",
    resultTens: step >= lastStep ? { text: String(tens(sum)), tone: "grass" } : unknown,
    resultOnes: onesDone ? { text: String(ones(sum)), tone: "grass" } : unknown,
  };
}

export type StepRowState = "done" | "current" | "ahead";

/** How row `row` of the step list stands while the lesson is at `step`. */
export function stepRowState(row: number, step: number): StepRowState {
  if (row < step) return "done";
  return row === step ? "current" : "ahead";
}
