import type { AnswerValue } from "./types.ts";

/** Answer values are equal by text form, so 12 equals "12" but not "012". */
export function answersEqual(a: AnswerValue, b: AnswerValue): boolean {
  return String(a) === String(b);
}
