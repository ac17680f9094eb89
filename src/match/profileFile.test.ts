/*
 * Checks what a profile file may bring in: which texts are refused and with which problem, how
 * accepted ones are cleaned, and how a profile is summed up in a sentence. The last test takes a
 * profile through a whole store, out to text, through a reset and back in. The store there gets a
 * fake storage and no events.
 */
import { describe, expect, it } from "vitest";
import { generateQuestions } from "../quiz/index.ts";
import { createGameStore, profileOf } from "./gameStore.ts";
import {
  PROFILE_FILE_KIND,
  importProblems,
  previewOf,
  profileFileText,
  readProfileFile,
  type ImportProblem,
} from "./profileFile.ts";
import { newStoredProfile, PROFILE_VERSION, type StoredProfile } from "./storage.ts";
import { seeded } from "../testing/random.ts";
import { fakeStorage } from "../testing/storage.ts";

/**
 * Built on a new profile, so `progress` keeps its starting value; the row without settings or
 * progress relies on that and replaces only the settings.
 */
const ada: StoredProfile = {
  ...newStoredProfile(),
  playerName: "Ada",
  playerAvatar: "🦊",
  totalCoins: 340,
  gamesPlayed: 12,
  totalCorrect: 90,
  settings: { sound: false, readAloud: "button", clockSeconds: 30 },
};
/**
 * `over` is spread last so a row can replace the version. `JSON.stringify` drops keys that are
 * undefined, so `file(undefined)` has no `profile` key at all.
 */
const file = (profile: unknown, over: Record<string, unknown> = {}) =>
  JSON.stringify({ kind: PROFILE_FILE_KIND, version: PROFILE_VERSION, profile, ...over });

describe("importing a file", () => {
  // The order of the checks decides the problem: size first, then JSON and `kind`, then the
  // version, then the profile. The 5 MB row is valid JSON of the right kind, so only its length
  // can refuse it.
  it.each<[string, string, ImportProblem]>([
    ["not JSON", "Dear diary, today I played", "not-ours"],
    ["5 MB", `{"kind":"${PROFILE_FILE_KIND}","pad":"${"x".repeat(5 * 1024 * 1024)}"}`, "too-large"],
    ["a JSON list", "[1,2,3]", "not-ours"],
    ["another program's JSON", JSON.stringify({ name: "Ada", coins: 3 }), "not-ours"],
    ["the stored profile copied by hand", JSON.stringify({ state: ada, version: 2 }), "not-ours"],
    ["a version that is no number", file(ada, { version: "2" }), "not-ours"],
    ["a future version", file(ada, { version: PROFILE_VERSION + 1 }), "newer"],
    ["no profile in it", file(undefined), "damaged"],
    ["coins as text", file({ ...ada, totalCoins: "lots" }), "damaged"],
    ["a name that is a number", file({ ...ada, playerName: 42 }), "damaged"],
    ["an avatar that is no emoji", file({ ...ada, playerAvatar: "lion" }), "damaged"],
    ["totals missing", file({ playerName: "Ada", playerAvatar: "🦊" }), "damaged"],
    [
      "a clock of 7 seconds",
      file({ ...ada, settings: { ...ada.settings, clockSeconds: 7 } }),
      "damaged",
    ],
    ["progress that is a list", file({ ...ada, progress: [] }), "damaged"],
  ])("%s: refused with its sentence", (_, text, problem) => {
    expect(readProfileFile(text)).toEqual({
      ok: false,
      problem,
      message: importProblems[problem],
    });
  });

  // The `__proto__` key is put in by text replacement, because writing it in an object literal
  // would set the prototype instead of adding a key. `JSON.parse` does make it an ordinary key,
  // and its 1 coin must not displace the 340.
  it.each<[string, string, StoredProfile]>([
    ["a file this game saved", profileFileText(ada, new Date(0)), ada],
    [
      "a name with control and direction characters, cleaned",
      file({ ...ada, playerName: " A\u0007d\u202Ea\n " }),
      ada,
    ],
    [
      "no settings or progress: the defaults",
      file({ ...ada, settings: undefined, progress: undefined }),
      { ...ada, settings: newStoredProfile().settings },
    ],
    [
      "stray keys dropped",
      file({ ...ada, pets: 3 }).replace('"pets":3', '"__proto__":{"totalCoins":1},"pets":3'),
      ada,
    ],
  ])("%s: imported", (_, text, profile) => {
    expect(readProfileFile(text)).toEqual({ ok: true, profile });
  });

  // Exactly 1 takes the singular, for coins and matches separately, and an empty name gets words
  // of its own.
  it.each([
    [ada, "Ada, 340 coins, 12 matches"],
    [{ ...ada, totalCoins: 1, gamesPlayed: 1 }, "Ada, 1 coin, 1 match"],
    [{ ...ada, playerName: "" }, "A player with no name yet, 340 coins, 12 matches"],
  ])("previews %#", (profile, text) => {
    expect(previewOf(profile)).toBe(text);
  });
});

describe("export, start over, import", () => {
  it("gives back the same profile, settings and progress", () => {
    const store = createGameStore({ storage: () => fakeStorage(), events: null });
    const s = store.getState();
    s.replaceProfile(ada);
    // The seeded random source gives the same ten questions on each run.
    const questions = generateQuestions("opposites", "easy", 10, seeded(2));
    s.recordMatch({
      subject: "english",
      mode: "opposites",
      questions,
      answers: [],
      place: 3,
      at: 9,
    });
    const before = profileOf(store.getState());
    // No answers were given, so all ten questions count as missed. This makes sure the round trip
    // carries real progress and not an empty record.
    expect(before.progress.missed).toHaveLength(10);

    const text = profileFileText(before, new Date());
    store.getState().startOver();
    // Starting over keeps the settings and clears the rest, so the match at the end can only come
    // from the imported text.
    expect(profileOf(store.getState())).toEqual({ ...newStoredProfile(), settings: ada.settings });

    const read = readProfileFile(text);
    // Narrows the result to the accepted kind, and fails with the refusal's own sentence if the
    // import went wrong.
    if (!read.ok) throw new Error(read.message);
    store.getState().replaceProfile(read.profile);
    expect(profileOf(store.getState())).toEqual(before);
  });
});
