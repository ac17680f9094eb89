/*
 * Plays real matches in the browser and checks what a child would see: questions, clock, colours,
 * focus, layout, moving stripes and the way out. Tests start from `startMatch`, wait for the
 * "Question n of 10" counter, and then answer through `optionFor`, which works the answer out from
 * the question's own text. The clock is not faked here, so durations are checked as windows with
 * slack, and the order of waiting, reading and clicking matters.
 */
import type { Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures.ts";
import { pixels, readHomeTotals, untilAtRest, withoutWorkerCanvas } from "./journey.ts";
import { installSpeech, lastSpeech } from "./speech.ts";

/**
 * Computed styles report colours in this `rgb(r, g, b)` form, and the checks compare whole
 * strings, so a hex value here would not match.
 */
const GREEN = "rgb(91, 192, 83)";
const RED = "rgb(255, 107, 107)";
const GREY = "rgb(240, 240, 240)";

/** From a fresh profile on the home screen to the countdown of a Math mode on Easy. */
async function startMatch(page: Page, mode: string) {
  await page.goto("/");
  await page.getByRole("group").getByRole("button").first().click();
  await page.getByPlaceholder("Type your name…").fill("Kai");
  await page.getByRole("button", { name: "Let's Go! 🚀" }).click();
  // `exact` matters because names otherwise match as substrings, and any longer button name
  // containing "Math" would match too.
  await page.getByRole("button", { name: "Math", exact: true }).click();
  await page.getByRole("button", { name: mode, exact: true }).click();
  await page.getByRole("dialog").getByRole("button", { name: /^Easy/ }).click();
  // The pointer would otherwise rest over an option and lift it (hover).
  await page.mouse.move(1, 1);
}

/**
 * These helpers return locators, which look the page up afresh on each use, so one locator keeps
 * working as the questions change.
 */
const answers = (page: Page) => page.getByRole("group", { name: "Answers" });
const progress = (page: Page, n: number) => page.getByText(`Question ${n} of 10`, { exact: true });
const timer = (page: Page) => page.getByText(/^\d+s$/);
const background = (button: Locator) =>
  button.evaluate((el) => getComputedStyle(el).backgroundColor);

/** The right option of the shown question, worked out from its text. */
async function rightAnswer(page: Page): Promise<string> {
  // A missing text becomes an empty string, which matches neither pattern and ends in the error
  // below.
  const text = (await page.locator("#match-question").textContent()) ?? "";
  const sum = /^(\d+) \+ (\d+) = \?$/.exec(text);
  // "7 + 5 = ?" gives "12", as a string because it is compared with button text.
  if (sum) return String(Number(sum[1]) + Number(sum[2]));
  const compare = /^(\d+) __ (\d+)$/.exec(text);
  if (compare) {
    const [x, y] = [Number(compare[1]), Number(compare[2])];
    // "3 __ 8" gives "<", "8 __ 3" gives ">" and "5 __ 5" gives "=".
    return x < y ? "<" : x > y ? ">" : "=";
  }
  // An unknown kind of question stops the test here instead of letting it click an arbitrary
  // option.
  throw new Error(`cannot work out "${text}"`);
}

/**
 * Finds the option with the right answer, or the first one with a different text. The pattern is
 * anchored at both ends so that an answer of 1 does not also pick 12. The answer is fixed when
 * this is called, so call it again for each question, after the counter has moved on.
 */
async function optionFor(page: Page, right: boolean): Promise<Locator> {
  const answer = await rightAnswer(page);
  const all = answers(page).getByRole("button");
  return right
    ? all.filter({ hasText: new RegExp(`^${answer}$`) })
    : all.filter({ hasNotText: new RegExp(`^${answer}$`) }).first();
}

/** Colours settle through a short transition; wait for the one expected. */
async function expectBackground(button: Locator, colour: string) {
  // Polling is needed because a single reading during the transition would return a blend of two
  // colours.
  await expect.poll(() => background(button), { timeout: 2_000 }).toBe(colour);
}

test.describe("match screen", () => {
  // Real time: a match of ten is about half a minute.
  test.describe.configure({ timeout: 120_000 });

  test("plays a whole match of ten by tapping, through to the results", async ({ page }) => {
    await startMatch(page, "Addition");
    await expect(page.getByText("Get ready... 🎯")).toBeVisible();
    await expect(page.getByRole("region", { name: "Players in this match" })).toBeVisible();
    // Taken only after both checks above have passed, so part of the countdown is already gone.
    // That is why the lower limit sits well below three seconds.
    const countdownSeen = Date.now();
    await expect(progress(page, 1)).toBeVisible({ timeout: 6_000 });
    // The countdown lasts three seconds; allow for the screen change and a slow machine.
    expect(Date.now() - countdownSeen).toBeGreaterThan(1_500);
    expect(Date.now() - countdownSeen).toBeLessThan(5_000);

    let answeredAt = 0;
    for (let n = 1; n <= 10; n++) {
      // Waiting for the counter comes before reading the question, so that `optionFor` does not
      // work from the previous one.
      await expect(progress(page, n)).toBeVisible({ timeout: 5_000 });
      if (n > 1) {
        // The next question follows 1.5 s after an answer.
        const gap = Date.now() - answeredAt;
        // The gap runs from the end of the click to the moment the new counter is seen, so 1.5 s
        // is accepted anywhere between 1 s and 3.5 s.
        expect(gap).toBeGreaterThan(1_000);
        expect(gap).toBeLessThan(3_500);
      }
      // Either 15 or 14 will do, since a second may pass before the clock is read.
      await expect(timer(page)).toHaveText(/^1[45]s$/);
      // Questions 4 and 8 are answered wrongly and the other eight rightly, so one match covers
      // both kinds of feedback.
      const right = n % 4 !== 0;
      const button = await optionFor(page, right);
      await expect(button).toBeEnabled();
      await button.click();
      answeredAt = Date.now();
      // A tapped option must lock, so the same question cannot be answered a second time through
      // it.
      await expect(button).toBeDisabled();
      if (right) {
        await expect(page.getByText("+10 🪙", { exact: true })).toBeVisible();
        await expectBackground(button, GREEN);
        await expect(page.getByRole("status")).toHaveText("Right!");
      } else {
        await expectBackground(button, RED);
        await expect(page.getByRole("status")).toHaveText(/^Not quite — the answer is \d+$/);
      }
      // A finger leaves the glass; a mouse left over an option would hover the next one.
      await page.mouse.move(1, 1);
    }

    // The options must be gone before the results heading is looked for. Either heading is
    // accepted, so this test does not depend on the score at which the wording changes.
    await expect(answers(page)).toHaveCount(0, { timeout: 5_000 });
    await expect(page.getByRole("heading", { name: /^(Amazing!|Great Effort!)$/ })).toBeVisible({
      timeout: 5_000,
    });
    await expect(page.getByText(/^Question \d+ of 10$/)).toHaveCount(0);
  });

  test("times out after 15 s: 0s in red, only the right option green, then the next question", async ({
    page,
  }) => {
    await startMatch(page, "Addition");
    await expect(progress(page, 1)).toBeVisible({ timeout: 6_000 });
    const shown = Date.now();
    // The text has to be caught during the one second it is shown, and polling does that. From 15
    // s it is due after about ten seconds, so twelve leaves room.
    await expect(timer(page)).toHaveText("5s", { timeout: 12_000 });
    // The colour sits on the parent of the element that holds the seconds, hence the step up with
    // "..".
    await expect(timer(page).locator("..")).toHaveCSS("background-color", RED);
    await expect(page.getByRole("status")).toHaveText("5 seconds left");

    await expect(timer(page)).toHaveText("0s", { timeout: 7_000 });
    const waited = Date.now() - shown;
    // `shown` is read slightly after the question appears, so the wait can measure a little under
    // 15 s. The window of 13.5 to 17 s allows for that and for a slow machine.
    expect(waited).toBeGreaterThan(13_500);
    expect(waited).toBeLessThan(17_000);
    await expect(answers(page).getByRole("button").first()).toBeDisabled();

    // The question's text is still on the page after the time-out, so the answer can be worked out
    // now.
    const answer = await rightAnswer(page);
    const buttons = answers(page).getByRole("button");
    // `all()` does not wait for elements, so the count is settled first. Otherwise the loop could
    // run over fewer buttons and check too little.
    await expect(buttons).toHaveCount(4);
    for (const button of await buttons.all()) {
      const text = await button.textContent();
      await expectBackground(button, text === answer ? GREEN : GREY);
    }
    await expect(page.getByRole("status")).toHaveText(`Time's up — the answer is ${answer}`);
    await expect(page.getByText("Time's up!", { exact: true })).toBeVisible();

    // Nothing has been tapped, so the match must move on by itself after a time-out.
    await expect(progress(page, 2)).toBeVisible({ timeout: 3_500 });
    await expect(timer(page)).toHaveText(/^1[45]s$/);
  });

  test("plays by keyboard alone: Tab past the ✕ to an option, Enter, and the focus stays for the next", async ({
    page,
  }) => {
    await startMatch(page, "Addition");
    await expect(progress(page, 1)).toBeVisible({ timeout: 6_000 });
    await page.keyboard.press("Tab");
    await expect(page.getByRole("button", { name: "Leave the match" })).toBeFocused();
    await page.keyboard.press("Tab");
    // Looked up again on each use, so this means the first option of whichever question is
    // showing. Whether it is right does not matter to this test.
    const first = answers(page).getByRole("button").first();
    await expect(first).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(first).toBeDisabled();

    // Tab is not pressed again in this loop. The focus has to survive the option being disabled
    // and then replaced by the next question, or Enter would do nothing.
    for (const n of [2, 3]) {
      await expect(progress(page, n)).toBeVisible({ timeout: 5_000 });
      await expect(first).toBeEnabled();
      await expect(first).toBeFocused();
      await page.keyboard.press("Enter");
      await expect(first).toBeDisabled();
    }
  });

  for (const { width, height } of [
    { width: 360, height: 640 },
    { width: 740, height: 360 },
    { width: 1024, height: 600 },
    { width: 1280, height: 800 },
  ]) {
    test(`at ${width}×${height}: three options two then one on one screen, Live Rank placed, +10 clear of the question`, async ({
      page,
    }) => {
      // The size is set before the page loads, so the game is laid out for it from the start.
      await page.setViewportSize({ width, height });
      await startMatch(page, "Compare Numbers");
      await expect(progress(page, 1)).toBeVisible({ timeout: 6_000 });
      const buttons = answers(page).getByRole("button");
      // Checks the number and the order of the options as well, and the measurements below rely on
      // that order: a is "<", b is "=", c is ">".
      await expect(buttons).toHaveText(["<", "=", ">"]);
      // Let the entrance springs come to rest before measuring.
      for (const button of await buttons.all()) await untilAtRest(button);
      const boxes = await Promise.all((await buttons.all()).map((b) => b.boundingBox()));
      // An option that is not drawn has no box. It becomes one of zero height, which then fails
      // the 64 px minimum.
      const [a, b, c] = boxes.map((box) => box ?? { x: 0, y: 0, width: 0, height: 0 });
      if (!a || !b || !c) throw new Error("no option boxes");
      for (const box of [a, b, c]) expect(box.height).toBeGreaterThanOrEqual(64);
      expect(Math.abs(a.y - b.y)).toBeLessThan(4);
      // The one pixel of slack allows for fractional positions when two options touch.
      expect(b.x).toBeGreaterThan(a.x + a.width - 1);
      expect(c.y).toBeGreaterThan(a.y + a.height);
      // The lone third option sits in the middle, as wide as the others.
      const middle = (a.x + b.x + b.width) / 2;
      // With a at x 16, b at x 188 and both 160 wide, the middle is (16 + 188 + 160) / 2 = 182,
      // and the centre of c must lie less than 6 px from it.
      expect(Math.abs(c.x + c.width / 2 - middle)).toBeLessThan(6);
      expect(Math.abs(c.width - a.width)).toBeLessThan(6);

      const rank = await page.getByRole("complementary", { name: "Live Rank" }).boundingBox();
      // The question's region is found by the "__" gap in its name, which the comparison questions
      // have in their text.
      const card = await page.getByRole("region", { name: /__/ }).boundingBox();
      if (!rank || !card) throw new Error("no layout boxes");
      // From 768 px up the ranking stands to the right of the question, and below that it stands
      // under it. The widths 1024 and 1280 take the first branch, 360 and 740 the second.
      if (width >= 768) expect(rank.x).toBeGreaterThan(card.x + card.width);
      else expect(rank.y).toBeGreaterThan(card.y + card.height);

      // The clock, the question and every option on one screen, nothing scrolled.
      const layer = page.getByRole("group", { name: "Match" });
      // Bounding boxes are relative to the viewport, so a scrolled layer could make a part seem to
      // fit that did not fit at first.
      expect(await layer.evaluate((el) => el.scrollTop)).toBe(0);
      for (const part of [timer(page), page.locator("#match-question"), ...(await buttons.all())]) {
        const box = await part.boundingBox();
        if (!box) throw new Error("not drawn");
        expect(box.y).toBeGreaterThanOrEqual(0);
        expect(box.y + box.height).toBeLessThanOrEqual(height);
      }

      const right = await optionFor(page, true);
      await right.click();
      // The "+10 🪙" popup rises and fades without ever crossing the question's text.
      const crossed = await page.evaluate(
        () =>
          new Promise<number>((done) => {
            // Measured once, before the frames are followed, as the fixed area the popup must stay
            // out of.
            const text = document.querySelector("#match-question")?.getBoundingClientRect();
            let most = 0;
            const started = performance.now();
            const frame = () => {
              // Searched for again on every frame, because the popup may appear or be replaced
              // while the sampling runs.
              const popup = [...document.querySelectorAll("[aria-hidden='true']")].find(
                (el) => el.textContent === "+10 🪙",
              );
              if (popup && text && Number(getComputedStyle(popup).opacity) > 0.05) {
                const r = popup.getBoundingClientRect();
                // The overlap is the smaller right edge minus the larger left edge. A popup from
                // 100 to 160 over text from 140 to 300 gives 160 - 140 = 20, and a gap between
                // them gives a negative number.
                const across = Math.min(r.right, text.right) - Math.max(r.left, text.left);
                const down = Math.min(r.bottom, text.bottom) - Math.max(r.top, text.top);
                // Two boxes cross only if they overlap in both directions. The largest depth in
                // pixels is kept, so one bad frame is enough to fail the test.
                if (across > 0 && down > 0) most = Math.max(most, down);
              }
              // One second of frames is sampled, which ends before the next question is due at 1.5
              // s.
              if (performance.now() - started < 1000) requestAnimationFrame(frame);
              else done(most);
            };
            requestAnimationFrame(frame);
          }),
      );
      expect(crossed).toBe(0);
      await expectBackground(right, GREEN);
    });
  }
});

test.describe("the progress bar's stripes", () => {
  test.describe.configure({ timeout: 90_000 });

  /** Halfway through a match, where the bar is half full. */
  async function halfway(page: Page) {
    await startMatch(page, "Addition");
    for (let n = 1; n <= 5; n++) {
      await expect(progress(page, n)).toBeVisible({ timeout: 8_000 });
      await (await optionFor(page, true)).click();
      await page.mouse.move(1, 1);
    }
    await expect(progress(page, 6)).toBeVisible({ timeout: 5_000 });
  }

  /** Along the middle of the bar's fill: each pixel's green, and where the light bands begin. */
  async function stripesRow(page: Page) {
    // The fill is the whole bar's width slid left: on the bar, its left half.
    const box = await page.getByRole("progressbar", { name: "Match progress" }).boundingBox();
    if (!box) throw new Error("no bar");
    // Keeps 8 px away from both ends of the filled half. For a bar 320 px wide the strip starts at
    // 8 and is 144 wide, so it ends at 152, short of the half at 160.
    const clip = {
      x: box.x + 8,
      y: Math.round(box.y + box.height / 2),
      width: Math.floor(box.width / 2 - 16),
      height: 1,
    };
    const data = await pixels(page, clip);
    const row: number[] = [];
    // Each pixel takes four values in the data, and offset 1 is its green.
    for (let i = 0; i < data.length; i += 4) row.push(data[i + 1] ?? 0);
    // The threshold is halfway between the darkest and lightest pixel of this row, so no stripe
    // colour has to be written here.
    const light = (Math.max(...row) + Math.min(...row)) / 2;
    // Keeps the positions where the row climbs past the threshold. The values 100, 100, 200, 200,
    // 100, 200 have their middle at 150 and give 2 and 5. A light band already under way at the
    // left edge is not counted, as its start is unknown.
    const rises = row.flatMap((v, i) =>
      i > 0 && v > light && (row[i - 1] ?? 0) <= light ? [i] : [],
    );
    return { row, rises };
  }

  test("move on a worker's canvas once a question is on, like the page's own stripes, with no loop left on the page", async ({
    page,
    browser,
  }) => {
    // A page opened from the browser gets its own context, so it starts with a fresh profile too.
    // It takes the same viewport so that both bars are equally wide.
    const cssPage = await browser.newPage({ viewport: page.viewportSize() ?? undefined });
    // Has to come before `halfway`, which loads the game.
    await withoutWorkerCanvas(cssPage);
    // Both matches are played side by side, so the second adds little to the running time.
    await Promise.all([halfway(page), halfway(cssPage)]);
    const fill = page.locator(".match-progress-fill");
    await expect(fill).toHaveAttribute("data-stripes", "canvas");
    await expect(fill.locator("canvas.stripes-canvas")).toBeVisible();
    await expect(fill.locator(".match-stripes")).toBeHidden();
    // Nothing on the question loops on the page's own thread now.
    expect(
      await page.evaluate(
        () =>
          document.getAnimations().filter((a) => a.effect?.getTiming().iterations === Infinity)
            .length,
      ),
    ).toBe(0);
    const first = await stripesRow(page);
    await page.waitForTimeout(250);
    const later = await stripesRow(page);

    await expect(cssPage.locator(".match-progress-fill")).not.toHaveAttribute("data-stripes");
    const css = await stripesRow(cssPage);
    await cssPage.close();

    // The same two colours, light bands 28 px apart.
    for (const [at, value] of [
      ["darkest", Math.min],
      ["lightest", Math.max],
    ] as const) {
      // `at` is the message shown on failure, telling which end of the colour range differed.
      expect(Math.abs(value(...first.row) - value(...css.row)), at).toBeLessThanOrEqual(6);
    }
    // Rises at 5, 33 and 61 give the gaps 28 and 28.
    const gaps = (rises: number[]) => rises.slice(1).map((x, i) => x - (rises[i] ?? 0));
    for (const gap of [...gaps(first.rises), ...gaps(css.rises)])
      expect(Math.abs(gap - 28)).toBeLessThanOrEqual(1);
    // Three rises mean at least two gaps. Without this, a row with no stripes would pass the loop
    // above by having nothing to compare.
    expect(first.rises.length).toBeGreaterThanOrEqual(3);
    // And they move.
    expect(later.rises[0]).not.toBe(first.rises[0]);
  });
});

test.describe("leaving a match", () => {
  test.describe.configure({ timeout: 60_000 });

  const leaveButton = (page: Page) => page.getByRole("button", { name: "Leave the match" });
  const asked = (page: Page) => page.getByRole("alertdialog", { name: "Leave this match?" });

  test("the ✕ asks first; staying plays on, leaving goes home with nothing paid or counted", async ({
    page,
  }) => {
    // Called before `startMatch` loads the game, so that speech from the first question on is
    // recorded.
    await installSpeech(page, "local");
    await startMatch(page, "Addition");
    await expect(progress(page, 1)).toBeVisible({ timeout: 6_000 });
    // One right answer comes first, so there is something that could wrongly be paid or counted on
    // leaving.
    await (await optionFor(page, true)).click();
    await expect(progress(page, 2)).toBeVisible({ timeout: 5_000 });
    await expect.poll(() => lastSpeech(page)).toMatch(/^speak: What is/);

    await leaveButton(page).click();
    await expect(asked(page)).toBeVisible();
    await expect.poll(() => lastSpeech(page)).toBe("cancel");
    // Read while the dialog is open, as the value the clock must keep. The wait of 2.2 s spans at
    // least two ticks, so a running clock would show another number.
    const held = await timer(page).textContent();
    // The clock holds while the question is asked.
    await page.waitForTimeout(2_200);
    await expect(timer(page)).toHaveText(held ?? "");
    await asked(page).getByRole("button", { name: "Keep playing" }).click();
    await expect(asked(page)).toHaveCount(0);
    await expect(progress(page, 2)).toBeVisible();
    await expect(timer(page)).not.toHaveText(held ?? "", { timeout: 3_000 });

    await leaveButton(page).click();
    // Searching inside the dialog matters, since the ✕ button's name also contains "Leave".
    await asked(page).getByRole("button", { name: "Leave" }).click();
    expect(await readHomeTotals(page)).toEqual({ games: 0, correct: 0, coins: 0 });
    await expect(page.getByText(/^Question \d+ of 10$/)).toHaveCount(0);
    // No timer of the match runs on at home: nothing comes back a question's time later.
    await page.waitForTimeout(2_000);
    await expect(page.getByRole("heading", { name: "Pick a subject!" })).toBeVisible();
    // "cancel" is still the last entry, so no question has been read aloud since leaving.
    expect(await lastSpeech(page)).toBe("cancel");
  });

  test("the ✕ asks during the countdown too, and leaving there goes home", async ({ page }) => {
    await startMatch(page, "Addition");
    await expect(page.getByText("Get ready... 🎯")).toBeVisible();
    await leaveButton(page).click();
    await asked(page).getByRole("button", { name: "Leave" }).click();
    expect(await readHomeTotals(page)).toEqual({ games: 0, correct: 0, coins: 0 });
  });
});
