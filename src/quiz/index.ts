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
