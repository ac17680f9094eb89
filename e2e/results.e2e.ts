import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures.ts";
import { shown, untilAtRest } from "./journey.ts";

/** From the home screen to the end of a ten-question Addition match on Easy. */
async function playMatch(page: Page, answerRight: boolean) {
  await page.goto("/");
  await page.getByRole("group").getByRole("button").first().click();
  await page.getByPlaceholder("Type your name…").fill("Kai");
  await page.getByRole("button", { name: "Let's Go! 🚀" }).click();
  await page.getByRole("button", { name: "Math", exact: true }).click();
  await page.getByRole("button", { name: "Addition", exact: true }).click();
  await page.getByRole("dialog").getByRole("button", { name: /^Easy/ }).click();

  const answers = page.getByRole("group", { name: "Answers" });
  for (let n = 1; n <= 10; n++) {
    // The three-second countdown comes first; each question follows 1.5 s after an answer.
    await shown(page, new RegExp(`^Question ${n}$`), { timeout: 15_000 });
    const text = (await page.locator("#match-question").textContent()) ?? "";
    const [, a, b] = /(\d+) \+ (\d+)/.exec(text) ?? [];
    const sum = String(Number(a) + Number(b));
    const pick = answerRight
      ? answers.getByRole("button", { name: sum, exact: true })
      : answers
          .getByRole("button")
          .filter({ hasNotText: new RegExp(`^${sum}$`) })
          .first();
    await pick.click();
  }
  await expect(page.getByRole("heading", { name: "Final Standings" })).toBeVisible({
    timeout: 10_000,
  });
}

async function finishedPlace(page: Page): Promise<number> {
  const line = page.getByText(/^You finished #\d+ out of 8 players$/);
  await expect(line).toBeVisible();
  return Number(/#(\d+)/.exec((await line.textContent()) ?? "")?.[1]);
}

test.describe("results screen", () => {
  // A whole match runs in real time first: about half a minute.
  test.describe.configure({ timeout: 120_000 });

  test("a perfect match wins: podium, confetti that lets taps through, Play Again to the Math menu", async ({
    page,
  }) => {
    await playMatch(page, true);
    const opened = Date.now();
    expect(await finishedPlace(page)).toBe(1);
    await expect(page.getByRole("heading", { name: "Amazing!" })).toBeVisible();

    const confetti = page.getByTestId("confetti");
    await expect(confetti).toBeAttached();
    await expect(confetti).toHaveAttribute("aria-hidden", "true");
    await expect(confetti).toHaveCSS("pointer-events", "none");
    await expect(confetti.locator("> div")).toHaveCount(60);

    // The panels slide in at 1.8 s; the podium's crown, "You" and the list are there by then.
    const playAgain = page.getByRole("button", { name: "Play Again" });
    await expect(playAgain).toBeVisible({ timeout: 5_000 });
    expect(Date.now() - opened).toBeGreaterThan(1_000);
    await expect(page.getByRole("img", { name: "Crown" })).toBeVisible();
    await expect(page.getByText("100%", { exact: true })).toBeVisible();
    await expect(page.getByText("You're a math superstar! 🌟")).toBeVisible();
    await expect(page.getByText("🔥 Streak bonus (10×)")).toBeVisible();
    // Ten right pay 100 and the run's three bonuses 6: the panel adds up.
    const coins = page.getByRole("region", { name: "Coins" });
    await expect(coins.getByText("+106", { exact: true })).toBeVisible();
    await expect(coins.getByText("+6", { exact: true })).toBeVisible();

    // Tapped while the shower still falls (it stops at 5 s): the layer must not swallow it.
    await expect(confetti).toBeAttached({ timeout: 0 });
    await playAgain.click();
    await expect(page.getByRole("button", { name: "Addition", exact: true })).toBeVisible();
    await expect(page.getByTestId("confetti")).toHaveCount(0);
  });

  for (const viewport of [
    { width: 360, height: 740 },
    { width: 740, height: 360 },
    { width: 1280, height: 800 },
  ]) {
    test(`at ${viewport.width}×${viewport.height} Play Again and Home are in reach once the panels are in, without scrolling`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await playMatch(page, true);
      const playAgain = page.getByRole("button", { name: "Play Again" });
      const home = page.getByRole("button", { name: "Home", exact: true });
      await expect(playAgain).toBeVisible({ timeout: 5_000 });
      // The buttons rise in 0.5 s after the panels; let them come to rest.
      for (const button of [playAgain, home]) await untilAtRest(button);
      const layer = page.getByRole("group", { name: "Results" });
      expect(await layer.evaluate((el) => el.scrollTop)).toBe(0);
      const boxes = [];
      for (const button of [playAgain, home]) {
        const box = await button.boundingBox();
        if (!box) throw new Error("not drawn");
        expect(box.y).toBeGreaterThanOrEqual(0);
        expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
        // Nothing lies over it: a tap at its middle lands on it.
        const hit = await button.evaluate((el) => {
          const r = el.getBoundingClientRect();
          return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
        });
        expect(hit).toBe(true);
        boxes.push(box);
      }
      // The design's order: Play Again first, the wider of the two.
      const [again, back] = boxes;
      if (!again || !back) throw new Error("no boxes");
      expect(again.x + again.width).toBeLessThanOrEqual(back.x);
      expect(again.width).toBeGreaterThan(back.width);

      // Scrolled to the end, the closing message stays clear of the buttons.
      await layer.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const message = await page.getByText("You're a math superstar! 🌟").boundingBox();
      if (!message) throw new Error("no message");
      expect(message.y + message.height).toBeLessThanOrEqual(again.y);
      await playAgain.click();
      await expect(page.getByRole("button", { name: "Addition", exact: true })).toBeVisible();
    });
  }

  test("a match of wrong answers is cheered without a podium place; Home goes home", async ({
    page,
  }) => {
    await playMatch(page, false);
    const place = await finishedPlace(page);
    // Seven opponents who answer right a fifth of the time or more leave no one at zero in practice.
    expect(place).toBeGreaterThan(3);
    await expect(page.getByRole("heading", { name: "Great Effort!" })).toBeVisible();
    await expect(page.getByTestId("confetti")).toHaveCount(0);

    const home = page.getByRole("button", { name: "Home" });
    await expect(home).toBeVisible({ timeout: 5_000 });
    await expect(page.getByText("Final Rank").locator("xpath=..")).toContainText(`#${place}`);
    await expect(page.getByText("0%", { exact: true })).toBeVisible();
    await expect(page.getByText("Good try! Practice makes perfect 📚")).toBeVisible();
    await home.click();
    await expect(page.getByRole("button", { name: "Math", exact: true })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Final Standings" })).toHaveCount(0);
  });
});
