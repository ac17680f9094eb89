// @ts-check
// `npm run bench`: size and speed figures, each beside its target. Not a test: it never fails
// on a missed target, it reports it.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium } from "@playwright/test";
import { findChromium } from "../e2e/browser.js";
import { createHost } from "../server/host.js";
import { firstScreens, measureFetched } from "./fetched.js";
import { pageWeight } from "./sizes.js";

const projectRoot = resolve(import.meta.dirname, "..");
const dist = mkdtempSync(join(tmpdir(), "tumblewick-bench-"));
const KB = 1024;

/** @param {number} n */
const kb = (n) => `${(n / KB).toFixed(1)} KB`;
/** @param {boolean} ok */
const mark = (ok) => (ok ? "ok" : "MISSED");

console.log("Building…");
const build = spawnSync(
  "npx",
  // The folder is ours alone, so another helper's build running at the same time is no harm.
  [
    "vite",
    "build",
    "--outDir",
    dist,
    "--emptyOutDir",
    "--manifest",
    "--bypass-lock",
    "--logLevel",
    "warn",
  ],
  {
    cwd: projectRoot,
    stdio: "inherit",
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

console.log("\n== Script fetched before interaction, measured in the browser (gzip / brotli) ==");
// Fresh profile, service worker blocked, idle callbacks held back, until the first screen is on
// and the network is quiet; beside it the count from the build's module graph, which the size
// test in the unit suite uses.
const targets = /** @type {Record<string, { js: number, tryJs?: number }>} */ ({
  "/": { js: 60 * KB, tryJs: 45 * KB },
  "/application/": { js: 45 * KB },
});
const graphPage = /** @type {Record<string, string>} */ ({
  "/": "index.html",
  "/application/": "application/index.html",
  "/404.html": "404.html",
});
const chromePath = findChromium();
if (!chromePath) {
  console.log("skipped: no Chromium found (set CHROME_PATH)");
} else {
  const host = createHost({ root: dist });
  await new Promise((r) => host.listen(0, "127.0.0.1", () => r(undefined)));
  const addr = host.address();
  const base = `http://127.0.0.1:${addr && typeof addr === "object" ? addr.port : 0}`;
  const browser = await chromium.launch({ executablePath: chromePath });
  try {
    for (const [path, firstScreen] of Object.entries(firstScreens)) {
      const m = await measureFetched(browser, base + path, firstScreen);
      const t = targets[path];
      const jsT = t
        ? ` [target ≤ ${kb(t.js)}: ${mark(m.js.gz <= t.js)}` +
          (t.tryJs ? `; ≤ ${kb(t.tryJs)} worth trying: ${mark(m.js.gz <= t.tryJs)}` : "") +
          "]"
        : "";
      const graph = pageWeight(dist, graphPage[path] ?? "");
      const agrees = graph.js.gz === m.js.gz ? "agrees" : `differs: ${kb(graph.js.gz)}`;
      const scripts = m.files.filter((f) => f.kind === "script");
      console.log(
        `${path.padEnd(15)} JS ${kb(m.js.gz)} / ${kb(m.js.br)} in ${scripts.length} files${jsT} (module graph ${agrees})`,
      );
      console.log(`${"".padEnd(15)} CSS ${kb(m.css.gz)} / ${kb(m.css.br)}`);
      console.log(
        `${"".padEnd(15)} ${scripts.map((f) => `${f.url.replace(/^\/assets\//, "")} ${kb(f.gz)}`).join(", ")}`,
      );
    }
  } finally {
    await browser.close();
    host.close();
  }
}

console.log("\n== Android package (npm run build:apk) ==");
spawnSync("node", [join(projectRoot, "bench", "apk.js"), dist], {
  cwd: projectRoot,
  stdio: "inherit",
});

console.log("\n== Question engine (target: all sixteen modes' ten questions < 1 ms together) ==");
const quizJson = join(dist, "quiz-bench.json");
spawnSync("npx", ["vitest", "bench", "--run", "src/quiz", "--outputJson", quizJson], {
  cwd: projectRoot,
  stdio: "inherit",
});
if (existsSync(quizJson)) {
  /** @type {{ files: { groups: { benchmarks: { name: string, mean: number, p99: number }[] }[] }[] }} */
  const report = JSON.parse(readFileSync(quizJson, "utf8"));
  const all = report.files
    .flatMap((f) => f.groups.flatMap((g) => g.benchmarks))
    .find((b) => b.name === "all sixteen modes");
  if (all) {
    console.log(
      `all sixteen modes, ten questions each: mean ${all.mean.toFixed(3)} ms, p99 ${all.p99.toFixed(3)} ms ` +
        `[target < 1 ms: ${all.mean < 1 ? "ok" : "MISSED"}]`,
    );
  }
}

const frames = join(projectRoot, "bench", "frames.js");
if (existsSync(frames)) {
  console.log("\n== The game page's main thread, 4× CPU slow-down, 360 × 640, five matches ==");
  spawnSync("node", [frames, dist], { cwd: projectRoot, stdio: "inherit" });
}
const lighthouse = join(projectRoot, "bench", "lighthouse.js");
if (existsSync(lighthouse)) {
  console.log("\n== Lighthouse ==");
  spawnSync("node", [lighthouse, dist], { cwd: projectRoot, stdio: "inherit" });
}
console.log("\n== Load on loopback (our host and nginx with deploy/nginx.conf, gzip) ==");
spawnSync("node", [join(projectRoot, "bench", "load.js"), dist], {
  cwd: projectRoot,
  stdio: "inherit",
});
rmSync(dist, { recursive: true, force: true });
