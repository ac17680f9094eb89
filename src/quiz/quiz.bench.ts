/*
 * Times a batch of ten hard questions for each mode, then one pass over all modes, without passing
 * a random source.
 */
import { bench, describe } from "vitest";
import { englishModes, mathModes } from "./catalog.ts";
import { generateQuestions } from "./generateQuestions.ts";

const modes = [...mathModes, ...englishModes];

describe("generateQuestions, ten questions", () => {
  for (const mode of modes) bench(mode, () => void generateQuestions(mode, "hard", 10));
  bench("all sixteen modes", () => {
    for (const mode of modes) generateQuestions(mode, "hard", 10);
  });
});
