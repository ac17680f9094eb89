// UI-driving helpers for whole-game browser journeys: they tap, type and read the screens by
// their texts and roles, as a child (or a screen reader) meets them.
import { expect, type Locator, type Page } from "@playwright/test";

export type Subject = "Math" | "English";
export type Level = "Easy" | "Medium" | "Hard";

export interface Profile {
  name: string;
  /** One of the twelve buddy emoji of the setup grid. */
  avatar: string;
}

/** What the question card and its options show. */
export interface ShownQuestion {
  /** "Question {n} of {total}" read off the progress row. */
  number: number;
  total: number;
  text: string;
  options: string[];
  /** The large picture above the text, if any. */
  media: string | null;
  /** Font size of that picture, in px. */
  mediaSize: number;
}

/** Background colours of an answered option (computed style form). */
export const answeredColors = {
  right: "rgb(91, 192, 83)",
  wrong: "rgb(255, 107, 107)",
  other: "rgb(240, 240, 240)",
} as const;

/** How long a screen may take to come up: a screen change is 0.6 s; a question 15 s. */
const SCREEN_MS = 10_000;

const touchPages = new WeakMap<Page, boolean>();

/**
 * Presses a control as the page's player would: a tap where the context has a touch screen
 * (`hasTouch`), else a click.
 */
export async function press(target: Locator): Promise<void> {
  const page = target.page();
  let touch = touchPages.get(page);
  if (touch === undefined) {
    touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
    touchPages.set(page, touch);
  }
  if (touch) await target.tap();
  else await target.click();
}

export const nameField = (page: Page) => page.getByPlaceholder("Type your name…");
export const letsGo = (page: Page) =>
  page.getByRole("button", { name: "Let's Go! 🚀", exact: true });
export const homeHeading = (page: Page) => page.getByRole("heading", { name: "Pick a subject!" });
export const menuHeading = (page: Page, subject: Subject) =>
  page.getByRole("heading", { name: subject === "Math" ? "Math Arena" : "English Adventure" });
export const progressLine = (page: Page) => page.getByText(/^Question \d+ of \d+$/);
export const countdownLine = (page: Page) => page.getByText("Get ready... 🎯", { exact: true });
export const playAgain = (page: Page) => page.getByRole("button", { name: "Play Again" });
export const homeButton = (page: Page) => page.getByRole("button", { name: "Home", exact: true });
export const resultsTitle = (page: Page) =>
  page.getByRole("heading", { name: /^(Amazing!|Great Effort!)$/ });
/** The question card: the region tagged "Question {n}". */
export const questionCard = (page: Page) =>
  page.getByRole("region").filter({ has: page.getByText(/^Question \d+$/) });
/** The answer options; the question card may hold a speaker button beside them. */
export const optionButtons = (page: Page) =>
  page.getByRole("group", { name: "Answers" }).getByRole("button");

/** Opens the game and waits for the first screen after the loading view. */
export async function openGame(page: Page): Promise<void> {
  await page.goto("/");
  await expect(nameField(page).or(homeHeading(page))).toBeVisible({ timeout: SCREEN_MS });
}

/** Picks the buddy, types the name and confirms, on the setup view. */
export async function createProfile(page: Page, profile: Profile): Promise<void> {
  await expect(nameField(page)).toBeVisible({ timeout: SCREEN_MS });
  await press(page.getByRole("button", { name: profile.avatar, exact: true }));
  await nameField(page).fill(profile.name);
  await press(letsGo(page));
  await expect(homeHeading(page)).toBeVisible({ timeout: SCREEN_MS });
}

export async function openSubject(page: Page, subject: Subject): Promise<void> {
  await press(page.getByRole("button", { name: subject, exact: true }));
  await shown(page, subject === "Math" ? /^Math Arena$/ : /^English Adventure$/, {
    selector: "h1",
  });
  await expect(menuHeading(page, subject)).toBeVisible();
}

/** The difficulty dialog of the mode titled `title`. */
export const difficultyDialog = (page: Page, title: string) =>
  page.getByRole("dialog", { name: title });

export async function openMode(page: Page, title: string): Promise<Locator> {
  await press(page.getByRole("button", { name: title, exact: true }));
  const dialog = difficultyDialog(page, title);
  await expect(dialog).toBeVisible();
  return dialog;
}

export const levelButton = (dialog: Locator, level: Level) =>
  dialog.getByRole("button", { name: new RegExp(`^${level}\\b`) });

/** From a subject menu: the mode's card, a difficulty, and on to the countdown. */
export async function startMode(page: Page, title: string, level: Level): Promise<void> {
  const dialog = await openMode(page, title);
  await press(levelButton(dialog, level));
  await shown(page, /^Get ready\.\.\. 🎯$/u);
  await expect(countdownLine(page)).toBeVisible();
}

/**
 * Waits, checking every frame, until an element whose whole text matches `pattern` is shown
 * and not inert. Playwright's own waits back off to half a second, which adds seconds to a
 * match made of 1.5 s pauses.
 */
export async function shown(
  page: Page,
  pattern: RegExp,
  { selector = "*", timeout = SCREEN_MS }: { selector?: string; timeout?: number } = {},
): Promise<void> {
  await page.waitForFunction(
    ([source, flags, css]) => {
      const re = new RegExp(source, flags);
      return [...document.body.querySelectorAll(css)].some(
        (el) =>
          re.test((el.textContent ?? "").trim()) &&
          el.getClientRects().length > 0 &&
          !el.closest("[inert], [aria-hidden='true']"),
      );
    },
    [pattern.source, pattern.flags, selector] as const,
    { polling: "raf", timeout },
  );
}

/** Waits for question `n` and reads it. */
export async function readQuestion(page: Page, n: number): Promise<ShownQuestion> {
  const line = page.getByText(new RegExp(`^Question ${n} of \\d+$`));
  // The countdown (3 s) or the feedback (1.5 s) or a full time-out (15 s) comes first.
  await shown(page, new RegExp(`^Question ${n} of \\d+$`), { timeout: 20_000 });
  await shown(page, /./, { selector: "button[data-option-index]:enabled" });
  await expect(line).toBeVisible();
  const options = optionButtons(page);
  await expect(options.first()).toBeEnabled();
  const [, total] = /of (\d+)$/.exec((await line.textContent()) ?? "") ?? [];
  const card = questionCard(page);
  const text = (await card.getByRole("heading").textContent()) ?? "";
  const picture = card.locator('[aria-hidden="true"]').first();
  const media = (await picture.count()) > 0 ? ((await picture.textContent()) ?? "") : null;
  const mediaSize =
    media === null ? 0 : await picture.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  return {
    number: n,
    total: Number(total),
    text,
    options: await options.allTextContents(),
    media,
    mediaSize,
  };
}

const wordProblems = [
  /^If you have (\d+) bags? with (\d+) apples? each, how many apples do you have\?$/,
  /^(\d+) friends? each ha(?:s|ve) (\d+) cand(?:y|ies)\. Total candies\?$/,
  /^(\d+) box(?:es)? × (\d+) toys? = \?$/,
  /^There (?:is|are) (\d+) rows? with (\d+) stars? each\. Total stars\?$/,
  /^(\d+) groups? of (\d+) = \?$/,
];

/** The right option worked out from what the card shows, where a reader can work it out. */
export function rightOption(q: Pick<ShownQuestion, "text" | "options">): string | null {
  const n = (s: string | undefined) => Number(s);
  let m: RegExpExecArray | null;
  const products = [/^(\d+) × (\d+) = \?$/, ...wordProblems];
  for (const re of products) if ((m = re.exec(q.text))) return String(n(m[1]) * n(m[2]));
  if ((m = /^(\d+) \+ (\d+) = \?$/.exec(q.text))) return String(n(m[1]) + n(m[2]));
  if ((m = /^(\d+) − (\d+) = \?$/.exec(q.text))) return String(n(m[1]) - n(m[2]));
  if ((m = /^(\d+) __ (\d+)$/.exec(q.text))) {
    const [x, y] = [n(m[1]), n(m[2])];
    return x < y ? "<" : x > y ? ">" : "=";
  }
  if ((m = /^Count: (.+)$/u.exec(q.text))) return String((m[1] ?? "").split(" ").length);
  if ((m = /^What comes next\? (\d+), (\d+), (\d+), (\d+), \?$/.exec(q.text)))
    return String(n(m[4]) + n(m[2]) - n(m[1]));
  if ((m = /^Which word starts with the letter "([A-Z])"\?$/.exec(q.text))) {
    const letter = (m[1] ?? "").toLowerCase();
    return q.options.find((o) => o.startsWith(letter)) ?? null;
  }
  return null;
}

export type Pick_ = "right" | "wrong" | "wrong-right-column" | "first";

/** Taps an option of the shown question: the right one, a wrong one, or simply the first. */
export async function answer(page: Page, q: ShownQuestion, pick: Pick_): Promise<string> {
  const right = rightOption(q);
  let choice = q.options[0] ?? "";
  if (pick !== "first") {
    if (right === null) throw new Error(`no worked answer for "${q.text}"`);
    const wrong = q.options.filter((o, i) => o !== right && (pick === "wrong" || i % 2 === 1));
    choice = pick === "right" ? right : (wrong[0] ?? "");
  }
  const index = q.options.indexOf(choice);
  const button = optionButtons(page).nth(index);
  await untilStill(button);
  await press(button);
  await expect(button).toBeDisabled();
  return choice;
}

/**
 * Waits, frame by frame, until the element has stopped moving; Playwright's own retries back
 * off to half a second, which adds up over a match of springy entrances.
 */
export async function untilStill(target: Locator): Promise<void> {
  await target.evaluate(
    (el) =>
      new Promise<void>((done) => {
        let last = "";
        const started = performance.now();
        const step = () => {
          const r = el.getBoundingClientRect();
          const now = `${r.x},${r.y},${r.width},${r.height}`;
          if (now === last || performance.now() - started > 3000) done();
          else {
            last = now;
            requestAnimationFrame(step);
          }
        };
        requestAnimationFrame(step);
      }),
  );
}

/**
 * Waits, frame by frame, until no one-off animation (a CSS entrance, even one still in its
 * delay, or a transition) runs on the element or the boxes around it, and it has stopped
 * moving: a delayed entrance stands still before it starts, so stillness alone is not rest.
 */
export async function untilAtRest(target: Locator, timeout = 5_000): Promise<void> {
  await target.evaluate(
    (el, limit) =>
      new Promise<void>((done) => {
        const chain: Element[] = [];
        for (let at: Element | null = el; at; at = at.parentElement) chain.push(at);
        const busy = () =>
          chain.some((at) =>
            at
              .getAnimations()
              .some(
                (a) =>
                  (a.playState === "running" || a.pending) &&
                  a.effect?.getComputedTiming().iterations !== Infinity,
              ),
          );
        let last = "";
        const started = performance.now();
        const step = () => {
          const r = el.getBoundingClientRect();
          const now = `${r.x},${r.y},${r.width},${r.height}`;
          if ((now === last && !busy()) || performance.now() - started > limit) done();
          else {
            last = now;
            requestAnimationFrame(step);
          }
        };
        requestAnimationFrame(step);
      }),
    timeout,
  );
}

/** Colours of the options once answered: which one is marked right and which wrong. */
export async function answeredMarks(page: Page): Promise<string[]> {
  // The colours change through a short transition; read them once it has run.
  return optionButtons(page).evaluateAll(async (buttons) => {
    const fades = buttons
      .flatMap((b) => b.getAnimations())
      .filter((a) => a instanceof CSSTransition && a.transitionProperty === "background-color")
      .map((a) => a.finished.catch(() => a));
    await Promise.all(fades);
    return buttons.map((b) => getComputedStyle(b).backgroundColor);
  });
}

export interface PlayOptions {
  /** How each question is answered; by default the right option where it can be worked out. */
  pick?: (q: ShownQuestion) => Pick_;
  /** Called with every question as it is shown, before it is answered. */
  onQuestion?: (q: ShownQuestion) => Promise<void> | void;
  /** Called during the feedback of every question, with the option tapped. */
  onAnswered?: (q: ShownQuestion, choice: string) => Promise<void> | void;
}

/** Answers every question of the match that has just started and waits for the results. */
export async function playToResults(page: Page, options: PlayOptions = {}): Promise<void> {
  const pick = options.pick ?? ((q) => (rightOption(q) === null ? "first" : "right"));
  let total = 10;
  for (let n = 1; n <= total; n++) {
    const q = await readQuestion(page, n);
    total = q.total;
    await options.onQuestion?.(q);
    const choice = await answer(page, q, pick(q));
    await options.onAnswered?.(q, choice);
  }
  await shown(page, /^(Amazing!|Great Effort!)$/, { selector: "h1" });
  await expect(resultsTitle(page)).toBeVisible();
}

export interface Results {
  place: number;
  players: number;
  accuracy: number;
  correct: number;
  wrong: number;
  bestStreak: number;
  coinsEarned: number;
  totalCoins: number;
}

const figure = (text: string, re: RegExp): number => {
  const m = re.exec(text);
  if (!m) throw new Error(`${re} not found in ${JSON.stringify(text)}`);
  return Number(m[1]);
};

/** Waits for the panels of the results screen and reads its figures. */
export async function readResults(page: Page): Promise<Results> {
  await shown(page, /^Play Again$/, { selector: "button" });
  await expect(playAgain(page)).toBeVisible();
  const line = (await page.getByText(/^You finished #\d+ out of \d+ players$/).textContent()) ?? "";
  const stats = await page.getByRole("region", { name: "Your Stats" }).innerText();
  const coins = await page.getByRole("region", { name: "Coins" }).innerText();
  return {
    place: figure(line, /#(\d+)/),
    players: figure(line, /out of (\d+)/),
    accuracy: figure(stats, /(\d+)%\s*Accuracy/i),
    correct: figure(stats, /(\d+)\s*Correct/i),
    wrong: figure(stats, /(\d+)\s*Wrong/i),
    bestStreak: figure(stats, /(\d+)\s*Best Streak/i),
    coinsEarned: figure(coins, /Coins Earned\s*\+(\d+)/i),
    totalCoins: figure(coins, /Total\s*(\d+)/i),
  };
}

export interface HomeTotals {
  games: number;
  correct: number;
  coins: number;
}

/** The three figures of the home screen's totals panel. */
export async function readHomeTotals(page: Page): Promise<HomeTotals> {
  await expect(homeHeading(page)).toBeVisible({ timeout: SCREEN_MS });
  const panel = await page.getByRole("region", { name: "Your totals" }).innerText();
  return {
    games: figure(panel, /(\d+)\s*Games/i),
    correct: figure(panel, /(\d+)\s*Correct/i),
    coins: figure(panel, /(\d+)\s*Coins/i),
  };
}

/** The greeting card of the home screen, which shows the buddy and the name. */
export const greetingCard = (page: Page) =>
  page.getByRole("button").filter({ hasText: "Hi there!" });

/** Tabs through the page until `target` has the keyboard focus. */
export async function tabTo(page: Page, target: Locator, limit = 60): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press("Tab");
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/**
 * Waits until the page's controls stop moving (entrances are springs), so sizes and
 * overflow are read as they rest. A control carried by an endless idle loop never rests, so
 * it is left out of the comparison rather than holding every wait to its limit.
 */
export async function settle(page: Page, timeout = 4_000): Promise<void> {
  const snapshot = () =>
    page.evaluate(() => {
      const loops = document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations === Infinity)
        .map((a) => (a.effect as KeyframeEffect | null)?.target)
        .filter((t): t is Element => t instanceof Element);
      const els = document.querySelectorAll("button, a, h1, h2, [role=dialog]");
      return [...els]
        .filter((el) => !loops.some((loop) => loop.contains(el)))
        .map((el) => {
          const r = el.getBoundingClientRect();
          return `${r.x.toFixed(1)},${r.y.toFixed(1)},${r.width.toFixed(1)},${r.height.toFixed(1)}`;
        })
        .join(";");
    });
  const end = Date.now() + timeout;
  let last = await snapshot();
  while (Date.now() < end) {
    await page.waitForTimeout(150);
    const now = await snapshot();
    if (now === last) break;
    last = now;
  }
  // Fades and other one-off animations (the endless idle loops never finish).
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (a) =>
              a.playState !== "running" || a.effect?.getComputedTiming().iterations === Infinity,
          ),
      undefined,
      { polling: 100, timeout: Math.max(1, end - Date.now()) },
    )
    .catch(() => undefined);
}

/** The screens of one full round, in the order a tour meets them. */
export type Stop =
  | "setup"
  | "home"
  | "english-menu"
  | "math-menu"
  | "dialog"
  | "countdown"
  | "question"
  | "feedback-right"
  | "feedback-wrong"
  | "results";

/**
 * A first visit end to end: setup, home, both menus, the dialog, a Times Tables match on Easy
 * (first answer right, second wrong, the rest right) and its results. `visit` runs at every
 * stop; at the countdown and the feedback it has about a second.
 */
export async function tourGame(
  page: Page,
  profile: Profile,
  visit: (stop: Stop) => Promise<void>,
): Promise<void> {
  await openGame(page);
  await visit("setup");
  await createProfile(page, profile);
  await visit("home");
  await openSubject(page, "English");
  await visit("english-menu");
  await press(page.getByRole("button", { name: "Back", exact: true }));
  await expect(homeHeading(page)).toBeVisible({ timeout: SCREEN_MS });
  await openSubject(page, "Math");
  await visit("math-menu");
  const dialog = await openMode(page, "Times Tables");
  await visit("dialog");
  await press(levelButton(dialog, "Easy"));
  await expect(countdownLine(page)).toBeVisible({ timeout: SCREEN_MS });
  await visit("countdown");
  for (let n = 1; n <= 10; n++) {
    const q = await readQuestion(page, n);
    if (n === 1) await visit("question");
    await answer(page, q, n === 2 ? "wrong" : "right");
    if (n === 1) await visit("feedback-right");
    if (n === 2) await visit("feedback-wrong");
  }
  await expect(resultsTitle(page)).toBeVisible({ timeout: SCREEN_MS });
  await expect(playAgain(page)).toBeVisible({ timeout: SCREEN_MS });
  await visit("results");
}

export type LessonStop =
  | "learn-menu"
  | "tables"
  | "practice"
  | "practice-answer"
  | "carry-forward"
  | "carry-forward-done"
  | "comparison";

/** From the Math menu through the Learning Center: the menu and every lesson view. */
export async function tourLessons(
  page: Page,
  visit: (stop: LessonStop) => Promise<void>,
): Promise<void> {
  await press(page.getByRole("button", { name: /Learning Center/ }));
  await expect(page.getByRole("heading", { name: "Learning Center" })).toBeVisible({
    timeout: SCREEN_MS,
  });
  await visit("learn-menu");
  const back = page.getByRole("button", { name: "Back", exact: true });

  await press(page.getByRole("button", { name: /Times Tables/ }));
  await expect(page.getByRole("heading", { name: "Times Tables 1-10" })).toBeVisible();
  await press(page.getByRole("button", { name: "7", exact: true }));
  await expect(page.getByText("Table of 7", { exact: true })).toBeVisible();
  await visit("tables");
  await press(page.getByRole("button", { name: /Practice/ }));
  await expect(page.getByText("Tap the card to flip it! 👆")).toBeVisible();
  await visit("practice");
  await press(page.getByText("Tap to flip"));
  await expect(page.getByText("7 × 1 =", { exact: true })).toBeVisible();
  await visit("practice-answer");
  await press(back);
  await expect(page.getByRole("heading", { name: "Times Tables 1-10" })).toBeVisible();
  await press(back);

  await press(page.getByRole("button", { name: /Carry Forward/ }));
  await expect(page.getByText("Add the ones: 7 + 5 = 12")).toBeVisible();
  await visit("carry-forward");
  for (let i = 0; i < 3; i++) await press(page.getByRole("button", { name: /Next Step/ }));
  await expect(page.getByRole("button", { name: /Try Another/ })).toBeVisible();
  await visit("carry-forward-done");
  await press(back);

  await press(page.getByRole("button", { name: /Compare Numbers/ }));
  await expect(page.getByText("Example 1 of 5")).toBeVisible();
  await visit("comparison");
  await press(back);
  await expect(page.getByRole("heading", { name: "Learning Center" })).toBeVisible();
}

const words: Record<string, number> = Object.fromEntries(
  [
    ...["zero", "one", "two", "three", "four", "five", "six", "seven", "eight", "nine", "ten"],
    ...["eleven", "twelve", "thirteen", "fourteen", "fifteen", "sixteen", "seventeen"],
    ...["eighteen", "nineteen"],
  ].map((w, i) => [w, i]),
);
Object.assign(words, { twenty: 20, thirty: 30, forty: 40, fifty: 50 });
const inWords = (text: string) => text.split("-").reduce((n, w) => n + (words[w] ?? NaN), 0);

/** Through the gate as a grown-up: a hold of over two seconds, then the sum typed in digits. */
export async function openGrownUps(page: Page) {
  await press(page.getByRole("button", { name: "Grown-ups" }));
  const hold = page.getByRole("button", { name: "Hold for two seconds" });
  // A tap does not open it.
  await hold.click();
  await expect(page.getByText(/^What is/)).toHaveCount(0);
  await hold.hover();
  const held = Date.now();
  await page.mouse.down();
  // The sum comes in while the button is still held, once the hold is long enough.
  await expect(page.getByText(/^What is/)).toBeVisible();
  expect(Date.now() - held).toBeGreaterThanOrEqual(1_900);
  await page.mouse.up();
  const sum = (await page.getByText(/^What is/).textContent()) ?? "";
  const [, a = "", b = ""] = /What is (\S+) plus (\S+)\?/.exec(sum) ?? [];
  await page.getByRole("textbox", { name: /the answer/i }).fill(String(inWords(a) + inWords(b)));
  await press(page.getByRole("button", { name: "Open" }));
  await expect(page.getByRole("heading", { name: "Grown-ups' corner" })).toBeVisible();
}

/** A browser whose canvases cannot be handed to a worker: the sky stays the page's own SVG. */
export const withoutWorkerCanvas = (page: Page) =>
  page.addInitScript(() => {
    delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
  });

/** The page's pixels in `clip` as RGBA bytes, read from a screenshot decoded in the page. */
export async function pixels(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
) {
  const png = (await page.screenshot({ clip })).toString("base64");
  return page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const ctx = new OffscreenCanvas(image.width, image.height).getContext("2d");
    if (!ctx) return [];
    ctx.drawImage(image, 0, 0);
    return [...ctx.getImageData(0, 0, image.width, image.height).data];
  }, png);
}
