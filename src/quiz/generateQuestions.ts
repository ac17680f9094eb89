import { englishModes, isDifficulty, isGameMode } from "./catalog.ts";
import { englishQuestions } from "./englishGenerators.ts";
import { mathQuestion } from "./mathGenerators.ts";
import type {
  Difficulty,
  EnglishMode,
  GameMode,
  MathMode,
  Question,
  RandomSource,
} from "./types.ts";

const isEnglish = (mode: GameMode): mode is EnglishMode =>
  (englishModes as readonly string[]).includes(mode);

/**
 * The questions of one match, freshly drawn. A mode outside the sixteen plays as addition;
 * a count that is not a positive whole number is rounded down, and gives none at 0 or below.
 */
export function generateQuestions(
  mode: GameMode,
  difficulty: Difficulty,
  count = 10,
  random: RandomSource = Math.random,
): Question[] {
  const n = Number.isFinite(count) ? Math.floor(count) : 0;
  if (n <= 0) return [];
  // Untyped callers could hand in anything; the easiest level is the safe guess.
  const d: Difficulty = isDifficulty(difficulty) ? difficulty : "easy";
  const known: GameMode = isGameMode(mode) ? mode : "addition";
  if (isEnglish(known)) return englishQuestions(known, d, n, random);
  const math: MathMode = known;
  return Array.from({ length: n }, () => mathQuestion(math, d, random));
}
