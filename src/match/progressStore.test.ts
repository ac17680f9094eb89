/*
 * Plays whole matches through the game store and checks what ends up in its progress. Each match
 * is set up with seeded questions, answered one by one, ended and then reset, with the clock and
 * random source supplied by the test so that counts and times can be predicted. The first test
 * goes on to a practice match built from the missed facts, the second abandons a match halfway.
 */
import { describe, expect, it } from "vitest";
import {
  answersEqual,
  factKey,
  factOf,
  generateQuestions,
  type Fact,
  type GameMode,
} from "../quiz/index.ts";
import { createGameStore } from "./gameStore.ts";
import { seeded } from "../testing/random.ts";
import { fakeStorage } from "../testing/storage.ts";

/**
 * Each reading moves the clock on by a minute, so the first one gives 61 000 and no two matches
 * share a time.
 */
const newStore = (clock = { t: 1000 }) =>
  createGameStore({
    storage: () => fakeStorage(),
    random: seeded(11),
    events: null,
    now: () => (clock.t += 60_000),
  });
type Store = ReturnType<typeof newStore>;

/** Plays the stored match through; `right` says which questions get the right answer. */
function playThrough(store: Store, right: (i: number) => boolean) {
  // Taken once before the loop, so the answers stay tied to the match as it started.
  const { questions } = store.getState();
  questions.forEach((q, i) => {
    const wrong = q.options.find((o) => !answersEqual(o, q.correctAnswer)) ?? -1;
    // Questions to be missed alternate by index: a time-out at even ones, a wrong option at odd
    // ones, so both kinds of miss are covered.
    store.getState().answerQuestion(right(i) ? q.correctAnswer : i % 2 ? wrong : -1);
    store.getState().updateBotScores();
    // There is no next question after the last; the match goes straight to endGame.
    if (i < questions.length - 1) store.getState().nextQuestion();
  });
  store.getState().endGame();
  store.getState().resetGame();
}

function playMode(store: Store, mode: GameMode, seed: number, right: (i: number) => boolean) {
  store.getState().setQuestions(generateQuestions(mode, "easy", 10, seeded(seed)));
  store.getState().startGame(mode, "easy");
  playThrough(store, right);
}

describe("progress from the store's matches", () => {
  it("after three scripted matches, and a practice match from the misses", () => {
    const store = newStore();
    // Questions 0 to 2 are missed, leaving 7 right of 10; with the perfect second match that makes
    // 17 of 20.
    playMode(store, "addition", 1, (i) => i >= 3);
    playMode(store, "addition", 2, () => true);
    playMode(store, "opposites", 3, (i) => i !== 0);

    const { progress } = store.getState();
    expect(progress.math.addition).toMatchObject({ played: 2, right: 17, asked: 20 });
    expect(progress.math.addition?.recent.map(([, right]) => right)).toEqual([7, 10]);
    // The second reading of the clock, so a store that read it more than once per match would fail
    // here.
    expect(progress.math.addition?.lastPlayed).toBe(1000 + 2 * 60_000);
    expect(progress.english.opposites).toMatchObject({ played: 1, right: 9, asked: 10 });
    const missedMath = progress.missed.filter((m) => m.fact.mode === "addition");
    // This depends on the seeds: a missed fact asked again in the second match would be answered
    // right, lose its one miss and drop out.
    expect(missedMath).toHaveLength(3);
    expect(store.getState().gamesPlayed).toBe(3);

    // Practice: only the missed math facts, at medium, counted under "practice".
    store.getState().startPractice("math");
    const s = store.getState();
    expect(s).toMatchObject({
      currentScreen: "game",
      currentDifficulty: "medium",
      practice: "math",
    });
    const keys = new Set(missedMath.map((m) => factKey(m.fact)));
    // Three facts fill ten questions, so facts repeat, and the key check below allows no question
    // from outside the three.
    expect(s.questions).toHaveLength(10);
    for (const q of s.questions) expect(keys).toContain(factKey(factOf(q) as Fact));
    playThrough(store, () => true);

    const after = store.getState().progress;
    expect(after.math.practice).toMatchObject({ played: 1, right: 10, asked: 10 });
    // Still 2: the practice match asked addition facts but is not added to the addition totals.
    expect(after.math.addition?.played).toBe(2);
    // Answered right again, each missed fact is learnt.
    expect(after.missed.filter((m) => m.fact.mode === "addition")).toEqual([]);
    expect(store.getState().practice).toBeNull();
  });

  it("records nothing for a match closed before its end, and offers no practice without misses", () => {
    const store = newStore();
    store.getState().setQuestions(generateQuestions("addition", "easy", 10, seeded(4)));
    store.getState().startGame("addition", "easy");
    store.getState().answerQuestion(-1);
    // Reset without endGame, which is what separates a closed match from a finished one.
    store.getState().resetGame();
    store.getState().setCurrentScreen("home");
    expect(store.getState().progress).toEqual(store.getInitialState().progress);
    store.getState().startPractice("english");
    // The screen was set to "home" just before, so staying there shows that startPractice did not
    // open a match.
    expect(store.getState().currentScreen).toBe("home");
  });
});
