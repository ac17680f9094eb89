import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures.ts";
import {
  answer,
  difficultyDialog,
  homeHeading,
  openGame,
  openMode,
  openSubject,
  optionButtons,
  press,
  readQuestion,
  readResults,
  startMode,
} from "./journey.ts";
import { installSpeech, lastSpeech, spoken } from "./speech.ts";

/**
 * The part of the stored profile these tests vary. A `clockSeconds` of null means a match without
 * a clock, which is different from leaving the field out, as that gives the default of 15.
 */
interface Settings {
  sound: boolean;
  readAloud: "auto" | "button" | "off";
  clockSeconds: 15 | 30 | null;
}

/** A player already set up, with the grown-ups' settings stored as the corner keeps them. */
async function seedProfile(page: Page, settings: Partial<Settings>) {
  // The given settings are spread last, so they replace the defaults and anything left out keeps
  // its usual value.
  const state = {
    playerName: "Kai",
    playerAvatar: "🦊",
    totalCoins: 0,
    gamesPlayed: 0,
    totalCorrect: 0,
    settings: { sound: true, readAloud: "auto", clockSeconds: 15, ...settings },
    progress: { math: {}, english: {}, missed: [] },
  };
  await page.addInitScript(
    (value) => {
      // An init script runs on every page load. The mark in session storage lets it write only the
      // first time in a tab, so a later load does not overwrite what the game has saved.
      if (!sessionStorage.getItem("seeded")) {
        localStorage.setItem("tumblewick-profile", value);
        sessionStorage.setItem("seeded", "1");
      }
    },
    JSON.stringify({ state, version: 2 }),
  );
}

const timer = (page: Page) => page.getByText(/^\d+s$/);

test.describe("the clock the grown-ups chose", () => {
  test.describe.configure({ timeout: 120_000 });

  test("no clock: the dialog says so, no chip, no time-out, and the results name it", async ({
    page,
  }) => {
    await seedProfile(page, { clockSeconds: null });
    // Installed before the game loads, so that its timers and frames come from this clock and
    // `runFor` can drive them.
    await page.clock.install();
    await openGame(page);
    await openSubject(page, "Math");
    const dialog = await openMode(page, "Addition");
    await expect(dialog).toContainText("⏱️ No clock");
    await press(dialog.getByRole("button", { name: /^Easy\b/ }));

    // Kept until after the long wait: the same question must still be open then, so this reading
    // is used to answer it.
    const first = await readQuestion(page, 1);
    // With no clock the seconds must be missing altogether, not merely standing still.
    await expect(timer(page)).toHaveCount(0);
    // Longer than a question's usual clock, every timer and frame of it run: still the first
    // question, still open.
    await page.clock.runFor(16_500);
    await expect(page.getByText("Question 1 of 10", { exact: true })).toBeVisible();
    // Still enabled means the question was not closed quietly, which the counter alone would not
    // show.
    await expect(optionButtons(page).first()).toBeEnabled();
    await expect(page.getByText("Time's up!")).toHaveCount(0);
    await answer(page, first, "right");
    for (let n = 2; n <= 10; n++) await answer(page, await readQuestion(page, n), "right");

    await expect(page.getByRole("banner").getByText("No clock")).toBeVisible({ timeout: 10_000 });
    const results = await readResults(page);
    // With all ten answers right, the results must show ten correct, none wrong and first place.
    expect(results).toMatchObject({ correct: 10, wrong: 0, place: 1 });
  });

  test("30 seconds: the dialog and the chip count from 30", async ({ page }) => {
    await seedProfile(page, { clockSeconds: 30 });
    await openGame(page);
    await openSubject(page, "Math");
    await expect(await openMode(page, "Addition")).toContainText("⏱️ 30s/Q");
    await press(difficultyDialog(page, "Addition").getByRole("button", { name: /^Easy\b/ }));
    await readQuestion(page, 1);
    // A second may already have passed before the chip is read, so 29 is accepted beside 30.
    await expect(timer(page)).toHaveText(/^(30|29)s$/);
  });
});

test.describe("the sound effects", () => {
  for (const sound of [true, false]) {
    test(`${sound ? "on" : "off"}: ${sound ? "tones play" : "no audio opens and no tone is made"} in a match`, async ({
      page,
    }) => {
      // Counts audio contexts and oscillators from inside the page. It runs before the game's
      // code, so the game picks up these versions and not the browser's own.
      await page.addInitScript(() => {
        const w = window as unknown as { __audio: { contexts: number; tones: number } };
        w.__audio = { contexts: 0, tones: 0 };
        const Native = window.AudioContext;
        // Extends the real class, so sound still works and the constructor only adds to the count.
        window.AudioContext = class extends Native {
          constructor(options?: AudioContextOptions) {
            super(options);
            w.__audio.contexts += 1;
          }
        };
        // `createOscillator` belongs to the base class, so replacing it there covers
        // `AudioContext` through inheritance. The original is kept and called with the same
        // `this`, so each tone is still made on its own context.
        const make = BaseAudioContext.prototype.createOscillator;
        BaseAudioContext.prototype.createOscillator = function (this: BaseAudioContext) {
          w.__audio.tones += 1;
          return make.call(this);
        };
      });
      await seedProfile(page, { sound });
      await openGame(page);
      await openSubject(page, "Math");
      await startMode(page, "Addition", "Easy");
      // The output may open only with the first tap; the second answer is heard either way.
      await answer(page, await readQuestion(page, 1), "right");
      await answer(page, await readQuestion(page, 2), "wrong");
      const audio = await page.evaluate(
        () => (window as unknown as { __audio: { contexts: number; tones: number } }).__audio,
      );
      if (sound) {
        // Exactly one context is expected after two answers, so the game has to reuse the one it
        // opened.
        expect(audio.contexts).toBe(1);
        expect(audio.tones).toBeGreaterThan(0);
      } else {
        // Silence is not enough here: with the sound off, not even a context may be created.
        expect(audio).toEqual({ contexts: 0, tones: 0 });
      }
    });
  }
});

test.describe("the read-aloud setting in a match", () => {
  const speaker = (page: Page) => page.getByRole("button", { name: "Read the question aloud" });

  test("each question: read as it appears", async ({ page }) => {
    // The speech recorder goes in before the game opens, otherwise the first question could be
    // read without being noted.
    await installSpeech(page, "local");
    await seedProfile(page, { readAloud: "auto" });
    await openGame(page);
    await openSubject(page, "Math");
    await startMode(page, "Addition", "Easy");
    await readQuestion(page, 1);
    await expect.poll(() => lastSpeech(page)).toMatch(/^speak: What is /);
    await expect(speaker(page)).toBeVisible();
  });

  test("speaker button only: nothing by itself, the speaker reads", async ({ page }) => {
    await installSpeech(page, "local");
    await seedProfile(page, { readAloud: "button" });
    await openGame(page);
    await openSubject(page, "Math");
    await startMode(page, "Addition", "Easy");
    const q = await readQuestion(page, 1);
    await answer(page, q, "right");
    // Going on to a second question makes the empty record below cover two questions, not just the
    // first.
    await readQuestion(page, 2);
    expect(await spoken(page)).toEqual([]);
    await press(speaker(page));
    // Exactly one entry shows that the press caused the reading and that nothing else was said.
    await expect.poll(() => spoken(page)).toHaveLength(1);
  });

  test("off: no speaker on the question and nothing said", async ({ page }) => {
    await installSpeech(page, "local");
    await seedProfile(page, { readAloud: "off" });
    await openGame(page);
    await openSubject(page, "Math");
    await startMode(page, "Addition", "Easy");
    const q = await readQuestion(page, 1);
    await expect(speaker(page)).toHaveCount(0);
    await answer(page, q, "right");
    await readQuestion(page, 2);
    expect(await spoken(page)).toEqual([]);
  });
});

test("leaving mid-match keeps the profile as it was and counts nothing in progress", async ({
  page,
}) => {
  // No settings are given, so the defaults apply.
  await seedProfile(page, {});
  await openGame(page);
  await openSubject(page, "Math");
  await startMode(page, "Addition", "Easy");
  await answer(page, await readQuestion(page, 1), "right");
  await readQuestion(page, 2);
  await press(page.getByRole("button", { name: "Leave the match" }));
  // `exact` keeps this to the dialog's own button, since "Leave the match" contains the same word.
  await press(page.getByRole("button", { name: "Leave", exact: true }));
  await expect(homeHeading(page)).toBeVisible();
  // Read straight from storage, not from the screen. A missing profile turns into null, which
  // fails the comparison below.
  const stored = await page.evaluate(
    () => JSON.parse(localStorage.getItem("tumblewick-profile") ?? "null") as unknown,
  );
  // Coins and games must still be the seeded zeros, although one question was answered rightly.
  expect(stored).toMatchObject({
    state: { totalCoins: 0, gamesPlayed: 0, progress: { math: {}, english: {}, missed: [] } },
  });
});
