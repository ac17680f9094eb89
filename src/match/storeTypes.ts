import type { AnswerValue, Difficulty, GameMode, Question, Subject } from "../quiz/index.ts";
import type { MatchResult, Progress } from "./progress.ts";
import type { Settings } from "./settings.ts";
import type { StoredProfile } from "./storage.ts";

export type Screen =
  "home" | "math-menu" | "english-menu" | "game" | "results" | "learn" | "grown-ups";

export interface Player {
  /** "player" for the human; every opponent has another id. */
  id: string;
  name: string;
  avatar: string;
  score: number;
  correctAnswers: number;
}

export interface GameState {
  // profile, kept on the device
  playerName: string;
  playerAvatar: string;
  totalCoins: number;
  gamesPlayed: number;
  totalCorrect: number;
  settings: Settings;
  progress: Progress;
  // router
  currentScreen: Screen;
  // match
  questions: Question[];
  currentQuestion: number;
  currentGameMode: GameMode | null;
  currentDifficulty: Difficulty | null;
  players: Player[];
  correctAnswers: number;
  wrongAnswers: number;
  coinsEarned: number;
  streak: number;
  maxStreak: number;
  /** This match's answers in order, −1 for a time-out; progress learns them at the end. */
  answers: AnswerValue[];
  /** The subject whose missed facts this match practises; null for a match of one mode. */
  practice: Subject | null;
  /** Whether this match's totals are in the profile already; true when there is no match. */
  totalsCounted: boolean;
  /** False until the stored profile has been read; then true for good. */
  ready: boolean;
}

export interface GameActions {
  setPlayerName(name: string): void;
  setPlayerAvatar(avatar: string): void;
  setCurrentScreen(screen: Screen): void;
  setQuestions(questions: Question[]): void;
  startGame(mode: GameMode, difficulty: Difficulty): void;
  /** True when `answer` equals the current question's answer by text form; −1 never does. */
  answerQuestion(answer: AnswerValue): boolean;
  updateBotScores(): void;
  nextQuestion(): void;
  endGame(): void;
  resetGame(): void;
  /**
   * A match of ten questions from the subject's most-missed facts, at medium, counted in
   * progress as "practice"; nothing happens while the subject has no missed fact.
   */
  startPractice(subject: Subject): void;
  /** Changes the given settings only; takes effect at once. */
  setSettings(settings: Partial<Settings>): void;
  /** Adds a played-through match to the progress (`endGame` does, for the store's match). */
  recordMatch(result: MatchResult): void;
  /** Puts an imported profile in place of this one, settings and progress included. */
  replaceProfile(profile: StoredProfile): void;
  /** Clears the name, avatar, totals and progress; the grown-ups' settings stay. */
  startOver(): void;
}

export type GameStore = GameState & GameActions;
