/** A choice or answer: a non-negative integer or a text; equal by text form. */
export type AnswerValue = number | string;

export type Subject = "math" | "english";

export type Difficulty = "easy" | "medium" | "hard";

export type MathMode =
  | "tables"
  | "comparison"
  | "addition"
  | "subtraction"
  | "multiplication"
  | "carry-addition"
  | "counting"
  | "number-sequence";

export type EnglishMode =
  | "spelling"
  | "rhymes"
  | "opposites"
  | "synonyms"
  | "phonics"
  | "missing-letter"
  | "plurals"
  | "picture-match";

export type GameMode = MathMode | EnglishMode;

export interface QuestionMedia {
  type: "emoji";
  value: string;
}

export interface Question {
  id: string;
  question: string;
  options: AnswerValue[];
  correctAnswer: AnswerValue;
  type: string;
  points: number;
  media?: QuestionMedia;
}

export interface ModeInfo {
  title: string;
  icon: string;
  color: string;
  softColor: string;
  description: string;
  subject: Subject;
}

export interface DifficultyInfo {
  label: string;
  color: string;
  soft: string;
  stars: 1 | 2 | 3;
  emoji: string;
}

/** A uniform source of reals r with 0 ≤ r < 1. */
export type RandomSource = () => number;
