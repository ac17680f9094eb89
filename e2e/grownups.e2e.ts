/*
 * Drives the grown-ups screen in a real browser and checks that what is set there takes effect:
 * sound, read aloud, the clock, saving and bringing back a profile, and the practice of missed
 * questions. Tests act through the helpers of journey.ts, then compare the screen with the profile
 * that the page keeps in localStorage. Anything planted in the page, such as a seeded profile,
 * counted audio contexts or recorded speech, must be installed before openGame, because init
 * scripts only reach documents loaded after them.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures.ts";
import {
  createProfile,
  homeButton,
  openGrownUps,
  openGame,
  openSubject,
  optionButtons,
  playToResults,
  press,
  progressLine,
  readHomeTotals,
  readResults,
  startMode,
} from "./journey.ts";
import { installSpeech, spoken } from "./speech.ts";

/**
 * Gives null when nothing is stored. The result is untyped, so each test casts it to the part it
 * reads.
 */
const storedNow = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("tumblewick-profile") ?? "null") as unknown);

interface StoredMisses {
  state: { progress: { missed: { text: string }[] } };
}

/** A player already set up, with `progress` stored as the device keeps it; seeded once. */
async function seedProfile(page: Page, progress: unknown) {
  // The same shape as storedNow returns, wrapped below with its version. Coins and games start at
  // 0, so later totals come from the test's own match alone.
  const state = {
    playerName: "Leo",
    playerAvatar: "🐼",
    totalCoins: 0,
    gamesPlayed: 0,
    totalCorrect: 0,
    settings: { sound: true, readAloud: "auto", clockSeconds: 15 },
    progress,
  };
  await page.addInitScript(
    (value) => {
      // Init scripts run again on every load. The session flag keeps a reload from putting the
      // seed back over progress made since.
      if (!sessionStorage.getItem("seeded")) {
        localStorage.setItem("tumblewick-profile", value);
        sessionStorage.setItem("seeded", "1");
      }
    },
    JSON.stringify({ state, version: 2 }),
  );
}

test.describe("sound effects", () => {
  for (const sound of ["On", "Off"] as const) {
    test(`${sound}: ${sound === "On" ? "an" : "no"} audio output opens in a match`, async ({
      page,
    }) => {
      await page.addInitScript(() => {
        // Kept before the replacement, so the counting subclass extends the real class and sound
        // still works.
        const Native = window.AudioContext;
        const w = window as unknown as { __contexts: number };
        w.__contexts = 0;
        window.AudioContext = class extends Native {
          constructor(options?: AudioContextOptions) {
            super(options);
            w.__contexts += 1;
          }
        };
      });
      await openGame(page);
      await createProfile(page, { name: "Mia", avatar: "🦁" });
      await openGrownUps(page);
      const row = page.getByRole("group", { name: "Sound effects" });
      await press(row.getByRole("button", { name: sound }));
      // Passes only if exactly one button is pressed; which of the two was chosen is proved by the
      // stored setting at the end.
      await expect(row.getByRole("button", { pressed: true })).toHaveText(/On|Off/);
      await press(page.getByRole("button", { name: "Back" }));
      await openSubject(page, "Math");
      await startMode(page, "Addition", "Easy");
      await expect(progressLine(page)).toBeVisible({ timeout: 6000 });
      await press(optionButtons(page).first());
      // That no context opens cannot be waited for, so a late one gets half a second to appear
      // before the count is read.
      await page.waitForTimeout(500);
      const contexts = await page.evaluate(
        () => (window as unknown as { __contexts: number }).__contexts,
      );
      // With sound on, the match's sounds must share one context; a second would fail this as
      // surely as none.
      expect(contexts).toBe(sound === "On" ? 1 : 0);
      expect(
        ((await storedNow(page)) as { state: { settings: { sound: boolean } } }).state.settings
          .sound,
      ).toBe(sound === "On");
    });
  }
});

test("export, start over and import give back the same profile", async ({ page }, info) => {
  await openGame(page);
  await createProfile(page, { name: "Ada", avatar: "🦊" });
  await openGrownUps(page);
  // Puts a chosen setting into the profile, so the round trip has to carry more than name and
  // avatar.
  await press(
    page
      .getByRole("group", { name: "Clock per question" })
      .getByRole("button", { name: "No clock" }),
  );
  const before = await storedNow(page);

  const download = page.waitForEvent("download");
  await press(page.getByRole("button", { name: "Save a copy" }));
  const file = await download;
  expect(file.suggestedFilename()).toBe("tumblewick-profile.json");
  // A path in this test's own output folder; the same file is checked here and brought back in
  // below.
  const path = info.outputPath("tumblewick-profile.json");
  await file.saveAs(path);
  expect(JSON.parse(readFileSync(path, "utf8"))).toMatchObject({
    kind: "tumblewick-profile",
    version: 2,
  });

  await press(page.getByRole("button", { name: "Start over" }));
  await press(page.getByRole("button", { name: "Yes, start over" }));
  await press(page.getByRole("button", { name: "Clear everything" }));
  await expect(page.getByRole("textbox", { name: "What's your name?" })).toBeVisible();

  await openGrownUps(page);
  // Broken JSON goes first, to show that a refused file leaves the screen able to take a good one.
  // Each chooser is awaited from before its press, so the event cannot be missed.
  const refused = page.waitForEvent("filechooser");
  await press(page.getByRole("button", { name: "Bring in a copy" }));
  await (
    await refused
  ).setFiles({ name: "notes.json", mimeType: "application/json", buffer: Buffer.from("{oops") });
  await expect(page.getByRole("alert")).toHaveText(
    "This file is not a Tumblewick profile, so nothing was changed.",
  );

  const chooser = page.waitForEvent("filechooser");
  await press(page.getByRole("button", { name: "Bring in a copy" }));
  await (await chooser).setFiles(path);
  await expect(page.getByText("Ada, 0 coins, 0 matches")).toBeVisible();
  await press(page.getByRole("button", { name: "Replace this profile" }));
  // Compares the whole stored object, so a field lost or altered on the way out or in fails the
  // test.
  await expect.poll(() => storedNow(page)).toEqual(before);
  await press(page.getByRole("button", { name: "Back" }));
  await expect(page.getByText("Ada", { exact: true })).toBeVisible();
});

test.describe("a match's misses", () => {
  test("show in progress, and only they", async ({ page }) => {
    await openGame(page);
    await createProfile(page, { name: "Leo", avatar: "🐼" });
    await openSubject(page, "Math");
    await startMode(page, "Addition", "Easy");
    // The first three wrong, and any of them that comes again, so none is learnt back.
    const missed: string[] = [];
    let wrong = 0;
    await playToResults(page, {
      pick: (q) => {
        // A match may ask the same fact twice. If question 7 repeats question 2, it is missed
        // again: wrong becomes 4 and the text is listed twice, which is why the stored misses are
        // compared as sets below.
        const miss = q.number <= 3 || missed.includes(q.text);
        if (miss) {
          wrong += 1;
          missed.push(q.text);
        }
        return miss ? "wrong" : "right";
      },
    });
    await press(homeButton(page));
    await openGrownUps(page);
    const math = page.getByRole("region", { name: "Math progress" });
    // The share assumes ten questions: 3 wrong gives 70% right, 4 wrong gives 60%.
    await expect(math.getByRole("listitem").filter({ hasText: "Addition" })).toContainText(
      new RegExp(`1 match\\s*${(10 - wrong) * 10}% right`),
    );
    for (const text of missed) await expect(math.getByText(text, { exact: true })).toBeVisible();
    const stored = ((await storedNow(page)) as StoredMisses).state.progress.missed;
    expect(new Set(stored.map((m) => m.text))).toEqual(new Set(missed));
    await expect(page.getByRole("button", { name: "Practice Math misses" })).toBeVisible();
    // No English match was played, so there is nothing to practise and no button for it.
    await expect(page.getByRole("button", { name: "Practice English misses" })).toHaveCount(0);
  });

  test("come back, and only they, in a practice match", async ({ page }) => {
    // Three Addition facts missed in an earlier match, as the device keeps them.
    const missed = [
      [3, 4],
      [5, 2],
      [6, 1],
    ].map(([a = 0, b = 0], i) => ({
      fact: { mode: "addition", a, b },
      text: `${a} + ${b} = ?`,
      misses: 1,
      lastMissed: 1_766_000_000_000 + i,
    }));
    // Seeded before the game opens, which then starts with a player and needs no createProfile.
    await seedProfile(page, { math: {}, english: {}, missed });
    await openGame(page);
    await openGrownUps(page);
    const math = page.getByRole("region", { name: "Math progress" });
    for (const { text } of missed)
      await expect(math.getByText(text, { exact: true })).toBeVisible();

    await press(page.getByRole("button", { name: "Practice Math misses" }));
    const asked: string[] = [];
    await playToResults(page, {
      onQuestion: async (q) => {
        asked.push(q.text);
        // The same match screen, shown as a mode of its own.
        if (q.number === 1)
          await expect(page.getByRole("heading", { level: 1 })).toHaveText("🎯Practice");
      },
    });
    // Ten questions from three facts must repeat some. Equal sets mean that no other fact was
    // asked and none of the three was left out.
    expect(asked).toHaveLength(10);
    expect(new Set(asked)).toEqual(new Set(missed.map((m) => m.text)));
    const results = await readResults(page);
    expect(results.coinsEarned).toBeGreaterThan(0);
    await press(homeButton(page));
    // The seeded totals were 0, so the practice match must count as one game and its coins must
    // reach the home screen.
    expect(await readHomeTotals(page)).toMatchObject({ games: 1, coins: results.totalCoins });
    await openGrownUps(page);
    await expect(
      page
        .getByRole("region", { name: "Math progress" })
        .getByRole("listitem")
        .filter({ hasText: "Practice" }),
    ).toContainText(/1 match\s*100% right/);
  });
});

test.describe("read aloud", () => {
  // The question card's speaker comes with the match screen's hook; the lessons have theirs.
  const cases = [
    ["Speaker button only", 1],
    ["Off", 0],
  ] as const;
  // The number is both the expected count of speakers and the switch between the two endings of
  // the test.
  for (const [choice, speakers] of cases) {
    test(`${choice}: ${speakers ? "the tip's speaker reads" : "no speaker on the tip"}`, async ({
      page,
    }) => {
      await installSpeech(page, "local");
      await openGame(page);
      await createProfile(page, { name: "Mia", avatar: "🦁" });
      await openGrownUps(page);
      const row = page.getByRole("group", { name: "Read aloud" });
      await press(row.getByRole("button", { name: choice }));
      await expect(row.getByRole("button", { pressed: true })).toContainText(choice);
      await press(page.getByRole("button", { name: "Back" }));
      await openSubject(page, "Math");
      await press(page.getByRole("button", { name: /Learning Center/ }));
      await press(page.getByRole("button", { name: "Times Tables" }));
      // Waiting for the lesson first matters for "Off": a count of 0 would also hold on a page not
      // yet drawn.
      await expect(page.getByRole("heading", { name: "Times Tables 1-10" })).toBeVisible();
      const tip = page.getByRole("button", { name: "Read the tip aloud" });
      await expect(tip).toHaveCount(speakers);
      if (speakers > 0) {
        await press(tip);
        // Exactly one utterance also shows that nothing was read before the speaker was pressed.
        await expect.poll(() => spoken(page)).toHaveLength(1);
      } else {
        expect(await spoken(page)).toEqual([]);
      }
    });
  }
});
