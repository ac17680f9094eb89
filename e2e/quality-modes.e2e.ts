/*
 * Plays whole matches through the shared journey helpers and checks what the player sees against
 * rules worked out here. A table of modes yields one touch test per row, each going from a new
 * profile to the results screen while two counters tally the answers for comparison with the final
 * score. The later tests cover what the table does not: button poses after a mouse click, play by
 * keys alone, clocks that run out untouched, and totals that outlive a reload. In each match,
 * steps run in screen order, since a question must be read before its options can be answered or
 * its marks checked.
 */
import type { Locator } from "@playwright/test";
import { test, expect } from "./fixtures.ts";
import {
  answer,
  countdownLine,
  difficultyDialog,
  greetingCard,
  homeButton,
  homeHeading,
  levelButton,
  menuHeading,
  nameField,
  playAgain,
  press,
  readHomeTotals,
  tabTo,
  answeredMarks,
  optionButtons,
  readQuestion,
  answeredColors,
  createProfile,
  openGame,
  openSubject,
  playToResults,
  readResults,
  rightOption,
  startMode,
  type Level,
  type ShownQuestion,
  type Subject,
} from "./journey.ts";

const int = /^\d+$/;
const word = /^[a-z]+$/;
/**
 * Accepts a single pictograph with an optional variation selector after it, so two emoji in a row
 * or one joined from several fail. The u flag is what makes \p{…} a property class.
 */
const emoji = /^\p{Extended_Pictographic}\uFE0F?$/u;

/**
 * One row of the table below, which becomes one test. The title does double duty: it starts the
 * mode and is then looked for as the level-one heading of the match.
 */
interface ModeCase {
  subject: Subject;
  title: string;
  level: Level;
  /**
   * Matched against the question's whole text, so each pattern is anchored at both ends and stray
   * words around the sum fail.
   */
  text: RegExp;
  /** Every option matches this. */
  option: RegExp;
  /** How many options: exact, or [fewest, most]. */
  count: number | [number, number];
  /**
   * True demands an emoji at a measured size of at least 64 beside the question; false demands
   * that there is none at all.
   */
  media: boolean;
  /** Further checks on one question: the ranges of the chosen difficulty. */
  check?: (q: ShownQuestion, nums: number[]) => void;
}

/**
 * Both ends are allowed: within([5], 1, 5) passes. An empty list passes too, as there is nothing
 * to compare.
 */
const within = (values: number[], lo: number, hi: number) => {
  for (const v of values) {
    expect(v).toBeGreaterThanOrEqual(lo);
    expect(v).toBeLessThanOrEqual(hi);
  }
};

// Each mode at one difficulty, the three difficulties taken in turn over the set.
const modes: ModeCase[] = [
  {
    subject: "Math",
    title: "Times Tables",
    level: "Easy",
    text: /^\d+ × \d+ = \?$/,
    option: int,
    count: 4,
    media: false,
    // The defaults of 0 lie below the range, so a number missing from the text fails the check
    // instead of slipping through as undefined.
    check: (_, [a = 0, b = 0]) => within([a, b], 1, 5),
  },
  {
    subject: "Math",
    title: "Compare Numbers",
    level: "Medium",
    text: /^\d+ __ \d+$/,
    option: /^[<=>]$/,
    count: 3,
    media: false,
    // The three signs must come in this fixed order, unlike other modes, where only the form and
    // number of the options are checked.
    check: (q, nums) => {
      expect(q.options).toEqual(["<", "=", ">"]);
      within(nums, 1, 50);
    },
  },
  {
    subject: "Math",
    title: "Addition",
    level: "Hard",
    text: /^\d+ \+ \d+ = \?$/,
    option: int,
    count: 4,
    media: false,
    check: (_, nums) => within(nums, 1, 50),
  },
  {
    subject: "Math",
    title: "Subtraction",
    level: "Easy",
    text: /^\d+ − \d+ = \?$/,
    option: int,
    count: 4,
    media: false,
    // The second number is bounded by the first, so the result can't go below zero: "12 − 5" needs
    // 12 within 5 to 19 and 5 within 1 to 12.
    check: (_, [m = 0, s = 0]) => {
      within([m], 5, 19);
      within([s], 1, m);
    },
  },
  {
    subject: "Math",
    title: "Word Problems",
    level: "Medium",
    // A factor of one takes the word for one: "1 bag", "2 bags".
    text: /^(If you have (1 bag|(?!1 )\d+ bags) with (1 apple|(?!1 )\d+ apples) each, how many apples do you have\?|(1 friend each has|(?!1 )\d+ friends each have) (1 candy|(?!1 )\d+ candies)\. Total candies\?|(1 box|(?!1 )\d+ boxes) × (1 toy|(?!1 )\d+ toys) = \?|There (is 1 row|are (?!1 )\d+ rows) with (1 star|(?!1 )\d+ stars) each\. Total stars\?|(1 group|(?!1 )\d+ groups) of \d+ = \?)$/,
    option: int,
    count: 4,
    media: false,
    // Digits are taken from the whole sentence, so "3 bags with 4 apples" gives 3 and 4, and both
    // factors must lie in the range.
    check: (_, nums) => within(nums, 1, 7),
  },
  {
    subject: "Math",
    title: "Carry Forward",
    level: "Hard",
    text: /^\d+ \+ \d+ = \?$/,
    option: int,
    count: 4,
    media: false,
    check: (_, nums) => within(nums, 50, 149),
  },
  {
    subject: "Math",
    title: "Counting",
    level: "Easy",
    text: /^Count: (\p{Extended_Pictographic})( \1)*$/u,
    option: int,
    count: 4,
    media: false,
    // Splitting on spaces also yields the leading "Count:", hence the minus one: a line with three
    // pictures splits into four pieces and counts as 3.
    check: (q) => within([q.text.split(" ").length - 1], 3, 12),
  },
  {
    subject: "Math",
    title: "Number Patterns",
    level: "Medium",
    text: /^What comes next\? \d+, \d+, \d+, \d+, \?$/,
    option: int,
    count: 4,
    media: false,
    // The first gap sets the step and the other two must equal it: 4, 6, 8, 10 has a step of 2,
    // then gaps of 2 and 2. The closing question mark adds no number.
    check: (_, [t1 = 0, t2 = 0, t3 = 0, t4 = 0]) => {
      within([t1], 1, 20);
      within([t2 - t1], 1, 2);
      expect([t3 - t2, t4 - t3]).toEqual([t2 - t1, t2 - t1]);
    },
  },
  {
    subject: "English",
    title: "Spelling",
    level: "Hard",
    text: /^Which spelling is correct\?$/,
    option: word,
    count: 4,
    media: false,
  },
  {
    subject: "English",
    title: "Rhyming Words",
    level: "Easy",
    text: /^Which word rhymes with "[a-z]+"\?$/,
    option: word,
    count: 4,
    media: false,
  },
  {
    subject: "English",
    title: "Opposites",
    level: "Medium",
    text: /^What is the opposite of "[a-z]+"\?$/,
    option: word,
    count: 4,
    media: false,
  },
  {
    subject: "English",
    title: "Same Meaning",
    level: "Hard",
    text: /^Which means the same as "[a-z]+"\?$/,
    option: word,
    count: 4,
    media: false,
  },
  {
    subject: "English",
    title: "Letter Sounds",
    level: "Easy",
    text: /^Which word starts with the letter "[A-Z]"\?$/,
    option: word,
    count: [2, 4],
    media: false,
    // Exactly one option may begin with the asked letter, or the question would have two right
    // answers. The letter is shown as a capital while the options are lower case, so it is lowered
    // first.
    check: (q) => {
      const letter = (/"([A-Z])"/.exec(q.text)?.[1] ?? "").toLowerCase();
      expect(q.options.filter((o) => o.startsWith(letter))).toHaveLength(1);
    },
  },
  {
    subject: "English",
    title: "Missing Letter",
    level: "Medium",
    text: /^[A-Z]* _ [A-Z]* — fill in the blank$/,
    option: /^[A-Z]$/,
    count: 4,
    media: true,
  },
  {
    subject: "English",
    title: "One or Many",
    level: "Hard",
    text: /^What is the plural of "[a-z]+"\?$/,
    option: word,
    count: 4,
    media: false,
  },
  {
    subject: "English",
    title: "Picture Match",
    level: "Easy",
    text: /^What is this\?$/,
    option: word,
    count: 4,
    media: true,
  },
];

test.describe("every mode played from home to results by tapping", () => {
  test.use({ hasTouch: true });
  for (const mode of modes) {
    test(`${mode.subject} · ${mode.title} on ${mode.level}`, async ({ page }) => {
      await openGame(page);
      await createProfile(page, { name: "Robin", avatar: "🦊" });
      await openSubject(page, mode.subject);
      await startMode(page, mode.title, mode.level);
      // The match header names the mode (wide layouts show the title).
      await expect(page.getByRole("heading", { name: mode.title, level: 1 })).toBeAttached();

      // Counts the questions whose answer rightOption could name; a null from it means the test
      // can't tell the answer and taps the first option.
      let worked = 0;
      // Counts taps that turned green, so guesses that happen to be right are included and the sum
      // can be held against the results screen.
      let right = 0;
      await playToResults(page, {
        onQuestion: (q) => {
          expect(q.total).toBe(10);
          expect(q.text).toMatch(mode.text);
          const [fewest, most] =
            typeof mode.count === "number" ? [mode.count, mode.count] : mode.count;
          expect(q.options.length).toBeGreaterThanOrEqual(fewest);
          expect(q.options.length).toBeLessThanOrEqual(most);
          for (const o of q.options) expect(o).toMatch(mode.option);
          // A set drops duplicates, so its size falls short of the list's as soon as two options
          // read the same.
          expect(new Set(q.options).size).toBe(q.options.length);
          if (mode.media) {
            expect(q.media ?? "").toMatch(emoji);
            expect(q.mediaSize).toBeGreaterThanOrEqual(64);
          } else {
            expect(q.media).toBeNull();
          }
          // Gives an empty list for text without digits, as in the English modes. Signs are not
          // picked up, so each value is zero or more.
          const nums = (q.text.match(/\d+/g) ?? []).map(Number);
          mode.check?.(q, nums);
          if (rightOption(q) !== null) worked++;
        },
        pick: (q) => (rightOption(q) === null ? "first" : "right"),
        onAnswered: async (q, choice) => {
          // One option turns green; the tapped one, if not it, red; the rest grey.
          const marks = await answeredMarks(page);
          // Marks and options share one order, so an index found in either list serves for the
          // other.
          const tapped = marks[q.options.indexOf(choice)];
          const rightAt = marks.indexOf(answeredColors.right);
          expect(marks.filter((c) => c === answeredColors.right)).toHaveLength(1);
          // Where the answer is known, the green mark must sit on it; otherwise the game's own
          // marking is taken as it is.
          if (rightOption(q) !== null) expect(q.options[rightAt]).toBe(rightOption(q));
          if (tapped === answeredColors.right) right++;
          else expect(tapped).toBe(answeredColors.wrong);
          // With four options this leaves three after a right tap and two after a wrong one.
          const others = marks.filter((_, i) => i !== rightAt && q.options[i] !== choice);
          for (const c of others) expect(c).toBe(answeredColors.other);
        },
      });

      const results = await readResults(page);
      expect(results.correct).toBe(right);
      expect(results.players).toBe(8);
      // An upper bound, not an equality: the two figures together may fall short of the ten
      // questions but not exceed them.
      expect(results.correct + results.wrong).toBeLessThanOrEqual(10);
      // Only when all ten answers were known did the test choose the right one each time, so only
      // then can a perfect score be demanded. One guess is enough to skip this block.
      if (worked === 10) {
        expect(right).toBe(10);
        expect(results.accuracy).toBe(100);
        expect(results.place).toBe(1);
        expect(results.bestStreak).toBe(10);
        expect(results.coinsEarned).toBeGreaterThanOrEqual(100);
        await expect(page.getByText("You're a math superstar! 🌟")).toBeVisible();
      }
      // Ten questions make each right answer worth ten points of accuracy: 7 right must show 70.
      expect(results.accuracy).toBe(Math.round(right * 10));
      // The profile was made for this test and has played one match, so its total can hold nothing
      // but this match's coins.
      expect(results.totalCoins).toBe(results.coinsEarned);
    });
  }
});

test.describe("a mouse player", () => {
  test("the option clicked last rests on the next question once the pointer has left", async ({
    page,
  }) => {
    await openGame(page);
    await createProfile(page, { name: "Robin", avatar: "🦊" });
    await openSubject(page, "Math");
    await startMode(page, "Addition", "Easy");
    // Clicking the first option twice leaves the pointer on that button; moving it to the corner
    // afterwards ends the hover before the third question is examined.
    for (let n = 1; n <= 2; n++) {
      const q = await readQuestion(page, n);
      await answer(page, q, "first");
      await page.mouse.move(1, 1);
    }
    await readQuestion(page, 3);
    // Long enough for a hover spring to have run; nothing is under the pointer at (1, 1).
    await page.waitForTimeout(800);
    const poses = await optionButtons(page).evaluateAll((bs) =>
      bs.map((b) => getComputedStyle(b).transform),
    );
    // At rest the computed transform is either none or the identity matrix. Any leftover scale,
    // shift or tilt changes one of the six numbers and fails.
    for (const pose of poses) expect(pose).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  });
});

test.describe("keyboard alone", () => {
  test("a whole match from the home screen with Tab, Enter and Space", async ({ page }) => {
    await openGame(page);
    // Reaches a control by tabbing and then proves that the focus is visible there. Every key
    // press that activates a control in this test relies on the focus it leaves behind.
    const keyTo = async (target: Locator) => {
      await tabTo(page, target);
      // The ring shows where the keyboard is.
      expect(await target.evaluate((el) => el.matches(":focus-visible"))).toBe(true);
    };

    await keyTo(page.getByRole("button", { name: "🐼", exact: true }));
    await page.keyboard.press("Space");
    await expect(page.getByRole("button", { name: "🐼", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await keyTo(nameField(page));
    await page.keyboard.type("Kiri");
    await page.keyboard.press("Enter");
    await expect(homeHeading(page)).toBeVisible();
    await expect(greetingCard(page)).toContainText("Kiri");
    await expect(greetingCard(page)).toContainText("🐼");

    await keyTo(page.getByRole("button", { name: "Math", exact: true }));
    await page.keyboard.press("Enter");
    await expect(menuHeading(page, "Math")).toBeVisible();
    await keyTo(page.getByRole("button", { name: "Compare Numbers", exact: true }));
    await page.keyboard.press("Enter");
    const dialog = difficultyDialog(page, "Compare Numbers");
    await expect(dialog).toBeVisible();
    await keyTo(levelButton(dialog, "Hard"));
    await page.keyboard.press("Space");
    await expect(countdownLine(page)).toBeVisible();

    for (let n = 1; n <= 10; n++) {
      const q = await readQuestion(page, n);
      // The option's position in the list read from the screen picks the button, so the two orders
      // must agree.
      const target = optionButtons(page).nth(q.options.indexOf(rightOption(q) ?? ""));
      await keyTo(target);
      // Odd questions are answered with Space and even ones with Enter, so both keys are tried
      // five times.
      await page.keyboard.press(n % 2 === 0 ? "Enter" : "Space");
      // Waiting for the disabled state confirms that the key press was taken before the loop goes
      // on to the next question.
      await expect(target).toBeDisabled();
    }
    const results = await readResults(page);
    expect(results).toMatchObject({ correct: 10, accuracy: 100, place: 1 });

    await keyTo(playAgain(page));
    await page.keyboard.press("Enter");
    await expect(menuHeading(page, "Math")).toBeVisible();
  });
});

test.describe("a match left to time out", () => {
  test("every question runs its fifteen seconds out; only the right options are marked", async ({
    page,
  }) => {
    // Ten full clocks of 15 s and their feedback are the point: about three minutes on a busy
    // machine, so six leave twice that.
    test.setTimeout(360_000);
    await openGame(page);
    await createProfile(page, { name: "Sam", avatar: "🐻" });
    await openSubject(page, "Math");
    await startMode(page, "Addition", "Easy");
    const timer = page.getByText(/^Time left: \d+s$/);

    for (let n = 1; n <= 10; n++) {
      const q = await readQuestion(page, n);
      // Taken once the question has been read, so the measured run can be a little shorter than
      // the full clock; the bounds below leave room on both sides of 15 s.
      const shownAt = Date.now();
      await expect(timer).toHaveText("Time left: 15s");
      // The wait has to outlast a whole clock, and 18 s also exceeds the 17.5 s bound, so a
      // somewhat slow clock is reported with its measured time.
      await expect(timer).toHaveText("Time left: 0s", { timeout: 18_000 });
      const ranFor = Date.now() - shownAt;
      expect(ranFor).toBeGreaterThan(13_500);
      expect(ranFor).toBeLessThan(17_500);
      await expect(optionButtons(page).first()).toBeDisabled();
      const marks = await answeredMarks(page);
      const rightAt = q.options.indexOf(rightOption(q) ?? "");
      expect(marks[rightAt]).toBe(answeredColors.right);
      // Nothing was tapped, so no option may be red: with four options, the three besides the
      // right one must all carry the neutral colour.
      expect(marks.filter((_, i) => i !== rightAt)).toEqual(
        Array(q.options.length - 1).fill(answeredColors.other),
      );
      // The alarm look stays on the empty clock during the feedback.
      await expect(timer).toHaveCSS("background-color", answeredColors.wrong);
    }

    await expect(page.getByRole("heading", { name: "Great Effort!" })).toBeVisible();
    const results = await readResults(page);
    expect(results).toMatchObject({ correct: 0, accuracy: 0, bestStreak: 0, coinsEarned: 0 });
    expect(results.place).toBeGreaterThan(3);
    await expect(page.getByText("Good try! Practice makes perfect 📚")).toBeVisible();
    await press(homeButton(page));
    // A match without a single right answer still counts as a game played.
    expect(await readHomeTotals(page)).toEqual({ games: 1, correct: 0, coins: 0 });
  });
});

test.describe("the profile on the device", () => {
  test("name, buddy and every total are as the results left them, after a reload", async ({
    page,
  }) => {
    await openGame(page);
    await createProfile(page, { name: "Noor", avatar: "🦄" });
    // The zeros fix the starting point, so the totals read later can come only from the match
    // played here.
    expect(await readHomeTotals(page)).toEqual({ games: 0, correct: 0, coins: 0 });
    await openSubject(page, "Math");
    await startMode(page, "Subtraction", "Easy");
    // Seven right, three wrong: totals that no default could fake.
    await playToResults(page, { pick: (q) => (q.number <= 7 ? "right" : "wrong") });
    const results = await readResults(page);
    // The right answers come first and unbroken, so the best streak equals their number: 7 of 10
    // gives a streak of 7 and 70 percent.
    expect(results).toMatchObject({ correct: 7, wrong: 3, accuracy: 70, bestStreak: 7 });
    expect(results.totalCoins).toBe(results.coinsEarned);
    expect(results.coinsEarned).toBeGreaterThanOrEqual(70);
    await press(homeButton(page));

    // The coins are taken from the results screen because the test knows only their lower bound,
    // not the exact sum.
    const expected = { games: 1, correct: 7, coins: results.totalCoins };
    // Checked before the reload as well as after, which tells a total that was added up wrongly
    // from one that was not kept.
    expect(await readHomeTotals(page)).toEqual(expected);
    await page.reload();
    expect(await readHomeTotals(page)).toEqual(expected);
    await expect(greetingCard(page)).toContainText("Noor");
    await expect(greetingCard(page)).toContainText("🦄");
    await expect(page.getByText("Coins: " + expected.coins)).toBeVisible();
    await expect(page.getByText("Games played: 1")).toBeVisible();
  });
});
