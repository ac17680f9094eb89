import type { AnswerValue, Difficulty, GameMode, Question } from "../quiz/index.ts";

export type Screen = "home" | "math-menu" | "english-menu" | "game" | "results" | "learn";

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
}

export type GameStore = GameState & GameActions;
