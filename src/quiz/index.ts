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
export type {
  MissingLetterEntry,
  PhonicsEntry,
  PictureEntry,
  PictureKind,
  PluralEntry,
  RhymeEntry,
  SpellingEntry,
  WordPair,
} from "./wordBanks.ts";
export {
  difficulties,
  difficultyLevels,
  englishModes,
  isDifficulty,
  isGameMode,
  mathModes,
  modeCatalog,
  modeInfo,
} from "./catalog.ts";
export { answersEqual } from "./answers.ts";
export {
  coinFlip,
  distractorOffsets,
  fillerWords,
  makeId,
  numberDistractors,
  pickRandom,
  randomInt,
  shuffle,
} from "./random.ts";
export {
  countingEmojis,
  difficultyRanges,
  sequenceStartRange,
  wordProblemTemplates,
} from "./mathGenerators.ts";
export {
  consonantLetters,
  fillerWordPool,
  missingLetterBank,
  oppositePairs,
  phonicsBank,
  pictureBank,
  pluralBank,
  rhymeBank,
  rhymeFillers,
  spellingBank,
  synonymPairs,
  vowelLetters,
} from "./wordBanks.ts";
export { generateQuestions } from "./generateQuestions.ts";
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
