// @ts-check
// Frame and long-task times on the game page in Chromium with a 4× CPU slow-down at 360 × 640:
// the home screen, a countdown, a question on screen and its feedback with the live ranking
// moving. Also lists the scripts and styles the page fetched before its first screen was up.
//   node bench/frames.js <built dir>
import { chromium } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { findChromium } from "../e2e/browser.js";
import { createHost } from "../server/host.js";

const dist = resolve(process.argv[2] ?? "dist");
const server = createHost({ root: dist });
await new Promise((r) => server.listen(0, "127.0.0.1", () => r(undefined)));
const addr = server.address();
const base = `http://127.0.0.1:${addr && typeof addr === "object" ? addr.port : 0}`;

// performance.now() steps by 0.1 ms in a page that is not cross-origin isolated, so a frame
// drawn on every 60 Hz vsync reads 16.6 to 16.8 ms; one step above a target still meets it.
const TIMER_STEP = 0.1;

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
// A phone: taps, not mouse clicks, so a tap's touchstart (where audio starts) and its click
// are two tasks, as on a real touch screen.
const page = await browser.newPage({ viewport: { width: 360, height: 640 }, hasTouch: true });
await page.addInitScript(() => {
  const w = /** @type {any} */ (window);
  w.__frames = [];
  w.__long = [];
  w.__firstScreenAt = 0;
  let last = performance.now();
  const tick = (/** @type {number} */ t) => {
    w.__frames.push(t - last);
    last = t;
    if (!w.__firstScreenAt && document.querySelector("[data-screen] button")) {
      w.__firstScreenAt = performance.now();
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__long.push(e.duration);
  }).observe({ type: "longtask", buffered: true });
});
const cdp = await page.context().newCDPSession(page);

/** @param {number[]} xs @param {number} q */
const quantile = (xs, q) => {
  if (xs.length === 0) return 0;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0;
};

/** @param {number} rate */
const throttle = (rate) => cdp.send("Emulation.setCPUThrottlingRate", { rate });

/**
 * @param {string} label
 * @param {number} ms
 * @param {{ p95?: number, longTask?: number }} targets
 * @param {() => Promise<void>} [act] what to do once the count has started
 */
async function measure(label, ms, targets, act) {
  await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    w.__frames.length = 0;
    w.__long.length = 0;
  });
  const started = Date.now();
  await act?.();
  await page.waitForTimeout(Math.max(0, ms - (Date.now() - started)));
  const { frames, long } = await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    return { frames: [...w.__frames], long: [...w.__long] };
  });
  // The first delta spans the evaluate call itself.
  frames.shift();
  const p50 = quantile(frames, 0.5);
  const p95 = quantile(frames, 0.95);
  const maxLong = long.length ? Math.max(...long) : 0;
  const p95Note = targets.p95
    ? ` [target p95 ≤ ${targets.p95} ms: ${p95 <= targets.p95 + TIMER_STEP + 1e-9 ? "ok" : "MISSED"}]`
    : "";
  const longNote =
    targets.longTask !== undefined
      ? ` [target none over ${targets.longTask} ms: ${maxLong <= targets.longTask ? "ok" : "MISSED"}]`
      : "";
  console.log(
    `${label.padEnd(22)} frames ${frames.length}, median ${p50.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, ` +
      `max ${Math.max(0, ...frames).toFixed(1)} ms${p95Note}\n` +
      `${"".padEnd(22)} long tasks ${long.length}, longest ${maxLong.toFixed(0)} ms${longNote}`,
  );
}

/** Scripts and styles fetched before the first screen showed a button, and those after. */
async function fetchedFiles() {
  const { firstAt, entries } = await page.evaluate(() => ({
    firstAt: /** @type {any} */ (window).__firstScreenAt,
    entries: performance
      .getEntriesByType("resource")
      .map((e) => ({ url: new URL(e.name).pathname, start: e.startTime })),
  }));
  /** @param {boolean} before */
  const pick = (before) =>
    entries.filter((e) => /\.(js|css)$/.test(e.url) && e.start <= firstAt === before);
  /** @param {{ url: string }[]} list */
  const gz = (list) =>
    list.reduce((n, e) => n + gzipSync(readFileSync(join(dist, e.url)), { level: 9 }).length, 0);
  const before = pick(true);
  const after = pick(false);
  const name = (/** @type {{ url: string }} */ e) => e.url.replace(/^\/assets\//, "");
  console.log(
    `fetched before the first screen (${firstAt.toFixed(0)} ms): ${(gz(before) / 1024).toFixed(1)} KB gzip: ` +
      before.map(name).join(", "),
  );
  console.log(
    `fetched after it (idle, on demand): ${(gz(after) / 1024).toFixed(1)} KB gzip: ` +
      (after.map(name).join(", ") || "none"),
  );
}

try {
  await page.goto(base + "/");
  await page.getByPlaceholder("Type your name…").waitFor();
  await page.waitForTimeout(1500);
  await fetchedFiles();
  await page.getByRole("button", { name: "🦁", exact: true }).tap();
  await page.getByPlaceholder("Type your name…").fill("Bench");
  await page.getByRole("button", { name: "Let's Go! 🚀", exact: true }).tap();
  await page.getByRole("button", { name: "Math", exact: true }).waitFor();
  await page.waitForTimeout(1500);
  await throttle(4);
  await measure("home screen", 3000, { p95: 16.7 });

  await throttle(1);
  await page.getByRole("button", { name: "Math", exact: true }).tap();
  await page.getByRole("button", { name: "Addition", exact: true }).tap();
  await throttle(4);
  await measure("countdown", 3000, {}, () => page.getByRole("button", { name: /^Easy/ }).tap());

  await page.getByText("Question 1 of 10", { exact: true }).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(500);
  await measure("question on screen", 1500, { p95: 16.7, longTask: 50 });
  // From the tap on an answer (the match screen's only controls) through its feedback, with
  // the ranking rows gliding to their new places. The first tap on the match screen also
  // opens the audio output (once a run, by design), so the second answer is measured too.
  await measure("first answer, audio", 1500, { p95: 16.7, longTask: 50 }, () =>
    page.getByRole("button").first().tap(),
  );
  await page.getByText("Question 2 of 10", { exact: true }).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(500);
  await measure("second answer", 1500, { p95: 16.7, longTask: 50 }, () =>
    page.getByRole("button").first().tap(),
  );
} catch (err) {
  console.log(
    `Frame figures incomplete: ${err instanceof Error ? err.message.split("\n")[0] : err}`,
  );
} finally {
  await browser.close();
  server.close();
}
