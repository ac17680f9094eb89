import type { Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures.ts";
import { createProfile, openGame, openSubject, playToResults, startMode } from "./journey.ts";
import {
  LOCAL_VOICE,
  announceVoices,
  endSpeech,
  installSpeech,
  lastSpeech,
  speechLog,
  spoken,
} from "./speech.ts";

async function openLearningCenter(page: Page) {
  await openGame(page);
  await createProfile(page, { name: "Mia", avatar: "🦊" });
  await openSubject(page, "Math");
  await page.getByRole("button", { name: /Learning Center/ }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Learning Center" })).toBeVisible();
}

const speakers = (page: Page) => page.getByRole("button", { name: /aloud$/ });
const headerBack = (page: Page) => page.getByRole("banner").getByRole("button", { name: "Back" });

/** A tappable control at least 44 px each way, as small fingers need. */
async function expectFingerSized(target: Locator) {
  const box = await target.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(44);
  expect(box?.height).toBeGreaterThanOrEqual(44);
}

test.describe("reading aloud with a local voice", () => {
  test.beforeEach(async ({ page }) => installSpeech(page, "local"));

  test("reads the tip and the flashcards, and stops when the view moves on", async ({ page }) => {
    await openLearningCenter(page);
    await page.getByRole("button", { name: "Times Tables" }).click();
    const tip = page.getByRole("button", { name: "Read the tip aloud" });
    await expectFingerSized(tip);
    await tip.click();
    await expect
      .poll(() => lastSpeech(page))
      .toBe("speak: Easy! Any number times one stays the same. five times one is five.");
    const [said] = (await speechLog(page)).filter((e) => e.kind === "speak");
    expect(said).toMatchObject({ voice: LOCAL_VOICE, lang: "en-US" });
    expect(said?.kind === "speak" && said.rate).toBeLessThan(1);

    await page.getByRole("button", { name: "7", exact: true }).click();
    await expect.poll(() => lastSpeech(page)).toBe("cancel");

    await page.getByRole("button", { name: "Practice" }).click();
    const card = page.getByRole("button", { name: "Read the card aloud" });
    await expectFingerSized(card);
    await card.click();
    await expect.poll(() => lastSpeech(page)).toBe("speak: seven times one");
    await page.getByRole("button", { name: /^7 × 1/ }).click();
    await expect.poll(() => lastSpeech(page)).toBe("cancel");
    await card.click();
    await expect.poll(() => lastSpeech(page)).toBe("speak: seven times one is seven");

    await headerBack(page).click();
    await expect(page.getByRole("heading", { name: "Times Tables 1-10" })).toBeVisible();
    await expect.poll(() => lastSpeech(page)).toBe("cancel");
  });

  test("reads each step of the carried sum and each comparison", async ({ page }) => {
    await openLearningCenter(page);
    await page.getByRole("button", { name: "Carry Forward" }).click();
    const step = page.getByRole("button", { name: "Read the step aloud" });
    await expect(step).toHaveCount(1);
    await expect(page.locator('[aria-current="step"]').getByRole("button")).toBeVisible();
    await step.click();
    await page.getByRole("button", { name: "Next Step" }).click();
    await step.click();
    await expect
      .poll(() => spoken(page))
      .toEqual(["Add the ones: seven plus five is twelve", "Write two, carry one to the tens"]);
    await headerBack(page).click();
    await expect.poll(() => lastSpeech(page)).toBe("cancel");

    await page.getByRole("button", { name: "Compare Numbers" }).click();
    const example = page.getByRole("button", { name: "Read the example aloud" });
    await expectFingerSized(example);
    await example.click();
    await expect
      .poll(() => lastSpeech(page))
      .toBe("speak: five is smaller than eight, so we use the less than sign");
    await page.getByRole("button", { name: "Next", exact: true }).click();
    await expect.poll(() => lastSpeech(page)).toBe("cancel");
  });

  test("reads the results headline and the closing words, and stops on leaving", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openGame(page);
    await createProfile(page, { name: "Kai", avatar: "🦊" });
    await openSubject(page, "Math");
    await startMode(page, "Addition", "Easy");
    await playToResults(page);
    await expect(page.getByRole("heading", { name: "Amazing!" })).toBeVisible();

    const headline = page.getByRole("button", { name: "Read the result aloud" });
    await expectFingerSized(headline);
    await headline.click();
    await expect
      .poll(() => lastSpeech(page))
      .toBe("speak: Amazing! You finished first out of eight players.");
    const message = page.getByRole("button", { name: "Read the message aloud" });
    await message.click();
    await expect.poll(() => lastSpeech(page)).toBe("speak: You're a math superstar!");

    await page.getByRole("button", { name: "Play Again" }).click();
    await expect(page.getByRole("heading", { name: "Math Arena" })).toBeVisible();
    await expect.poll(() => lastSpeech(page)).toBe("cancel");
  });
});

test.describe("one reading at a time", () => {
  test("never lets two readings overlap", async ({ page }) => {
    await installSpeech(page, "local");
    await openLearningCenter(page);
    await page.getByRole("button", { name: "Times Tables" }).click();
    const tip = page.getByRole("button", { name: "Read the tip aloud" });
    await tip.click();
    await tip.click();
    await expect.poll(() => spoken(page)).toHaveLength(2);
    await endSpeech(page);
    // Each reading cuts off the one before: only the second reaches its end.
    expect((await speechLog(page)).map((e) => e.kind)).toEqual([
      "cancel",
      "speak",
      "cancel",
      "speak",
      "end",
    ]);
  });
});

test.describe("reading aloud without a local voice", () => {
  test("shows no speaker while the voices are late, and one once they come", async ({ page }) => {
    await installSpeech(page, "local", { late: true });
    await openLearningCenter(page);
    await page.getByRole("button", { name: "Times Tables" }).click();
    await expect(page.getByText("Memory Tip for Table of 1")).toBeVisible();
    const tip = page.getByRole("button", { name: "Read the tip aloud" });
    await expect(tip).toHaveCount(0);
    await announceVoices(page);
    await expect(tip).toBeVisible();
    await tip.click();
    await expect.poll(() => spoken(page)).toHaveLength(1);
  });

  for (const setup of ["remote", "none"] as const) {
    test(`with ${setup === "none" ? "no speech synthesis" : "only a remote voice"}: no speaker anywhere and no error`, async ({
      page,
    }) => {
      await installSpeech(page, setup);
      await openLearningCenter(page);
      if (setup === "none") {
        expect(await page.evaluate(() => typeof window.speechSynthesis)).toBe("undefined");
      }
      const views: [string, string][] = [
        ["Times Tables", "Times Tables 1-10"],
        ["Carry Forward", "Carry Forward Addition"],
        ["Compare Numbers", "Comparing Numbers"],
      ];
      for (const [button, heading] of views) {
        await page.getByRole("button", { name: button }).click();
        await expect(page.getByRole("heading", { level: 1, name: heading })).toBeVisible();
        await expect(speakers(page)).toHaveCount(0);
        if (button === "Times Tables") {
          await page.getByRole("button", { name: "Practice" }).click();
          await expect(page.getByText("Tap the card to flip it! 👆")).toBeVisible();
          await expect(speakers(page)).toHaveCount(0);
          await headerBack(page).click();
        }
        await headerBack(page).click();
      }
      expect(await spoken(page)).toEqual([]);
    });
  }
});
