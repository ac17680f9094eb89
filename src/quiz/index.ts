export type {
  AnswerValue,
  Difficulty,
  DifficultyInfo,
  EnglishMode,
  GameMode,
  MathMode,
  ModeInfo,
  Question,
  QuestionMedia,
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
export {
  countingNouns,
  numberWords,
  optionsAsked,
  ordinalWords,
  speakable,
  spokenForms,
  spokenQuestion,
  spokenWordProblems,
} from "./spoken.ts";
export type { EnglishFact, Fact, MathFact } from "./facts.ts";
export {
  PRACTICE_COUNT,
  factKey,
  factOf,
  factQuestion,
  practiceQuestions,
  readFact,
  subjectOfMode,
} from "./facts.ts";
