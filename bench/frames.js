// @ts-check
// Main-thread figures on the game page in Chromium with a 4× CPU slow-down at 360 × 640, on a
// touch screen: long tasks after each answer tap and the time from a tap to the next paint,
// over several whole matches; the results screen's entrance; and frame times on the home
// screen, a question and the results' confetti, beside a bare counter page measured in the
// same run.
//   node bench/frames.js <built dir> [matches]
import { chromium } from "@playwright/test";
import { loadavg } from "node:os";
import { resolve } from "node:path";
import { findChromium } from "../e2e/browser.js";
import { createHost } from "../server/host.js";

const dist = resolve(process.argv[2] ?? "dist");
const MATCHES = Number(process.argv[3] ?? 5);
const QUESTIONS = 10;
const LONG_MS = 50;
const server = createHost({ root: dist });
await new Promise((r) => server.listen(0, "127.0.0.1", () => r(undefined)));
const addr = server.address();
const base = `http://127.0.0.1:${addr && typeof addr === "object" ? addr.port : 0}`;

/**
 * Records long tasks and each interaction's time to the next paint, and frame gaps while
 * `__counting(true)` is on. The frame count is off around the taps: a callback on every frame
 * makes the page draw every frame, restyling each running animation, which a page left alone
 * does not do.
 */
const recorder = () => {
  const w = /** @type {any} */ (window);
  w.__frames = [];
  w.__long = [];
  w.__taps = new Map();
  let last = 0;
  let frame = 0;
  const tick = (/** @type {number} */ t) => {
    w.__frames.push(t - last);
    last = t;
    frame = requestAnimationFrame(tick);
  };
  w.__counting = (/** @type {boolean} */ on) => {
    cancelAnimationFrame(frame);
    if (!on) return;
    last = performance.now();
    frame = requestAnimationFrame(tick);
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__long.push({ at: e.startTime, ms: e.duration });
  }).observe({ type: "longtask", buffered: true });
  new PerformanceObserver((list) => {
    for (const e of /** @type {any[]} */ (list.getEntries())) {
      if (!e.interactionId) continue;
      w.__taps.set(e.interactionId, Math.max(w.__taps.get(e.interactionId) ?? 0, e.duration));
    }
  }).observe(
    // Event timing's threshold is newer than the DOM types here.
    /** @type {PerformanceObserverInit} */ ({
      type: "event",
      durationThreshold: 16,
      buffered: true,
    }),
  );
};

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const context = await browser.newContext({
  viewport: { width: 360, height: 640 },
  hasTouch: true,
  serviceWorkers: "block",
});
const page = await context.newPage();
await page.addInitScript(recorder);
const cdp = await context.newCDPSession(page);
/** @param {number} rate */
const throttle = (rate) => cdp.send("Emulation.setCPUThrottlingRate", { rate });

/** @param {number[]} xs @param {number} q */
const quantile = (xs, q) => {
  if (xs.length === 0) return 0;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0;
};

/** @param {import("@playwright/test").Page} p */
const reset = (p) =>
  p.evaluate(() => {
    const w = /** @type {any} */ (window);
    w.__frames.length = 0;
    w.__long.length = 0;
    w.__taps.clear();
  });

/** @param {import("@playwright/test").Page} p */
const read = (p) =>
  p.evaluate(() => {
    const w = /** @type {any} */ (window);
    return {
      // The first gap spans the evaluate call that reset the count.
      frames: /** @type {number[]} */ (w.__frames.slice(1)),
      long: /** @type {{ at: number, ms: number }[]} */ ([...w.__long]),
      taps: /** @type {number[]} */ ([...w.__taps.values()]),
    };
  });

/**
 * Frame gaps on `p` over `ms`, after `act`.
 * @param {import("@playwright/test").Page} p
 * @param {number} ms
 */
async function frameGaps(p, ms, act = async () => {}) {
  await reset(p);
  await p.evaluate(() => /** @type {any} */ (window).__counting(true));
  await act();
  await p.waitForTimeout(ms);
  await p.evaluate(() => /** @type {any} */ (window).__counting(false));
  return (await read(p)).frames;
}

const optionButtons = page.locator(
  '[data-screen="game"] button[data-option-index]:not([disabled])',
);

/** From home: Math, Addition, Easy, and on to the first question. */
async function startMatch() {
  await touch(page.getByRole("button", { name: "Math", exact: true }));
  await touch(page.getByRole("button", { name: "Addition", exact: true }));
  await touch(page.getByRole("button", { name: /^Easy/ }));
}

/**
 * Where `target` rests once it has stopped moving, scrolled into view only if it is out of it.
 * @param {import("@playwright/test").Locator} target
 */
async function restingCentre(target) {
  await target.waitFor({ timeout: 20_000 });
  await target.evaluate((el) => el.scrollIntoView({ block: "nearest" }));
  let box = await target.boundingBox();
  for (let tries = 0; tries < 30; tries++) {
    await page.waitForTimeout(100);
    const next = await target.boundingBox();
    if (box && next && next.x === box.x && next.y === box.y) break;
    box = next;
  }
  if (!box) throw new Error("a button to tap has no box");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A tap on `target` by `tapAt`, not by Playwright's own tap: each of those leaves listeners
 * on the page (not passive) that then run on every later touch and land in its time.
 * @param {import("@playwright/test").Locator} target
 */
const touch = async (target) => tapAt(await restingCentre(target));

/**
 * Waits for question `n` with its options at rest, and returns the centre of the first option,
 * or of the right one when `right` (the sum the addition question asks for).
 * @param {number} n
 * @param {boolean} right
 */
async function questionUp(n, right = false) {
  await page
    .getByText(`Question ${n} of ${QUESTIONS}`, { exact: true })
    .waitFor({ timeout: 20_000 });
  await page.waitForTimeout(300);
  if (right) {
    const [a = 0, b = 0] = (
      (await page.locator("#match-question").innerText()).match(/\d+/g) ?? []
    ).map(Number);
    const sum = optionButtons.filter({ hasText: new RegExp(`^${a + b}$`) });
    if ((await sum.count()) > 0) return restingCentre(sum.first());
  }
  return restingCentre(optionButtons.first());
}

/** A spot on the question's text, which a tap leaves as it is. */
async function questionText() {
  const box = await page.locator("#match-question").boundingBox();
  if (!box) throw new Error("no question text");
  return { x: box.x + 8, y: box.y + box.height / 2 };
}

/**
 * A finger's tap, sent as the touch screen would send it. Playwright's own tap first waits
 * frame by frame for the target to hold still and listens (not passively) for where the touch
 * lands, work the game's page would never do, and it lands inside the measured time.
 * @param {{ x: number, y: number }} at
 * @param {import("@playwright/test").CDPSession} session the page's own
 */
async function tapAt(at, session = cdp) {
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * Taps `count` times on a spot that redraws nothing, a quarter second apart, and returns each
 * tap's time to the next paint: what any tap costs on the page as it stands.
 * @param {import("@playwright/test").Page} p
 * @param {(at: { x: number, y: number }) => Promise<void>} tap
 * @param {{ x: number, y: number }} at
 */
async function idleTaps(p, tap, at, count = 4) {
  await reset(p);
  for (let i = 0; i < count; i++) {
    await tap(at);
    await p.waitForTimeout(250);
  }
  return (await read(p)).taps;
}

/**
 * Holds the whole background still (`true`) or lets it move again: with motion reduced the
 * worker's canvas gives the sky back to the page's SVG, which then rests.
 * @param {import("@playwright/test").Page} p
 * @param {boolean} still
 */
const holdSky = (p, still) => p.emulateMedia({ reducedMotion: still ? "reduce" : "no-preference" });

const firstTaps = /** @type {number[]} */ ([]);
const laterTaps = /** @type {number[]} */ ([]);
const tapToPaint = /** @type {number[]} */ ([]);
const resultsLongest = /** @type {number[]} */ ([]);
const podium = /** @type {boolean[]} */ ([]);
/** @type {Record<string, number[]>} */
const frames = { home: [], question: [], confetti: [], bare: [] };
/** Taps that redraw nothing: on a question's text with the sky running and held, and on a bare page. */
const idle = {
  running: /** @type {number[]} */ ([]),
  held: /** @type {number[]} */ ([]),
  bare: /** @type {number[]} */ ([]),
};

try {
  await page.goto(base + "/");
  await page.getByPlaceholder("Type your name…").waitFor();
  await page.getByRole("button", { name: "🦁", exact: true }).tap();
  await page.getByPlaceholder("Type your name…").fill("Bench");
  await page.getByRole("button", { name: "Let's Go! 🚀", exact: true }).tap();
  await page.getByRole("button", { name: "Math", exact: true }).waitFor();
  // Loaded again, as a returning player, so that none of Playwright's listeners stay.
  await page.reload();
  await page.getByRole("button", { name: "Math", exact: true }).waitFor();
  await page.waitForTimeout(2500);

  await throttle(4);
  frames.home = await frameGaps(page, 3000);
  for (let m = 0; m < MATCHES; m++) {
    await startMatch();
    for (let q = 1; q <= QUESTIONS; q++) {
      // Every other match is won, so the results open on the podium with its confetti.
      const at = await questionUp(q, m % 2 === 0);
      if (m === 0 && q === 1) frames.question = await frameGaps(page, 1500);
      if (m === 0 && q >= 2 && q <= 4) {
        // Before the answer: taps on the question's text, with the sky running.
        idle.running.push(...(await idleTaps(page, tapAt, await questionText())));
      }
      await reset(page);
      await tapAt(at);
      await page.waitForTimeout(1000);
      if ((await optionButtons.count()) > 0) throw new Error(`question ${q}: the tap missed`);
      const { long, taps } = await read(page);
      const longest = Math.max(0, ...long.map((t) => t.ms));
      (q === 1 ? firstTaps : laterTaps).push(longest);
      tapToPaint.push(...taps);
      // From the last feedback on: the move to the results screen and its entrance.
      if (q === QUESTIONS) await reset(page);
    }
    await page.getByRole("button", { name: "Play Again" }).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(2000);
    const { long } = await read(page);
    resultsLongest.push(Math.max(0, ...long.map((t) => t.ms)));
    podium.push((await page.getByTestId("confetti").count()) > 0);
    if (m === 0) frames.confetti = await frameGaps(page, 2000);
    await touch(page.getByRole("button", { name: "Home", exact: true }));
    await page.getByRole("button", { name: "Math", exact: true }).waitFor();
    await page.waitForTimeout(800);
  }
  // One more match with the whole sky held still, for taps on a question's text alone; its
  // answers are not counted.
  await holdSky(page, true);
  await startMatch();
  for (let q = 1; q <= 4; q++) {
    const at = await questionUp(q);
    if (q >= 2) idle.held.push(...(await idleTaps(page, tapAt, await questionText())));
    await tapAt(at);
    await page.waitForTimeout(1000);
  }
  await holdSky(page, false);
  await throttle(1);

  // A page that only counts frames, in the same browser and at the same slow-down.
  const bare = await context.newPage();
  const bareCdp = await context.newCDPSession(bare);
  await bare.setContent(
    `<p id="n">0</p><script>(${recorder})();let i=0;const f=()=>{n.textContent=String(++i);requestAnimationFrame(f)};f();</script>`,
  );
  await bareCdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await bare.waitForTimeout(500);
  frames.bare = await frameGaps(bare, 3000);
  idle.bare = await idleTaps(bare, (at) => tapAt(at, bareCdp), { x: 20, y: 10 }, 12);

  /** @param {number[]} xs */
  const over = (xs) => xs.filter((ms) => ms > LONG_MS);
  /** @param {number[]} xs */
  const range = (xs) =>
    xs.length ? ` (${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))} ms)` : "";
  /** @param {number[]} xs */
  const none = (xs) => (over(xs).length === 0 ? "ok" : "MISSED");
  console.log(
    `long tasks > ${LONG_MS} ms after an answer tap, 4×: first tap ${over(firstTaps).length} of ${firstTaps.length} runs${range(over(firstTaps))}; ` +
      `taps 2–${QUESTIONS} ${over(laterTaps).length} of ${laterTaps.length}${range(over(laterTaps))} [target none: ${none([...firstTaps, ...laterTaps])}]`,
  );
  const p95 = quantile(tapToPaint, 0.95);
  console.log(
    `tap → next paint, 4×: p95 ${Math.round(p95)} ms over ${tapToPaint.length} taps [target ≤ 50 ms: ${p95 <= 50 ? "ok" : "MISSED"}]`,
  );
  /** @param {number[]} xs */
  const p95of = (xs) => `${Math.round(quantile(xs, 0.95))} ms (${xs.length} taps)`;
  console.log(
    `  of which any tap, 4× (one that redraws nothing, p95): on a question ${p95of(idle.running)}, ` +
      `with the sky held still ${p95of(idle.held)}, on a bare page ${p95of(idle.bare)}`,
  );
  console.log(
    `results screen entrance, 4×: longest task ${resultsLongest.map((/** @type {number} */ ms, i) => `${Math.round(ms)}${podium[i] ? " (podium)" : ""}`).join(", ")} ms [target none > ${LONG_MS} ms: ${none(resultsLongest)}]`,
  );
  const bareP95 = quantile(frames.bare, 0.95);
  const rows = ["home", "question", "confetti"].map((k) => {
    const v = quantile(frames[k] ?? [], 0.95);
    return { k, v, ok: v <= bareP95 + 1 };
  });
  console.log(
    `frames p95, 4×: ${rows.map((r) => `${r.k} ${r.v.toFixed(1)}`).join(" / ")} ms; bare counter page ${bareP95.toFixed(1)} ms ` +
      `[target within 1 ms of the bare page: ${
        rows.every((r) => r.ok)
          ? "ok"
          : `MISSED (${rows
              .filter((r) => !r.ok)
              .map((r) => r.k)
              .join(", ")})`
      }]`,
  );
  // Other work on the machine stretches a slowed-down page's tasks: say how busy it was.
  console.log(`(machine load average over the last minute: ${loadavg()[0]?.toFixed(1)})`);
} catch (err) {
  console.log(
    `Frame figures incomplete: ${err instanceof Error ? err.message.split("\n").slice(0, 4).join(" / ") : err}`,
  );
} finally {
  await browser.close();
  server.close();
}
