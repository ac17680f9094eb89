// @ts-check
// Frame and long-task times on the game page in Chromium with a 4× CPU slow-down at 360 × 640:
// the home screen, a countdown, and a question's feedback with the live ranking moving.
//   node bench/frames.js <built dir>
import { chromium } from "@playwright/test";
import { resolve } from "node:path";
import { findChromium } from "../e2e/browser.js";
import { createHost } from "../server/host.js";

const dist = resolve(process.argv[2] ?? "dist");
const server = createHost({ root: dist });
await new Promise((r) => server.listen(0, "127.0.0.1", () => r(undefined)));
const addr = server.address();
const base = `http://127.0.0.1:${addr && typeof addr === "object" ? addr.port : 0}`;

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
await page.addInitScript(() => {
  const w = /** @type {any} */ (window);
  w.__frames = [];
  w.__long = [];
  let last = performance.now();
  const tick = (/** @type {number} */ t) => {
    w.__frames.push(t - last);
    last = t;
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

/**
 * @param {string} label
 * @param {number} ms
 * @param {{ p95?: number, longTask?: number }} targets
 */
async function measure(label, ms, targets) {
  await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    w.__frames.length = 0;
    w.__long.length = 0;
  });
  await page.waitForTimeout(ms);
  const { frames, long } = await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    return { frames: [...w.__frames], long: [...w.__long] };
  });
  const p50 = quantile(frames, 0.5);
  const p95 = quantile(frames, 0.95);
  const maxLong = long.length ? Math.max(...long) : 0;
  const p95Note = targets.p95
    ? ` [target p95 ≤ ${targets.p95} ms: ${p95 <= targets.p95 ? "ok" : "MISSED"}]`
    : "";
  const longNote =
    targets.longTask !== undefined
      ? ` [target none over ${targets.longTask} ms: ${maxLong <= targets.longTask ? "ok" : "MISSED"}]`
      : "";
  console.log(
    `${label.padEnd(22)} frames ${frames.length}, median ${p50.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms${p95Note}\n` +
      `${"".padEnd(22)} long tasks ${long.length}, longest ${maxLong.toFixed(0)} ms${longNote}`,
  );
}

try {
  await page.goto(base + "/");
  await page.getByRole("button", { name: "🦁" }).first().click();
  await page.getByPlaceholder("Type your name…").fill("Bench");
  await page.getByRole("button", { name: /Let's Go/i }).click();
  await page.getByRole("button", { name: /Math/ }).first().waitFor();
  await page.waitForTimeout(1500);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await measure("home screen", 3000, { p95: 16.7 });

  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await page.getByRole("button", { name: /Math/ }).first().click();
  await page
    .getByRole("button", { name: /Addition/ })
    .first()
    .click();
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.getByRole("button", { name: /Easy/ }).first().click();
  await measure("countdown", 2500, {});

  await page.getByText("Question 1 of 10").waitFor({ timeout: 15_000 });
  await page.waitForTimeout(500);
  await measure("question on screen", 1500, { p95: 16.7, longTask: 50 });
  const option = page.locator("main button:not([disabled])").first();
  await option.click();
  await measure("answer feedback", 1500, { p95: 16.7, longTask: 50 });
} catch (err) {
  console.log(
    `Frame figures incomplete: ${err instanceof Error ? err.message.split("\n")[0] : err}`,
  );
} finally {
  await browser.close();
  server.close();
}
