import type { Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures.ts";
import {
  answer,
  createProfile,
  openGame,
  openSubject,
  playToResults,
  press,
  readQuestion,
  settle,
  startMode,
} from "./journey.ts";
import {
  LOCAL_VOICE,
  announceVoices,
  endSpeech,
  installSpeech,
  lastSpeech,
  speechLog,
  spoken,
} from "./speech.ts";

/**
 * Speech has to be installed before this is called, since `openGame` loads the page.
 */
async function openLearningCenter(page: Page) {
  await openGame(page);
  await createProfile(page, { name: "Mia", avatar: "🦊" });
  await openSubject(page, "Math");
  await page.getByRole("button", { name: /Learning Center/ }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Learning Center" })).toBeVisible();
}

/**
 * Matches any button whose name ends in "aloud", whatever it reads, so a count of 0 rules out
 * every speaker the other tests look up by name.
 */
const speakers = (page: Page) => page.getByRole("button", { name: /aloud$/ });
const headerBack = (page: Page) => page.getByRole("banner").getByRole("button", { name: "Back" });

/** A tappable control at least 44 px each way, as small fingers need. */
async function expectFingerSized(target: Locator) {
  // `boundingBox` gives null for an element that isn't visible; the size is then undefined and the
  // check fails.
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
    // The whole sentence is compared, so the sum must reach the voice as words, not as digits and
    // signs.
    await expect
      .poll(() => lastSpeech(page))
      .toBe("speak: Easy! Any number times one stays the same. five times one is five.");
    const [said] = (await speechLog(page)).filter((e) => e.kind === "speak");
    expect(said).toMatchObject({ voice: LOCAL_VOICE, lang: "en-US" });
    // The kind check lets the compiler see `rate`. Without a "speak" entry the value isn't a
    // number, and the matcher rejects it.
    expect(said?.kind === "speak" && said.rate).toBeLessThan(1);

    // Without `exact`, "7" would match any button name that contains it. Choosing another table
    // changes the tip, so the reading under way must stop.
    await page.getByRole("button", { name: "7", exact: true }).click();
    await expect.poll(() => lastSpeech(page)).toBe("cancel");

    await page.getByRole("button", { name: "Practice" }).click();
    const card = page.getByRole("button", { name: "Read the card aloud" });
    await expectFingerSized(card);
    await card.click();
    // The unturned card is read without its answer; once flipped, the same button reads the result
    // as well.
    await expect.poll(() => lastSpeech(page)).toBe("speak: seven times one");
    await page.getByRole("button", { name: /^7 × 1/ }).click();
    // Waiting for the cancel here shows that the flip itself stopped the voice, before the next
    // click starts a new reading.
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
    // Only one step has a speaker at a time, and the next line shows that it belongs to the
    // current step.
    await expect(step).toHaveCount(1);
    await expect(page.locator('[aria-current="step"]').getByRole("button")).toBeVisible();
    await step.click();
    await page.getByRole("button", { name: "Next Step" }).click();
    // The same locator now finds the speaker of the second step, because locators are looked up
    // again at each use.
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
    // A whole match is played before the results appear, which needs more time than a short test.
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
    // The headline is still being spoken at this point, so the message has to take over from it.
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
    // `spoken` leaves the cancels out, so both clicks count as readings here, although the second
    // cut off the first.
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
    // With `late`, `getVoices` returns an empty list until `announceVoices` fills it and fires the
    // event.
    await installSpeech(page, "local", { late: true });
    await openLearningCenter(page);
    await page.getByRole("button", { name: "Times Tables" }).click();
    // The tip must be on screen first; otherwise a count of 0 would also hold for a view that has
    // not appeared yet.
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
        // Confirms that the browser's own speech really is gone, so the rest of the test runs
        // under the condition its title names.
        expect(await page.evaluate(() => typeof window.speechSynthesis)).toBe("undefined");
      }
      // Pairs of the button in the learning center and the heading of the view it opens.
      const views: [string, string][] = [
        ["Times Tables", "Times Tables 1-10"],
        ["Carry Forward", "Carry Forward Addition"],
        ["Compare Numbers", "Comparing Numbers"],
      ];
      for (const [button, heading] of views) {
        await page.getByRole("button", { name: button }).click();
        // `toHaveCount(0)` passes as soon as it sees no match, so the heading has to prove first
        // that the new view is there.
        await expect(page.getByRole("heading", { level: 1, name: heading })).toBeVisible();
        await expect(speakers(page)).toHaveCount(0);
        if (button === "Times Tables") {
          await page.getByRole("button", { name: "Practice" }).click();
          await expect(page.getByText("Tap the card to flip it! 👆")).toBeVisible();
          await expect(speakers(page)).toHaveCount(0);
          // Practice lies one level deeper: this click returns to the tables, and the one after
          // the block returns to the learning center for the next view.
          await headerBack(page).click();
        }
        await headerBack(page).click();
      }
      expect(await spoken(page)).toEqual([]);
    });
  }
});

test.describe("reading aloud in a match", () => {
  test.describe.configure({ timeout: 120_000 });

  const questionSpeaker = (page: Page) =>
    page.getByRole("button", { name: "Read the question aloud" });
  const timer = (page: Page) => page.getByText(/^\d+s$/);
  // Accepts only spelled-out numbers: "What is seven plus five?" matches, while a digit or a plus
  // sign does not.
  const addition = /^speak: What is [a-z -]+ plus [a-z -]+\?$/;

  async function startAddition(page: Page) {
    await openGame(page);
    await createProfile(page, { name: "Kai", avatar: "🦊" });
    await openSubject(page, "Math");
    await startMode(page, "Addition", "Easy");
  }

  test("reads each new question by itself while the clock runs, again on the speaker, and stops at the answer", async ({
    page,
  }) => {
    await installSpeech(page, "local");
    await startAddition(page);
    const first = await readQuestion(page, 1);
    // No speaker has been pressed yet, so this reading was started by the match.
    await expect.poll(() => lastSpeech(page)).toMatch(addition);
    const [said] = await spoken(page);
    // Nothing waits on the voice: the clock runs on while the question is still being read.
    await expect(timer(page)).toHaveText("13s", { timeout: 4_000 });
    // The newest entry is still the first reading: the seconds that passed neither cancelled nor
    // repeated it.
    expect(await lastSpeech(page)).toBe(`speak: ${said}`);

    await expectFingerSized(questionSpeaker(page));
    await press(questionSpeaker(page));
    // Pressing the speaker repeats the same text. The cancel in between is in the log but not in
    // `spoken`.
    await expect.poll(() => spoken(page)).toEqual([said, said]);

    await answer(page, first, "right");
    await expect.poll(() => lastSpeech(page)).toBe("cancel");
    const second = await readQuestion(page, 2);
    await expect.poll(() => lastSpeech(page)).toMatch(addition);
    // Two readings of the first question and one of the second.
    expect(await spoken(page)).toHaveLength(3);

    // Heard again during the feedback, then cut off by the next question's own reading.
    await answer(page, second, "right");
    await press(questionSpeaker(page));
    await expect.poll(() => spoken(page)).toHaveLength(4);
    await readQuestion(page, 3);
    // The fifth reading is the third question's own, after the fourth that was asked for during
    // the feedback.
    await expect.poll(() => spoken(page)).toHaveLength(5);
    const log = (await speechLog(page)).map((e) => e.kind);
    // The cancel must come directly before the new reading, or two voices would overlap.
    expect(log.slice(-2)).toEqual(["cancel", "speak"]);
  });

  test("stops reading when the match leaves for the results", async ({ page }) => {
    await installSpeech(page, "local");
    await startAddition(page);
    await playToResults(page, {
      onAnswered: async (q) => {
        // Started after the last answer, so that a reading is still under way when the match gives
        // way to the results.
        if (q.number === q.total) await press(questionSpeaker(page));
      },
    });
    const log = await speechLog(page);
    const lastSpoken = log.findLastIndex((e) => e.kind === "speak");
    // Looks only behind the last reading, because earlier questions leave cancels of their own.
    expect(log.slice(lastSpoken + 1).map((e) => e.kind)).toContain("cancel");
    expect(log.some((e) => e.kind === "end")).toBe(false);
  });

  for (const setup of ["remote", "none"] as const) {
    test(`with ${setup === "none" ? "no speech synthesis" : "only a remote voice"}: no speaker on the question and no error`, async ({
      page,
    }) => {
      await installSpeech(page, setup);
      await startAddition(page);
      const q = await readQuestion(page, 1);
      await expect(speakers(page)).toHaveCount(0);
      await answer(page, q, "right");
      // The second question is checked too, so a speaker that turned up only after an answer would
      // be caught.
      await readQuestion(page, 2);
      await expect(speakers(page)).toHaveCount(0);
      expect(await spoken(page)).toEqual([]);
    });
  }
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 740, height: 360 },
  { width: 1280, height: 800 },
]) {
  test.describe(`the question's speaker in a ${viewport.width} × ${viewport.height} window`, () => {
    // The two narrower windows, 360 and 740 px, get touch; the 1280 px one does not.
    test.use({ viewport, hasTouch: viewport.width < 768 });

    test("covers neither the question, its picture nor an option", async ({ page }) => {
      await installSpeech(page, "local");
      await openGame(page);
      await createProfile(page, { name: "Kai", avatar: "🦊" });
      // The longest question texts of Math, and pictures over the text in English.
      for (const [subject, mode] of [
        ["Math", "Word Problems"],
        ["English", "Picture Match"],
      ] as const) {
        await openSubject(page, subject);
        await startMode(page, mode, "Easy");
        for (let n = 1; n <= 3; n++) {
          const q = await readQuestion(page, n);
          // The boxes below are measured once, without the retries of `expect`, so the layout has
          // to settle first.
          await settle(page);
          const overlaps = await page.evaluate(() => {
            const speaker = document.querySelector('[aria-label="Read the question aloud"]');
            // A missing speaker is returned as a finding; with an empty list the test would pass
            // without having measured anything.
            if (!speaker) return ["no speaker"];
            const s = speaker.getBoundingClientRect();
            // A range around the heading's contents measures the text itself, as the heading's own
            // box can be wider than its words.
            const text = document.createRange();
            const heading = document.getElementById("match-question");
            if (heading) text.selectNodeContents(heading);
            const covered: [string, DOMRect][] = [
              ["the question", text.getBoundingClientRect()],
              ...[...document.querySelectorAll("[data-option-index]")].map(
                (b): [string, DOMRect] => [`option ${b.textContent}`, b.getBoundingClientRect()],
              ),
              ...[...document.querySelectorAll(".match-media")].map((m): [string, DOMRect] => [
                "the picture",
                m.getBoundingClientRect(),
              ]),
            ];
            // Two boxes overlap when each starts before the other ends, both across and down. The
            // comparisons are strict, so a speaker ending at x = 100 does not cover an option
            // starting there.
            const hits = covered
              .filter(
                ([, r]) =>
                  s.left < r.right && r.left < s.right && s.top < r.bottom && r.top < s.bottom,
              )
              .map(([name]) => name);
            if (s.left < 0 || s.right > innerWidth) hits.push("the window's edge");
            return hits;
          });
          // The question's text goes into the failure message, since the questions differ in
          // length.
          expect(overlaps, `"${q.text}"`).toEqual([]);
          await answer(page, q, "first");
        }
        await page.goto("/");
        await expect(page.getByRole("heading", { name: "Pick a subject!" })).toBeVisible();
      }
    });
  });
}
