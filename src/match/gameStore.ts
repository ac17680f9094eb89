// Placeholder store with the final interface; persistence and opponents land later.
import { create } from "zustand";
import type { GameState, GameStore } from "./storeTypes.ts";

const initial: GameState = {
  playerName: "",
  playerAvatar: "🚀",
  totalCoins: 0,
  gamesPlayed: 0,
  totalCorrect: 0,
  currentScreen: "home",
  questions: [],
  currentQuestion: 0,
  currentGameMode: null,
  currentDifficulty: null,
  players: [],
  correctAnswers: 0,
  wrongAnswers: 0,
  coinsEarned: 0,
  streak: 0,
  maxStreak: 0,
  ready: true,
};

export const useGameStore = create<GameStore>()((set, get) => ({
  ...initial,
  setPlayerName: (playerName) => set({ playerName }),
  setPlayerAvatar: (playerAvatar) => set({ playerAvatar }),
  setCurrentScreen: (currentScreen) => set({ currentScreen }),
  setQuestions: (questions) => set({ questions }),
  startGame: (mode, difficulty) =>
    set({
      currentGameMode: mode,
      currentDifficulty: difficulty,
      currentQuestion: 0,
      correctAnswers: 0,
      wrongAnswers: 0,
      coinsEarned: 0,
      streak: 0,
      maxStreak: 0,
      players: [
        {
          id: "player",
          name: get().playerName,
          avatar: get().playerAvatar,
          score: 0,
          correctAnswers: 0,
        },
        ...["Mia", "Leo", "Ava", "Sam", "Zoe", "Max", "Ivy"].map((name, i) => ({
          id: `bot-${i}`,
          name,
          avatar: ["🐸", "🐧", "🐨", "🐰", "🐙", "🦉", "🐢"][i] ?? "🐸",
          score: 0,
          correctAnswers: 0,
        })),
      ],
      currentScreen: "game",
    }),
  answerQuestion: (answer) => {
    const s = get();
    const q = s.questions[s.currentQuestion];
    const right = q !== undefined && answer !== -1 && String(answer) === String(q.correctAnswer);
    const streak = right ? s.streak + 1 : 0;
    set({
      correctAnswers: s.correctAnswers + (right ? 1 : 0),
      wrongAnswers: s.wrongAnswers + (right ? 0 : 1),
      coinsEarned: s.coinsEarned + (right ? 10 : 0),
      streak,
      maxStreak: Math.max(s.maxStreak, streak),
      players: s.players.map((p) =>
        p.id === "player" && right
          ? { ...p, score: p.score + (q?.points ?? 10), correctAnswers: p.correctAnswers + 1 }
          : p,
      ),
    });
    return right;
  },
  updateBotScores: () =>
    set((s) => ({
      players: s.players.map((p) =>
        p.id !== "player" && Math.random() < 0.6
          ? { ...p, score: p.score + 10, correctAnswers: p.correctAnswers + 1 }
          : p,
      ),
    })),
  nextQuestion: () => set((s) => ({ currentQuestion: s.currentQuestion + 1 })),
  endGame: () => set({ currentScreen: "results" }),
  resetGame: () =>
    set({
      questions: [],
      currentQuestion: 0,
      currentGameMode: null,
      currentDifficulty: null,
      players: [],
      correctAnswers: 0,
      wrongAnswers: 0,
      coinsEarned: 0,
      streak: 0,
      maxStreak: 0,
    }),
}));
