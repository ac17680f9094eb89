// @ts-check
// Lighthouse 12 against the built site on 127.0.0.1, with its mobile and desktop presets, for
// the game page, the download page and the not-found page: the four category scores beside
// their target of 100, and the audits that cost points.
//   node bench/lighthouse.js <built dir>
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import desktopConfig from "lighthouse/core/config/desktop-config.js";
import { resolve } from "node:path";
import { findChromium } from "../e2e/browser.js";
import { createHost } from "../server/host.js";

const dist = resolve(process.argv[2] ?? "dist");
const pages = ["/", "/application/", "/404.html"];
const presets = /** @type {const} */ ([
  ["mobile", undefined],
  ["desktop", desktopConfig],
]);
const categories = ["performance", "accessibility", "best-practices", "seo"];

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

try {
  for (const [preset, config] of presets) {
    for (const path of pages) {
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
      if (!lhr) {
        console.log(`${preset.padEnd(8)} ${path.padEnd(15)} no result`);
        continue;
      }
      if (lhr.runtimeError) {
        console.log(`${preset.padEnd(8)} ${path.padEnd(15)} failed: ${lhr.runtimeError.message}`);
        continue;
      }
      const scores = categories.map((id) => {
        const score = Math.round((lhr.categories[id]?.score ?? 0) * 100);
        return `${id} ${score}${score === 100 ? "" : " (MISSED)"}`;
      });
      console.log(`${preset.padEnd(8)} ${path.padEnd(15)} ${scores.join(", ")} [target 100 each]`);
      // Audits that count towards a category and did not pass in full.
      const counted = new Set(
        categories.flatMap((id) =>
          (lhr.categories[id]?.auditRefs ?? []).filter((r) => r.weight > 0).map((r) => r.id),
        ),
      );
      for (const audit of Object.values(lhr.audits)) {
        if (!counted.has(audit.id) || audit.score === null || audit.score >= 1) continue;
        const value = audit.displayValue ? ` (${audit.displayValue})` : "";
        console.log(`${"".padEnd(25)} - ${audit.id}: ${audit.title}${value}`);
      }
    }
  }
} finally {
  chrome.kill();
  server.close();
}
