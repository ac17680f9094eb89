export type {
  AnswerValue,
  Difficulty,
  GameMode,
  ModeInfo,
  Question,
  RandomSource,
  Subject,
} from "./types.ts";
export {
  difficulties,
  difficultyLevels,
  englishModes,
  isGameMode,
  mathModes,
  modeCatalog,
  modeInfo,
} from "./catalog.ts";
export { answersEqual } from "./answers.ts";
export { generateQuestions } from "./generateQuestions.ts";
export { randomInt } from "./random.ts";
export { numberWords, ordinalWords, speakable, spokenQuestion } from "./spoken.ts";
export type { Fact } from "./facts.ts";
export { factKey, factOf, factQuestion, practiceQuestions, readFact } from "./facts.ts";
