/*
 * Runs the Learning Center in a browser with Playwright, finding controls by role and accessible
 * name and checking what they show. Each test first calls openLearningCenter, which goes from the
 * setup screen through the Math menu, so no test builds on where another one stopped. From there
 * the tests follow the way back to the menu, a flashcard's turn, a carried sum and the page widths
 * on a narrow phone.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures.ts";

/** From a fresh start: make a player, open the Math menu, then its Learning Center banner. */
async function openLearningCenter(page: Page) {
  // The steps expect the setup screen, so the page must start without a saved player; otherwise
  // the buddy and name field would not be there to use.
  await page.goto("/");
  await page.getByRole("button", { name: /🦊/ }).first().click();
  await page.getByPlaceholder("Type your name…").fill("Mia");
  await page.getByRole("button", { name: "Let's Go! 🚀" }).click();
  await page.getByRole("button", { name: /^Math/ }).click();
  await page.getByRole("button", { name: /Learning Center/ }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Learning Center" })).toBeVisible();
}

/**
 * A string name matches by substring, so "Back" alone would also fit the "Back a step" button of
 * the carry lesson; the banner scope keeps to the header's button.
 */
const headerBack = (page: Page) => page.getByRole("banner").getByRole("button", { name: "Back" });

test.describe("the Learning Center", () => {
  test("opens from the Math menu and leads back to it", async ({ page }) => {
    await openLearningCenter(page);
    await expect(page.getByRole("banner")).toContainText("🪙 0");
    await headerBack(page).click();
    await expect(page.getByRole("heading", { level: 1, name: "Math Arena" })).toBeVisible();
  });

  test("turns a flashcard over in perspective and back", async ({ page }) => {
    await openLearningCenter(page);
    await page.getByRole("button", { name: "Times Tables" }).click();
    // Without `exact`, "7" would match any button whose name contains that digit.
    await page.getByRole("button", { name: "7", exact: true }).click();
    await expect(
      page.getByText('🌟 Say it out loud: "7 times 1 is 7, 7 times 2 is 14…"'),
    ).toBeVisible();
    await page.getByRole("button", { name: "Practice" }).click();

    // Only the start of the name is matched, so the same locator still finds the card after the
    // flip changes the rest of its name.
    const card = page.getByRole("button", { name: /^7 × 1/ });
    await expect(card).toHaveAccessibleName("7 × 1 Tap to flip");
    await card.click();
    await expect(card).toHaveAccessibleName("7 × 1 = 7");
    // The spring settles on the answer face, turned half a turn about the vertical axis.
    const turning = card.locator(":scope > span");
    // For a turn about the vertical axis m11 is the cosine of the angle: 1 face up, 0 edge on, -1
    // at 180 degrees. Polling lets the spring run until the value is within 0.005 of -1.
    await expect
      .poll(() => turning.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m11), {
        timeout: 3000,
      })
      .toBeCloseTo(-1, 2);

    await page.getByRole("button", { name: "Next" }).click();
    await expect(page.getByRole("button", { name: /^7 × 2/ })).toHaveAccessibleName(
      "7 × 2 Tap to flip",
    );
    await expect(page.getByRole("button", { name: "Previous" })).toBeEnabled();
  });

  test("works a carried sum step by step", async ({ page }) => {
    await openLearningCenter(page);
    await page.getByRole("button", { name: "Carry Forward" }).click();
    const sum = page.getByRole("img", { name: /^27 \+ 15/ });
    // Each pair holds the sum's accessible name and the text of the current step. The carry joins
    // the name one step after the text first mentions it.
    const steps: [string, string][] = [
      ["27 + 15 = ??", "Add the ones: 7 + 5 = 12"],
      ["27 + 15 = ?2", "Write 2, carry 1 to the tens"],
      ["27 + 15 = ?2, carry 1", "Add the tens: 2 + 1 + 1 (carry) = 4"],
      ["27 + 15 = 42, carry 1", "Answer: 42! 🎉"],
    ];
    await expect(page.getByRole("button", { name: "Back a step" })).toBeDisabled();
    for (const [i, [display, text]] of steps.entries()) {
      // The first state is checked before any press, so four states take three presses.
      if (i > 0) await page.getByRole("button", { name: "Next Step" }).click();
      await expect(sum).toHaveAccessibleName(display);
      await expect(page.locator('[aria-current="step"]')).toContainText(text);
    }
    await page.getByRole("button", { name: "Try Another" }).click();
    await expect(page.getByRole("img", { name: "38 + 45 = ??" })).toBeVisible();
  });

  test("fits a 360 px wide phone in every view without sideways scrolling", async ({ page }) => {
    // Set before the page loads, so every view is laid out at this width from the start.
    await page.setViewportSize({ width: 360, height: 640 });
    await openLearningCenter(page);
    const noSideways = async () => {
      const { scroll, client } = await page.evaluate(() => {
        const scroller = document.querySelector("[data-screen] > div");
        return { scroll: scroller?.scrollWidth ?? 0, client: scroller?.clientWidth ?? 0 };
      });
      // Both widths are needed: overflow inside a scrolling box does not widen the document around
      // it.
      expect(scroll).toBeLessThanOrEqual(client);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        360,
      );
    };
    await noSideways();
    for (const [lesson, title] of [
      ["Times Tables", "Times Tables 1-10"],
      ["Carry Forward", "Carry Forward Addition"],
      ["Compare Numbers", "Comparing Numbers"],
    ] as const) {
      await page.getByRole("button", { name: lesson }).click();
      // Waiting for the new heading keeps the measurement from being taken on the menu just left.
      await expect(page.getByRole("heading", { level: 1, name: title })).toBeVisible();
      await noSideways();
      if (lesson === "Times Tables") {
        await page.getByRole("button", { name: "Practice" }).click();
        await expect(page.getByRole("heading", { level: 1, name: /Practice/ })).toBeVisible();
        await noSideways();
        // Practice lies one level below the tables, so this lesson needs two Back presses to reach
        // the menu.
        await headerBack(page).click();
        await expect(page.getByRole("heading", { level: 1, name: title })).toBeVisible();
      }
      await headerBack(page).click();
      await expect(page.getByRole("heading", { level: 1, name: "Learning Center" })).toBeVisible();
    }
  });
});
