/*
 * Keeps the running match and the lasting profile in one zustand store. A match goes through
 * `setQuestions` and `startGame`, then `answerQuestion`, `updateBotScores` and `nextQuestion` for
 * each question, with `endGame` in place of the last next. Score and coins build up in the match
 * fields until `endGame` adds the match to the profile, once, guarded by `totalsCounted`. The
 * persist middleware saves just the fields picked by `profileOf`; what it reads back, at the start
 * or after another tab's write, passes through the merge, which leaves the running match alone.
 */
import { create } from "zustand";
import { persist } from "zustand/middleware";
import { modeInfo, practiceQuestions } from "../quiz/index.ts";
import type { GameMode, RandomSource } from "../quiz/index.ts";
import { coinsForRight, isRightAnswer } from "./matchRules.ts";
import { opponentsAnswer, pointsOf, seatPlayers } from "./opponents.ts";
import { addCount } from "./counts.ts";
import { missedIn, recordMatch } from "./progress.ts";
import { checkSettings } from "./settings.ts";
import {
  PROFILE_KEY,
  PROFILE_VERSION,
  checkStoredProfile,
  cleanAvatar,
  cleanName,
  migrateProfile,
  newStoredProfile,
  openStore,
  profileStorage,
  type KeyValueStore,
  type StoredProfile,
} from "./storage.ts";
import { HUMAN_ID, placeOf, standingsOf } from "./standings.ts";
import type { GameState, GameStore } from "./storeTypes.ts";

/**
 * The match fields at rest, spread wherever a match is begun or dropped. `totalsCounted` is true
 * here so that `endGame` without a running match adds nothing; `startGame` turns it off.
 */
const noMatch = {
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
  answers: [],
  practice: null,
  totalsCounted: true,
} as const satisfies Partial<GameState>;

const initialState: GameState = {
  ...newStoredProfile(),
  currentScreen: "home",
  ...noMatch,
  ready: false,
};

/** What the device keeps of the store. */
export const profileOf = (s: StoredProfile): StoredProfile => ({
  playerName: s.playerName,
  playerAvatar: s.playerAvatar,
  totalCoins: s.totalCoins,
  gamesPlayed: s.gamesPlayed,
  totalCorrect: s.totalCorrect,
  settings: s.settings,
  progress: s.progress,
});

export interface GameStoreOptions {
  /** Where the profile lives; may throw or return nothing (then it lives in memory). */
  storage?: () => KeyValueStore | null | undefined;
  /** Draws of the opponents' answers and of practice questions. */
  random?: RandomSource;
  /** Where another tab's writes are announced; null to ignore them. */
  events?: Pick<Window, "addEventListener"> | null;
  /** The clock progress dates its matches by, in ms since 1970. */
  now?: () => number;
}

/**
 * A function rather than a value, because a browser that blocks storage can throw on the mere
 * access to `localStorage`.
 */
const deviceStorage = () => (typeof window === "undefined" ? null : window.localStorage);
const windowEvents = () => (typeof window === "undefined" ? null : window);

export function createGameStore({
  storage = deviceStorage,
  random = Math.random,
  events = windowEvents(),
  now = Date.now,
}: GameStoreOptions = {}) {
  // Links the store body, which has the `api`, to the rehydration callback, which doesn't. Persist
  // runs the body before its first read, so the real function is in place by then.
  let markReady = () => {};

  const store = create<GameStore>()(
    persist<GameStore, [], [], StoredProfile>(
      (set, get, api) => {
        // Once the first read is over, whatever it found; never set back.
        markReady = () => {
          // Rereads for other tabs end here too; without the check each would notify subscribers
          // and save the profile again for nothing.
          if (!api.getState().ready) api.setState({ ready: true });
        };
        return {
          ...initialState,
          setPlayerName: (name) => {
            // A name with nothing visible never replaces the one there is.
            const playerName = cleanName(name);
            if (playerName) set({ playerName });
          },
          setPlayerAvatar: (avatar) => {
            const playerAvatar = cleanAvatar(avatar);
            if (playerAvatar !== undefined) set({ playerAvatar });
          },
          setCurrentScreen: (currentScreen) => set({ currentScreen }),
          setQuestions: (questions) => set({ questions }),
          startGame: (mode, difficulty) => {
            const { playerName, playerAvatar } = get();
            // The spread must come first: it empties `questions`, which are then put back from the
            // current state.
            set({
              ...noMatch,
              totalsCounted: false,
              questions: get().questions,
              currentGameMode: mode,
              currentDifficulty: difficulty,
              players: seatPlayers(playerName, playerAvatar),
              currentScreen: "game",
            });
          },
          answerQuestion: (answer) => {
            const s = get();
            // Undefined when no questions are stored, which counts as a miss below.
            const question = s.questions[s.currentQuestion];
            const right = question !== undefined && isRightAnswer(answer, question.correctAnswer);
            // Grows by one per call, misses and time-outs included, so that answer i belongs to
            // question i in the progress record. This needs exactly one call per question.
            const answers = [...s.answers, answer];
            if (!right) {
              set({ wrongAnswers: s.wrongAnswers + 1, streak: 0, answers });
              return false;
            }
            // Pay depends on the run including this answer: the third in a row earns 10 + 2 − 0 =
            // 12 coins, the fourth 10 + 2 − 2 = 10.
            const streak = s.streak + 1;
            const points = pointsOf(question);
            set({
              answers,
              correctAnswers: s.correctAnswers + 1,
              coinsEarned: s.coinsEarned + coinsForRight(streak),
              streak,
              maxStreak: Math.max(s.maxStreak, streak),
              players: s.players.map((p) =>
                p.id === HUMAN_ID
                  ? { ...p, score: p.score + points, correctAnswers: p.correctAnswers + 1 }
                  : p,
              ),
            });
            return true;
          },
          // Has to run before `nextQuestion`, since the points are those of the current question.
          updateBotScores: () => {
            const s = get();
            const points = pointsOf(s.questions[s.currentQuestion]);
            const difficulty = s.currentDifficulty ?? "medium";
            set({ players: opponentsAnswer(s.players, points, difficulty, random) });
          },
          nextQuestion: () =>
            set((s) => ({
              currentQuestion: Math.min(s.currentQuestion + 1, Math.max(0, s.questions.length - 1)),
            })),
          endGame: () => {
            const s = get();
            // A repeated end, or one after a reset, shows the results without paying again.
            if (s.totalsCounted) {
              set({ currentScreen: "results" });
              return;
            }
            const mode = s.currentGameMode;
            const progress =
              mode === null
                ? s.progress
                : recordMatch(s.progress, {
                    subject: s.practice ?? modeInfo(mode).subject,
                    mode: s.practice === null ? mode : "practice",
                    questions: s.questions,
                    answers: s.answers,
                    place: placeOf(standingsOf(s.players)),
                    at: now(),
                  });
            // Progress, totals and the guard change in one step, so no saved profile holds only
            // part of a match.
            set({
              currentScreen: "results",
              totalsCounted: true,
              progress,
              totalCoins: addCount(s.totalCoins, s.coinsEarned),
              gamesPlayed: addCount(s.gamesPlayed, 1),
              totalCorrect: addCount(s.totalCorrect, s.correctAnswers),
            });
          },
          // Drops the match but keeps the profile and the current screen.
          resetGame: () => set({ ...noMatch }),
          startPractice: (subject) => {
            const facts = missedIn(get().progress, subject).map((m) => m.fact);
            const questions = practiceQuestions(facts, undefined, random);
            const first = questions[0];
            // With nothing to practise the state stays as it was.
            if (!first) return;
            get().setQuestions(questions);
            // `startGame` clears `practice`, so the subject can only be set after it. `endGame`
            // then files the match under that subject with the mode "practice".
            get().startGame(first.type as GameMode, "medium");
            set({ practice: subject });
          },
          setSettings: (patch) =>
            set((s) => ({ settings: checkSettings(patch, s.settings).settings })),
          // Touches progress alone; coins and games played stay as they are.
          recordMatch: (result) => set((s) => ({ progress: recordMatch(s.progress, result) })),
          replaceProfile: (profile) => {
            set({ ...noMatch, ...checkStoredProfile(profile, profileOf(get())).profile });
          },
          startOver: () => {
            // Settings come last so that the current ones win over those of the new profile.
            set({ ...noMatch, ...newStoredProfile(), settings: get().settings });
          },
        };
      },
      {
        name: PROFILE_KEY,
        version: PROFILE_VERSION,
        storage: profileStorage(openStore(storage)),
        partialize: profileOf,
        // Unchecked still: the merge below checks every field.
        migrate: (stored, version) =>
          migrateProfile(stored, version) as Partial<StoredProfile> as StoredProfile,
        // `current` goes first and only profile fields are laid over it, so a reread in the middle
        // of a match keeps its questions, players and score.
        merge: (stored, current) => ({
          ...current,
          ...checkStoredProfile(stored, profileOf(current)).profile,
        }),
        // Called after every read, and also when a read or merge failed.
        onRehydrateStorage: () => () => markReady(),
      },
    ),
  );

  // Another tab finished a match: take its profile so ours never writes stale totals back.
  events?.addEventListener("storage", (e: StorageEvent) => {
    // The key is null when the other tab cleared the whole storage.
    if (e.key === PROFILE_KEY || e.key === null) void store.persist.rehydrate();
  });

  return store;
}

/**
 * The mark lets a bundler drop this store where nothing uses it, although creating it reads
 * storage and adds a listener.
 */
export const useGameStore = /* @__PURE__ */ createGameStore();
