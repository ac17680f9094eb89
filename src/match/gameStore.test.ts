/*
 * Plays matches against the real store, with the storage and the random source replaced and other
 * tabs' events switched off. Matches start from `newStore` and run either through `play`, which
 * turns a string of marks into calls, or through single calls in the order the store needs:
 * questions, start, then answer, opponents and next for each question. Expected coins and scores
 * are worked out by hand from the match rules, so a change to those rules shows up here. The
 * strength tests instead play hundreds of seeded matches and compare the outcomes.
 */
import { describe, expect, it } from "vitest";
import type { AnswerValue, Difficulty, GameMode, Question } from "../quiz/index.ts";
import { createGameStore } from "./gameStore.ts";
import { opponents } from "./opponents.ts";
import { placeOf, standingsOf } from "./standings.ts";
import { MAX_COUNT, PROFILE_KEY, PROFILE_VERSION } from "./storage.ts";
import { seeded } from "../testing/random.ts";
import { fakeStorage, type FakeStorage } from "../testing/storage.ts";

/**
 * Text and options are filler: the store judges an answer against `correctAnswer`, not by its
 * place among the options.
 */
const question = (correctAnswer: AnswerValue, points = 10): Question => ({
  id: `q-${String(correctAnswer)}`,
  question: "?",
  options: [correctAnswer, 99, 98, 97],
  correctAnswer,
  type: "addition",
  points,
});
const tenQuestions = Array.from({ length: 10 }, (_, i) => question(i + 1));

/**
 * A draw of 0.99 lies above every hit chance, so by default all opponents miss and only the child
 * scores. Passing the same `storage` to two stores acts out a restart.
 */
function newStore(storage: FakeStorage = fakeStorage(), random: () => number = () => 0.99) {
  return createGameStore({ storage: () => storage, random, events: null });
}
type Store = ReturnType<typeof newStore>;

/** One match as the match screen plays it; `plan` says which questions the child gets right. */
function play(
  store: Store,
  plan: string,
  mode: GameMode = "addition",
  difficulty: Difficulty = "easy",
) {
  const { setQuestions, startGame } = store.getState();
  // Question i has the answer i + 1, so 0 is never right and a W mark, which sends 0, is sure to
  // miss.
  setQuestions(plan.split("").map((_, i) => question(i + 1)));
  startGame(mode, difficulty);
  const calls = { answer: 0, bots: 0, next: 0, end: 0 };
  const results: boolean[] = [];
  for (const [i, mark] of [...plan].entries()) {
    const s = store.getState();
    const q = s.questions[s.currentQuestion];
    // R sends the right answer, T the time-out value -1, anything else 0. The state is fetched
    // anew each round because `s` is a snapshot that later calls don't update.
    results.push(s.answerQuestion(mark === "R" ? (q?.correctAnswer ?? -1) : mark === "T" ? -1 : 0));
    calls.answer += 1;
    s.updateBotScores();
    calls.bots += 1;
    // The last question goes straight to the end, which makes N − 1 next calls for N questions.
    if (i < plan.length - 1) {
      s.nextQuestion();
      calls.next += 1;
    } else {
      s.endGame();
      calls.end += 1;
    }
  }
  return { calls, results };
}

describe("a match", () => {
  it("sets up a fresh match around the questions just stored", () => {
    const store = newStore();
    store.getState().setPlayerName("Mia");
    store.getState().setPlayerAvatar("🐼");
    store.getState().setQuestions(tenQuestions);
    store.getState().startGame("addition", "medium");
    const s = store.getState();
    // Identity, not mere equality: the start clears the previous match but must hand on the stored
    // array itself.
    expect(s.questions).toBe(tenQuestions);
    expect(s).toMatchObject({
      currentScreen: "game",
      currentGameMode: "addition",
      currentDifficulty: "medium",
      currentQuestion: 0,
      correctAnswers: 0,
      wrongAnswers: 0,
      coinsEarned: 0,
      streak: 0,
      maxStreak: 0,
    });
    expect(s.players).toHaveLength(8);
    expect(s.players[0]).toEqual({
      id: "player",
      name: "Mia",
      avatar: "🐼",
      score: 0,
      correctAnswers: 0,
    });
    // The store finds the child by id when it adds points, so an opponent sharing that id would be
    // credited too.
    expect(new Set(s.players.map((p) => p.id)).size).toBe(8);
    expect(s.players.every((p) => p.score === 0 && p.correctAnswers === 0)).toBe(true);
  });

  it("takes N answers, N opponent moves, N − 1 next questions and one end", () => {
    const store = newStore();
    // Seven R marks make 7 × 10 = 70 points, and the T counts among the three wrong answers. The
    // longest run is the RRR after the time-out; the final R starts a new run of one.
    const { calls, results } = play(store, "RRWRTRRRWR");
    const s = store.getState();
    expect(calls).toEqual({ answer: 10, bots: 10, next: 9, end: 1 });
    expect(results).toEqual([true, true, false, true, false, true, true, true, false, true]);
    expect(s).toMatchObject({
      currentScreen: "results",
      currentQuestion: 9,
      correctAnswers: 7,
      wrongAnswers: 3,
      maxStreak: 3,
      streak: 1,
    });
    expect(s.questions).toHaveLength(10);
    const human = s.players.find((p) => p.id === "player");
    expect(human).toMatchObject({ score: 70, correctAnswers: 7 });
  });

  // Each right answer pays 10 coins and every third in a row 2 more: RRR gives 10 + 10 + 12 = 32,
  // ten in a row 100 + 3 × 2 = 106. In RRWRRR the miss restarts the run, so the bonus comes once:
  // 20 + 32 = 52. A miss clears the streak but takes back no coins.
  it.each([
    ["RRR", 3, 3, 32],
    ["RRRW", 0, 3, 32],
    ["RRRT", 0, 3, 32],
    ["RRRRRR", 6, 6, 64],
    ["RRWRRR", 3, 3, 52],
    ["RRRRRRRRRR", 10, 10, 106],
    ["WTWT", 0, 0, 0],
  ])("%s: streak %i, best %i, %i coins", (plan, streak, maxStreak, coins) => {
    const store = newStore();
    play(store, plan);
    expect(store.getState()).toMatchObject({ streak, maxStreak, coinsEarned: coins });
    expect(store.getState().correctAnswers + store.getState().wrongAnswers).toBe(plan.length);
  });

  // A number and its text form count as equal, yet "12.0" is not 12, so the values are not
  // compared as numbers. Answering also leaves `currentQuestion` where it is; moving on is a
  // separate call.
  it.each<[AnswerValue, AnswerValue, boolean]>([
    [12, 12, true],
    ["12", 12, true],
    [12, "12", true],
    ["<", "<", true],
    [">", "<", false],
    [13, 12, false],
    [-1, 12, false],
    ["12.0", 12, false],
  ])("answer %j to a question of %j is right: %s", (answer, correct, right) => {
    const store = newStore();
    store.getState().setQuestions([question(correct)]);
    store.getState().startGame("comparison", "easy");
    expect(store.getState().answerQuestion(answer)).toBe(right);
    expect(store.getState().currentQuestion).toBe(0);
    expect(store.getState().correctAnswers).toBe(right ? 1 : 0);
    expect(store.getState().wrongAnswers).toBe(right ? 0 : 1);
  });

  it("scores a question by its own points", () => {
    // A draw of 0 lies under every hit chance, so all seven opponents score as well. The 12 points
    // go to the ranking, while the coins stay at the flat 10.
    const store = newStore(fakeStorage(), () => 0);
    store.getState().setQuestions([question(40, 12)]);
    store.getState().startGame("carry-addition", "easy");
    store.getState().answerQuestion(40);
    store.getState().updateBotScores();
    const s = store.getState();
    expect(s.coinsEarned).toBe(10);
    expect(s.players.map((p) => p.score)).toEqual(Array(8).fill(12));
  });

  it("answers no question when there is none, and counts that as wrong", () => {
    const store = newStore();
    // With no questions stored the lookup finds nothing, which counts as a miss, and the index is
    // held at 0 instead of following `length - 1` down to -1.
    store.getState().startGame("addition", "easy");
    expect(store.getState().answerQuestion(5)).toBe(false);
    store.getState().nextQuestion();
    expect(store.getState()).toMatchObject({ wrongAnswers: 1, currentQuestion: 0 });
  });
});

describe("the profile totals", () => {
  it("grow once per match, at the end, and stay through resetGame", () => {
    const storage = fakeStorage();
    const store = newStore(storage);
    store.getState().setPlayerName("Mia");
    play(store, "RRRWR");
    expect(store.getState()).toMatchObject({ totalCoins: 42, gamesPlayed: 1, totalCorrect: 4 });
    // RRRWR pays 32 + 0 + 10 = 42. Ending again must not pay again: the first end marks the totals
    // as counted, and the second one only shows the results screen.
    store.getState().endGame();
    expect(store.getState()).toMatchObject({ totalCoins: 42, gamesPlayed: 1, totalCorrect: 4 });

    store.getState().resetGame();
    const s = store.getState();
    expect(s).toMatchObject({
      playerName: "Mia",
      playerAvatar: "🚀",
      totalCoins: 42,
      gamesPlayed: 1,
    });
    expect(s).toMatchObject({
      questions: [],
      players: [],
      currentQuestion: 0,
      currentGameMode: null,
    });
    expect(s).toMatchObject({
      correctAnswers: 0,
      wrongAnswers: 0,
      coinsEarned: 0,
      streak: 0,
      maxStreak: 0,
    });

    play(store, "RR");
    expect(store.getState()).toMatchObject({ totalCoins: 62, gamesPlayed: 2, totalCorrect: 6 });
  });

  it("do not move during a match, nor when a match is closed early", () => {
    const store = newStore();
    store.getState().setQuestions(tenQuestions);
    store.getState().startGame("addition", "easy");
    store.getState().answerQuestion(1);
    expect(store.getState().totalCoins).toBe(0);
    // The reset marks the abandoned match as already counted, so the end call after it has nothing
    // to add.
    store.getState().resetGame();
    store.getState().endGame();
    expect(store.getState()).toMatchObject({ totalCoins: 0, gamesPlayed: 0, totalCorrect: 0 });
  });

  it("stop at the largest count the profile keeps", () => {
    // Starting 5 below the limit, a match that pays 20 coins would overshoot it by 15. The second
    // store on the same storage shows that the held value is also the one written. Settings and
    // progress are absent from this saved state, and the profile loads all the same.
    const state = {
      playerName: "Mia",
      playerAvatar: "🦁",
      totalCoins: MAX_COUNT - 5,
      gamesPlayed: 1,
      totalCorrect: 1,
    };
    const storage = fakeStorage({
      [PROFILE_KEY]: JSON.stringify({ state, version: PROFILE_VERSION }),
    });
    const store = newStore(storage);
    play(store, "RR");
    expect(store.getState().totalCoins).toBe(MAX_COUNT);
    expect(newStore(storage).getState().totalCoins).toBe(MAX_COUNT);
  });

  it("survive a restart, with name and avatar", () => {
    const storage = fakeStorage();
    const first = newStore(storage);
    first.getState().setPlayerName("Leo");
    first.getState().setPlayerAvatar("🦊");
    play(first, "RRRRW");
    first.getState().resetGame();
    // The screen is not part of the stored profile, so the restarted store opens on home and not
    // on the menu set here.
    first.getState().setCurrentScreen("math-menu");

    const again = newStore(storage).getState();
    expect(again).toMatchObject({
      ready: true,
      playerName: "Leo",
      playerAvatar: "🦊",
      totalCoins: 42,
      gamesPlayed: 1,
      totalCorrect: 4,
      currentScreen: "home",
      players: [],
    });
  });
});

describe("the profile setters", () => {
  it("start a new profile with no name and the rocket", () => {
    const store = newStore();
    // `getInitialState` gives the state as built, before the stored profile was read. With the
    // fake storage that read is already over when `newStore` returns.
    expect(store.getInitialState().ready).toBe(false);
    expect(store.getState()).toMatchObject({
      ready: true,
      playerName: "",
      playerAvatar: "🚀",
      totalCoins: 0,
    });
  });

  // The second name has 16 characters and loses its last one to fit into 15.
  it.each([
    ["Mia", "Mia"],
    ["Maximiliana Rose", "Maximiliana Ros"],
  ])("store the name %j as %j", (name, stored) => {
    const store = newStore();
    store.getState().setPlayerName(name);
    expect(store.getState().playerName).toBe(stored);
  });

  // A direction override with a control character, zero-width spaces, and plain spaces: cleaning
  // leaves no usable name, so the setter skips the write.
  it.each(["\u202E\u0007", "\u200B\u200B", "   "])(
    "keep the stored name when handed %j, which shows nothing",
    (name) => {
      const store = newStore();
      store.getState().setPlayerName("Mia");
      store.getState().setPlayerName(name);
      expect(store.getState().playerName).toBe("Mia");
    },
  );

  it("keep the avatar when handed something that is no emoji", () => {
    const store = newStore();
    store.getState().setPlayerAvatar("🐯");
    store.getState().setPlayerAvatar("");
    expect(store.getState().playerAvatar).toBe("🐯");
  });
});

describe("the opponents", () => {
  it("are seven, with names and emoji none of which a child can pick", () => {
    // Written out by hand, so the test guards against the emoji in this list and no others.
    const pickable = ["🚀", "🦁", "🐯", "🐻", "🐼", "🦊", "🦄", "🐲", "🌟", "🐶", "🎨", "🎪"];
    expect(opponents).toHaveLength(7);
    for (const o of opponents) {
      expect(o.name).toMatch(/^[A-Z][a-z]{2,7}$/);
      expect(pickable).not.toContain(o.avatar);
    }
    expect(new Set(opponents.map((o) => o.avatar)).size).toBe(7);
  });

  it("score the question's points and count it when they get it right", () => {
    // One draw per opponent in seat order: 0 hits and 0.99 misses, so the scores alternate. The
    // child answers wrong and has to stay at 0 when the opponents move.
    const draws = [0, 0.99, 0, 0.99, 0, 0.99, 0];
    const store = newStore(fakeStorage(), () => draws.shift() ?? 0.99);
    store.getState().setQuestions([question(3, 12)]);
    store.getState().startGame("carry-addition", "medium");
    store.getState().answerQuestion(0);
    store.getState().updateBotScores();
    const bots = store.getState().players.slice(1);
    expect(bots.map((p) => p.score)).toEqual([12, 0, 12, 0, 12, 0, 12]);
    expect(bots.map((p) => p.correctAnswers)).toEqual([1, 0, 1, 0, 1, 0, 1]);
    expect(store.getState().players[0]).toMatchObject({ score: 0, correctAnswers: 0 });
  });

  // Repeatable: a seeded random source over many matches.
  function placesOver(matches: number, plan: string, difficulty: Difficulty) {
    // One source runs through all matches of a call, so they differ from each other, while each
    // call starts again at seed 7 and so compares plans and difficulties on the same sequence.
    const random = seeded(7);
    const places: number[] = [];
    let botPoints = 0;
    for (let m = 0; m < matches; m++) {
      const store = newStore(fakeStorage(), random);
      play(store, plan, "addition", difficulty);
      const players = store.getState().players;
      places.push(placeOf(standingsOf(players)));
      botPoints += players.slice(1).reduce((sum, p) => sum + p.score, 0);
    }
    const wins = places.filter((p) => p === 1).length / matches;
    const meanPlace = places.reduce((a, b) => a + b, 0) / matches;
    return { wins, meanPlace, botPoints };
  }

  it.each<Difficulty>(["easy", "medium", "hard"])(
    "on %s lose to a child who gets everything right, and beat one who gets little",
    (difficulty) => {
      // Ten right answers make 100 points, which an opponent can at best equal, and a tie goes to
      // the child, so every match is a win. The second plan has three right answers, 30 points,
      // and may win fewer than 15 matches of 300.
      expect(placesOver(300, "RRRRRRRRRR", difficulty).wins).toBe(1);
      expect(placesOver(300, "RWWRWWWRWW", difficulty).wins).toBeLessThan(0.05);
    },
  );

  it("grow stronger with the difficulty", () => {
    // The child ends on 50 points at every difficulty, so any shift comes from the opponents. A
    // higher mean place is a worse finish.
    const easy = placesOver(300, "RRRRRWWWWW", "easy");
    const medium = placesOver(300, "RRRRRWWWWW", "medium");
    const hard = placesOver(300, "RRRRRWWWWW", "hard");
    expect(easy.botPoints).toBeLessThan(medium.botPoints);
    expect(medium.botPoints).toBeLessThan(hard.botPoints);
    expect(easy.meanPlace).toBeLessThan(medium.meanPlace);
    expect(medium.meanPlace).toBeLessThan(hard.meanPlace);
  });

  it("change the live ranking while the match runs", () => {
    const store = newStore(fakeStorage(), seeded(3));
    store.getState().setQuestions(tenQuestions);
    store.getState().startGame("addition", "medium");
    const leaders = new Set<string>();
    for (let i = 0; i < 10; i++) {
      // The child is right on every other question, which leaves room for the lead to change
      // hands. In the tenth round the next call stays on the last question.
      store.getState().answerQuestion(i % 2 === 0 ? i + 1 : 0);
      store.getState().updateBotScores();
      leaders.add(standingsOf(store.getState().players)[0]?.id ?? "");
      store.getState().nextQuestion();
    }
    expect(leaders.size).toBeGreaterThan(1);
  });
});
