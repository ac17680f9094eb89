// @ts-check
// Lighthouse 12 against the built site on 127.0.0.1: the game page, the download page and the
// not-found page with the mobile preset, three runs each and the median of every figure, then
// one desktop run each; the four category scores beside their target of 100, the mobile
// timings beside theirs, and the audits that cost points.
//   node bench/lighthouse.js <built dir>
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import desktopConfig from "lighthouse/core/config/desktop-config.js";
import { resolve } from "node:path";
import { findChromium } from "../e2e/browser.js";
import { createHost } from "../server/host.js";

const dist = resolve(process.argv[2] ?? "dist");
const pages = ["/", "/application/", "/404.html"];
const categories = ["performance", "accessibility", "best-practices", "seo"];
const MOBILE_RUNS = 3;
/** Timing targets on phones, in ms; and the layout shift, which has no unit. */
const timingTargets = /** @type {const} */ ([
  ["first-contentful-paint", "FCP", undefined],
  ["largest-contentful-paint", "LCP", 1300],
  ["total-blocking-time", "TBT", 50],
  ["cumulative-layout-shift", "CLS", 0],
]);

const chromePath = findChromium();
if (!chromePath) {
  console.log("Lighthouse skipped: no Chromium found (set CHROME_PATH).");
  process.exit(0);
}

const server = createHost({ root: dist });
await new Promise((r) => server.listen(0, "127.0.0.1", () => r(undefined)));
const addr = server.address();
const base = `http://127.0.0.1:${addr && typeof addr === "object" ? addr.port : 0}`;

// Chromium's sandbox cannot start as root, as in CI's container.
const rootFlags = process.getuid?.() === 0 ? ["--no-sandbox"] : [];
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ["--headless=new", ...rootFlags],
});

/** @param {number[]} xs */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

/**
 * One Lighthouse report of `path`, or why there is none.
 * @param {string} path
 * @param {object | undefined} config
 */
async function report(path, config) {
  const run = () =>
    lighthouse(
      base + path,
      { port: chrome.port, logLevel: "error", onlyCategories: categories },
      config,
    );
  let result = await run();
  // A trace now and then comes back without its navigation start; a second run has it.
  if (result?.lhr.runtimeError) result = await run();
  const lhr = result?.lhr;
  if (!lhr) return "no result";
  if (lhr.runtimeError) return `failed: ${lhr.runtimeError.message}`;
  return lhr;
}

/** @param {import("lighthouse").Result} lhr */
const scoresOf = (lhr) =>
  categories.map((id) => Math.round((lhr.categories[id]?.score ?? 0) * 100));

/** Audits that count towards a category and did not pass in full, in any of `reports`. */
function losses(/** @type {import("lighthouse").Result[]} */ reports) {
  /** @type {Map<string, string>} */
  const seen = new Map();
  for (const lhr of reports) {
    const counted = new Set(
      categories.flatMap((id) =>
        (lhr.categories[id]?.auditRefs ?? []).filter((r) => r.weight > 0).map((r) => r.id),
      ),
    );
    for (const audit of Object.values(lhr.audits)) {
      if (!counted.has(audit.id) || audit.score === null || audit.score >= 1) continue;
      if (seen.has(audit.id)) continue;
      const value = audit.displayValue ? ` (${audit.displayValue})` : "";
      seen.set(audit.id, `${audit.id}: ${audit.title}${value}`);
    }
  }
  return [...seen.values()];
}

/**
 * @param {string} label
 * @param {import("lighthouse").Result[]} reports
 * @param {boolean} timings
 */
function print(label, reports, timings) {
  const scores = categories.map((id, i) => {
    const score = median(reports.map((r) => scoresOf(r)[i] ?? 0));
    return `${id} ${score}${score === 100 ? "" : " (MISSED)"}`;
  });
  const runs = reports.length > 1 ? ` (median of ${reports.length})` : "";
  console.log(`${label} ${scores.join(", ")} [target 100 each]${runs}`);
  if (timings) {
    const parts = timingTargets.map(([id, name, target]) => {
      const value = median(reports.map((r) => r.audits[id]?.numericValue ?? NaN));
      const shift = id === "cumulative-layout-shift";
      const unit = shift ? "" : " ms";
      const note =
        target === undefined
          ? ""
          : ` [${shift ? "=" : "≤"} ${target}${unit}: ${Number(value.toFixed(3)) <= target ? "ok" : "MISSED"}]`;
      return `${name} ${shift ? value.toFixed(3) : Math.round(value)}${unit}${note}`;
    });
    console.log(`${"".padEnd(25)} ${parts.join(", ")}`);
  }
  for (const line of losses(reports)) console.log(`${"".padEnd(25)} - ${line}`);
}

try {
  for (const path of pages) {
    /** @type {import("lighthouse").Result[]} */
    const reports = [];
    for (let i = 0; i < MOBILE_RUNS; i++) {
      const r = await report(path, undefined);
      if (typeof r === "string") console.log(`mobile   ${path.padEnd(15)} ${r}`);
      else reports.push(r);
    }
    if (reports.length > 0) print(`mobile   ${path.padEnd(15)}`, reports, true);
  }
  for (const path of pages) {
    const r = await report(path, desktopConfig);
    if (typeof r === "string") console.log(`desktop  ${path.padEnd(15)} ${r}`);
    else print(`desktop  ${path.padEnd(15)}`, [r], false);
  }
} finally {
  chrome.kill();
  server.close();
}
