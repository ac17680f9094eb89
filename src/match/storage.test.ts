/*
 * Runs the game store over a fake key-value storage and checks what it takes from a stored
 * profile, what it writes back and when. A typical test plants a raw text under PROFILE_KEY, opens
 * a store, changes it through its actions and then compares the live state or the stored text.
 * Opening a second store on the same storage acts as a restart or another tab, since it has to
 * start from what was really written. Storage events are dispatched by hand, so a test decides
 * when one store hears of another's write. The cutting of long text is checked directly, without a
 * store.
 */
import { describe, expect, it } from "vitest";
import { englishModes, generateQuestions, mathModes, modeInfo } from "../quiz/index.ts";
import { createGameStore } from "./gameStore.ts";
import {
  MAX_COUNT,
  PROFILE_KEY,
  PROFILE_VERSION,
  cutTo,
  newProfile,
  newStoredProfile,
  type Profile,
} from "./storage.ts";
import { seeded } from "../testing/random.ts";
import { fakeStorage, type FakeStorage } from "../testing/storage.ts";

/**
 * Every field differs from its value in `newProfile`, so a field that fell back to the default
 * can't pass for one that was kept.
 */
const saved: Profile = {
  playerName: "Mia",
  playerAvatar: "🦁",
  totalCoins: 120,
  gamesPlayed: 3,
  totalCorrect: 21,
};
/**
 * Wraps a state under the current PROFILE_VERSION, which is 2, so these texts count as neither an
 * old layout nor a newer one.
 */
const v1 = (state: unknown) => JSON.stringify({ state, version: PROFILE_VERSION });
/**
 * A function is handed on as the getter itself, so a test can make the very access to the storage
 * throw. With `events: null` the store is given no source of storage events.
 */
const open = (storage: FakeStorage | (() => never)) =>
  createGameStore({
    storage: typeof storage === "function" ? storage : () => storage,
    events: null,
  });
/**
 * Picks the five profile fields out of a larger state, so that `toEqual` isn't upset by actions,
 * settings or progress beside them.
 */
const profile = (s: Profile): Profile => ({
  playerName: s.playerName,
  playerAvatar: s.playerAvatar,
  totalCoins: s.totalCoins,
  gamesPlayed: s.gamesPlayed,
  totalCorrect: s.totalCorrect,
});

describe("reading the stored profile", () => {
  // A row holds its name, the raw stored text and the fields that must survive; the test fills the
  // others from `newProfile`. For the text cut off mid-write, the slice ends six characters into
  // the key, after `"games`. JSON.parse fails there, and `salvage` still finds name, avatar and
  // 120 coins whole. Counts differ by kind: 12.7 is floored to 12, while -5 or MAX_COUNT + 1 is
  // refused and becomes 0.
  it.each<[string, string | undefined, Partial<Profile>]>([
    ["nothing stored", undefined, {}],
    ["a whole profile", v1(saved), saved],
    [
      "an old layout (version 0: name, avatar, coins)",
      JSON.stringify({
        state: { playerName: "Mia", playerAvatar: "🦁", totalCoins: 40, gamesPlayed: 9 },
        version: 0,
      }),
      { playerName: "Mia", playerAvatar: "🦁", totalCoins: 40 },
    ],
    [
      "a layout from a newer version",
      JSON.stringify({ state: { ...saved, pets: 3 }, version: 7 }),
      saved,
    ],
    [
      "a bare profile without the wrapper",
      JSON.stringify({ playerName: "Mia", totalCoins: 5 }),
      { playerName: "Mia", totalCoins: 5 },
    ],
    ["corrupt JSON", "{not json", {}],
    [
      "JSON cut off mid-write",
      v1(saved).slice(0, v1(saved).indexOf('"gamesPlayed"') + 6),
      { playerName: "Mia", playerAvatar: "🦁", totalCoins: 120 },
    ],
    ["a JSON text that is no object", '"hello"', {}],
    ["a JSON list", "[1,2,3]", {}],
    ["JSON null", "null", {}],
    ["a state that is no object", JSON.stringify({ state: 42, version: PROFILE_VERSION }), {}],
    [
      "fields of the wrong type",
      v1({ ...saved, totalCoins: "lots", playerName: 42, playerAvatar: null, gamesPlayed: true }),
      { totalCorrect: 21 },
    ],
    [
      "negative counts",
      v1({ ...saved, totalCoins: -5, totalCorrect: -1 }),
      { playerName: "Mia", playerAvatar: "🦁", gamesPlayed: 3 },
    ],
    [
      "fractional counts",
      v1({ ...saved, totalCoins: 12.7, gamesPlayed: 0.5 }),
      { ...saved, totalCoins: 12, gamesPlayed: 0 },
    ],
    [
      "absurd counts",
      v1({ ...saved, totalCoins: 1e300, gamesPlayed: MAX_COUNT + 1 }),
      { ...saved, totalCoins: 0, gamesPlayed: 0 },
    ],
    [
      "the largest count kept",
      v1({ ...saved, totalCoins: MAX_COUNT }),
      { ...saved, totalCoins: MAX_COUNT },
    ],
    [
      "a name longer than 15",
      v1({ ...saved, playerName: "Maximiliana Rose" }),
      { ...saved, playerName: "Maximiliana Ros" },
    ],
    [
      "an emoji across the cut",
      v1({ ...saved, playerName: "Abcdefghijklmn😀" }),
      { ...saved, playerName: "Abcdefghijklmn" },
    ],
    [
      "control characters and outer spaces",
      v1({ ...saved, playerName: "  Mi\u0000a\n\u202E " }),
      saved,
    ],
    ["half a surrogate pair", v1({ ...saved, playerName: "Mia\uD83D" }), saved],
    ["a blank name", v1({ ...saved, playerName: "   " }), { ...saved, playerName: "" }],
    [
      "an avatar that is text",
      v1({ ...saved, playerAvatar: "lion" }),
      { ...saved, playerAvatar: "🚀" },
    ],
    [
      "two emoji as avatar",
      v1({ ...saved, playerAvatar: "🦁🐯" }),
      { ...saved, playerAvatar: "🚀" },
    ],
    ["an empty avatar", v1({ ...saved, playerAvatar: "" }), { ...saved, playerAvatar: "🚀" }],
    [
      "an emoji sequence as avatar",
      v1({ ...saved, playerAvatar: "🧑‍🚀" }),
      { ...saved, playerAvatar: "🧑‍🚀" },
    ],
    [
      "stray keys",
      `{"state":{"playerName":"Mia","currentScreen":"game","ready":false,"players":[1],"__proto__":{"totalCoins":999}},"version":1}`,
      { playerName: "Mia" },
    ],
  ])("%s", (_case, stored, kept) => {
    const storage = fakeStorage(stored === undefined ? {} : { [PROFILE_KEY]: stored });
    const s = open(storage).getState();
    expect(s.ready).toBe(true);
    expect(profile(s)).toEqual({ ...newProfile, ...kept });
    // The row with stray keys stores a screen, `ready: false` and a player list. These checks,
    // with `ready` above, show that such keys never reach the live state.
    expect(s.currentScreen).toBe("home");
    expect(s.players).toEqual([]);
  });

  it("rewrites an old layout in the current one at once", () => {
    const old = { state: { playerName: "Mia", playerAvatar: "🦁", totalCoins: 40 }, version: 0 };
    const storage = fakeStorage({ [PROFILE_KEY]: JSON.stringify(old) });
    open(storage);
    // No action runs between opening and this check, so the write must come from opening itself.
    // The version 0 text had no totals, settings or progress; they are filled with defaults.
    expect(JSON.parse(storage.items.get(PROFILE_KEY) ?? "")).toEqual({
      state: { ...newStoredProfile(), playerName: "Mia", playerAvatar: "🦁", totalCoins: 40 },
      version: PROFILE_VERSION,
    });
  });

  describe("a profile stored by a newer version", () => {
    // `pets` and `theme` are fields this version has no check for, and 99 is above
    // PROFILE_VERSION, so `profileStorage` remembers the whole state and merges its own fields
    // into it on writing.
    const future = { ...saved, pets: [{ kind: "cat", name: "Tom" }], theme: "night" };
    const v99 = JSON.stringify({ state: future, version: 99 });
    // Plays a match of one question worth 10 points and answers it right, then goes back home. The
    // questions are set before the match starts.
    const playOne = (store: ReturnType<typeof open>) => {
      const s = store.getState();
      s.setQuestions([
        {
          id: "q",
          question: "1 + 1",
          options: [2, 3, 4, 5],
          correctAnswer: 2,
          type: "addition",
          points: 10,
        },
      ]);
      s.startGame("addition", "easy");
      store.getState().answerQuestion(2);
      store.getState().endGame();
      store.getState().resetGame();
      store.getState().setCurrentScreen("home");
    };
    const { settings, progress } = newStoredProfile();
    // One right answer moves the saved numbers from 120 to 130 coins, 3 to 4 games and 21 to 22
    // right answers. Settings and progress were absent from the version 99 text, so they join it
    // with their defaults.
    const after = {
      ...future,
      totalCoins: 130,
      gamesPlayed: 4,
      totalCorrect: 22,
      settings,
      progress,
    };

    it("keeps its version and the fields this one does not know through a match", () => {
      const storage = fakeStorage({ [PROFILE_KEY]: v99 });
      const store = open(storage);
      expect(profile(store.getState())).toEqual(saved);
      expect(JSON.parse(storage.items.get(PROFILE_KEY) ?? "")).toEqual({
        state: { ...future, settings, progress },
        version: 99,
      });
      playOne(store);
      // Progress comes from the live store, not from `after`, because the match may add to it;
      // what counts is that the stored copy agrees.
      expect(JSON.parse(storage.items.get(PROFILE_KEY) ?? "")).toEqual({
        state: { ...after, progress: store.getState().progress },
        version: 99,
      });
      expect(profile(open(storage).getState())).toEqual(profile(after));
    });

    // This store starts from a text of the current version, so it has no newer state to preserve.
    // The event must make it read the storage again; otherwise its next write would carry version
    // 2 and lose `pets` and `theme`.
    it("is kept when another tab of the newer version wrote it", () => {
      const storage = fakeStorage({ [PROFILE_KEY]: v1(saved) });
      const events = new EventTarget();
      const here = createGameStore({ storage: () => storage, events: events as Window });
      storage.items.set(PROFILE_KEY, v99);
      events.dispatchEvent(Object.assign(new Event("storage"), { key: PROFILE_KEY }));
      playOne(here);
      expect(JSON.parse(storage.items.get(PROFILE_KEY) ?? "")).toEqual({
        state: { ...after, progress: here.getState().progress },
        version: 99,
      });
    });
  });

  // The failures take different paths in `openStore`. A throwing getter or a failed trial read
  // leads to a memory store, which is why the saved profile in the second row is not seen. A
  // storage that fails only on writing is kept, and `setItem` swallows the error.
  it.each([
    ["storage access throws", () => fakeStorage(), true],
    [
      "reading throws",
      () => Object.assign(fakeStorage({ [PROFILE_KEY]: v1(saved) }), { failReads: true }),
      false,
    ],
    [
      "writing throws (quota full)",
      () => Object.assign(fakeStorage(), { failWrites: true }),
      false,
    ],
  ])("%s: a new profile, ready, playable", (_case, make, accessThrows) => {
    const storage = make();
    const store = open(
      accessThrows
        ? () => {
            throw new DOMException("denied", "SecurityError");
          }
        : storage,
    );
    expect(store.getState().ready).toBe(true);
    expect(profile(store.getState())).toEqual(newProfile);
    expect(() => {
      store.getState().setPlayerName("Leo");
      store.getState().setCurrentScreen("math-menu");
    }).not.toThrow();
    expect(store.getState().playerName).toBe("Leo");
    expect(store.getState().currentScreen).toBe("math-menu");
  });

  it("retries a failed write on the next change and then keeps the profile", () => {
    const storage = fakeStorage();
    const store = open(storage);
    storage.failWrites = true;
    store.getState().setPlayerName("Leo");
    // A second store sees what reached the storage, and the failed write left no name there.
    expect(open(storage).getState().playerName).toBe("");
    storage.failWrites = false;
    store.getState().setPlayerAvatar("🐼");
    // The state is written whole, so the avatar change carries the earlier name along. A failed
    // write leaves `stored` untouched, so the skip for equal text can't suppress the retry.
    expect(profile(open(storage).getState())).toEqual({
      ...newProfile,
      playerName: "Leo",
      playerAvatar: "🐼",
    });
  });

  it("stores only the profile, settings and progress, and writes only when they change", () => {
    const storage = fakeStorage();
    const store = open(storage);
    store.getState().setPlayerName("Leo");
    // Counted after the name is stored, so the changes below must add no write: they leave the
    // serialized profile equal to the text last stored.
    const writes = storage.writes;
    store.getState().setCurrentScreen("math-menu");
    store.getState().setQuestions([]);
    store.getState().startGame("addition", "easy");
    expect(storage.writes).toBe(writes);
    const { state } = JSON.parse(storage.items.get(PROFILE_KEY) ?? "") as { state: object };
    expect(Object.keys(state).sort()).toEqual(Object.keys(newStoredProfile()).sort());
  });
});

describe("a second tab", () => {
  it("takes the other tab's profile, so it never writes stale coins back", () => {
    const storage = fakeStorage({ [PROFILE_KEY]: v1(saved) });
    const events = new EventTarget();
    const here = createGameStore({ storage: () => storage, events: events as Window });
    const there = open(storage);

    // With no questions nothing is answered, so this match raises `gamesPlayed` from 3 to 4 and
    // leaves the coins at 120.
    there.getState().setQuestions([]);
    there.getState().startGame("addition", "easy");
    there.getState().endGame();
    there.getState().setPlayerAvatar("🐼");
    events.dispatchEvent(Object.assign(new Event("storage"), { key: PROFILE_KEY }));

    expect(profile(here.getState())).toEqual({ ...saved, playerAvatar: "🐼", gamesPlayed: 4 });
    // A change in the first tab after the event must not bring back its old avatar or game count,
    // which the reopened store then confirms.
    here.getState().setCurrentScreen("learn");
    expect(profile(open(storage).getState())).toEqual({
      ...saved,
      playerAvatar: "🐼",
      gamesPlayed: 4,
    });
  });

  it("ignores writes under other keys and keeps a running match", () => {
    const storage = fakeStorage({ [PROFILE_KEY]: v1(saved) });
    const events = new EventTarget();
    const here = createGameStore({ storage: () => storage, events: events as Window });
    here.getState().startGame("addition", "hard");
    // The stored text changes before either event. Coins staying at 120 after the event for
    // another key therefore prove the key is checked, not that there was nothing new to read.
    storage.items.set(PROFILE_KEY, v1({ ...saved, totalCoins: 500 }));
    events.dispatchEvent(Object.assign(new Event("storage"), { key: "other" }));
    expect(here.getState().totalCoins).toBe(120);
    events.dispatchEvent(Object.assign(new Event("storage"), { key: PROFILE_KEY }));
    expect(here.getState().totalCoins).toBe(500);
    // Taking over the other tab's 500 coins must leave the screen and the eight seated players of
    // the running match alone.
    expect(here.getState().currentScreen).toBe("game");
    expect(here.getState().players).toHaveLength(8);
  });
});

describe("cutTo", () => {
  // Lengths are UTF-16 code units. A thumb takes 2, so seven make 14 and an eighth would reach 16,
  // over the limit of 15. The family is one grapheme of 8 units, so after "ab" it would end at 10
  // and is dropped whole; cutting by code points would leave part of it.
  it.each([
    ["short", 15, "short"],
    ["exactly fifteen!", 15, "exactly fifteen"],
    ["👍👍👍👍👍👍👍👍", 15, "👍👍👍👍👍👍👍"],
    ["ab👨‍👩‍👧", 5, "ab"],
  ])("%j to %i units", (text, max, cut) => {
    expect(cutTo(text, max)).toBe(cut);
    expect(cutTo(text, max).length).toBeLessThanOrEqual(max);
  });
});

describe("the layout with settings and progress", () => {
  // Exactly what the game wrote before settings and progress were kept.
  const todaysBytes =
    '{"state":{"playerName":"Mia","playerAvatar":"🦁","totalCoins":120,"gamesPlayed":3,"totalCorrect":21},"version":1}';

  it("brings today's stored profile over whole, with default settings and no progress", () => {
    const storage = fakeStorage({ [PROFILE_KEY]: todaysBytes });
    const s = open(storage).getState();
    expect(profile(s)).toEqual(saved);
    expect(s.settings).toEqual(newStoredProfile().settings);
    expect(s.progress).toEqual(newStoredProfile().progress);
    // `migrateProfile` trims only versions below 1, so a version 1 state passes through whole,
    // gains the missing parts and is stored again as version 2.
    expect(JSON.parse(storage.items.get(PROFILE_KEY) ?? "")).toEqual({
      state: { ...newStoredProfile(), ...saved },
      version: 2,
    });
  });

  it("keeps settings and progress across a restart", () => {
    const storage = fakeStorage({ [PROFILE_KEY]: todaysBytes });
    const store = open(storage);
    // `readAloud` is left out and must stay "auto". A `clockSeconds` of null is a real choice and
    // must come back as null, not as the default 15.
    store.getState().setSettings({ sound: false, clockSeconds: null });
    store.getState().recordMatch({
      subject: "math",
      mode: "addition",
      questions: generateQuestions("addition", "easy", 10, seeded(1)),
      answers: Array(10).fill(-1),
      place: 8,
      at: 5,
    });
    const again = open(storage).getState();
    expect(again.settings).toEqual({ sound: false, readAloud: "auto", clockSeconds: null });
    expect(again.progress).toEqual(store.getState().progress);
    expect(again.progress.math.addition?.played).toBe(1);
  });

  it("refuses a setting outside its choices and keeps the one it had", () => {
    const store = open(fakeStorage());
    store.getState().setSettings({ clockSeconds: 30 });
    // The casts let values outside the types reach the check at run time. The result must keep the
    // earlier 30, not drop to the default 15.
    store.getState().setSettings({ clockSeconds: 7 as never, readAloud: "loud" as never });
    expect(store.getState().settings).toEqual({ sound: true, readAloud: "auto", clockSeconds: 30 });
  });

  it("keeps settings in memory while writes fail, and stores them once writing works", () => {
    const storage = Object.assign(fakeStorage(), { failWrites: true });
    const store = open(storage);
    expect(() => store.getState().setSettings({ sound: false })).not.toThrow();
    expect(store.getState().settings.sound).toBe(false);
    storage.failWrites = false;
    // Changing another setting writes the whole state, so the sound choice that failed to store
    // goes out with it.
    store.getState().setSettings({ readAloud: "off" });
    expect(open(storage).getState().settings).toEqual({
      sound: false,
      readAloud: "off",
      clockSeconds: 15,
    });
  });

  it("stays under 64 KB after 1 000 matches", () => {
    const storage = fakeStorage();
    const store = open(storage);
    const random = seeded(5);
    const modes = [...mathModes, ...englishModes];
    // Cycles through all the math and English modes, with every seventh match recorded as
    // "practice" while its questions still come from the mode in turn. Places run from 1 to 8, and
    // the seeded generator makes each run the same.
    for (let k = 0; k < 1000; k++) {
      const mode = modes[k % modes.length] ?? "addition";
      const questions = generateQuestions(mode, "hard", 10, random);
      store.getState().recordMatch({
        subject: modeInfo(mode).subject,
        mode: k % 7 === 0 ? "practice" : mode,
        // Every answer wrong: the most facts to keep.
        answers: questions.map(() => -1),
        questions,
        place: 1 + (k % 8),
        at: 1.7e12 + k * 600_000,
      });
    }
    // Counts UTF-8 bytes, not string length, against a limit of 65,536.
    const bytes = new TextEncoder().encode(storage.items.get(PROFILE_KEY) ?? "").length;
    expect(bytes).toBeLessThan(64 * 1024);
    // Reading back must give the same progress, so the checks in `readProgress` may not drop
    // anything that `recordMatch` chose to keep.
    expect(open(storage).getState().progress).toEqual(store.getState().progress);
  });
});
