// @ts-check
// `npm run bench`: size and speed figures, each beside its target. Not a test: it never fails
// on a missed target, it reports it.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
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

console.log("\n== Bytes loaded before interaction (gzip / brotli) ==");
const targets = /** @type {Record<string, { js?: number, css?: number }>} */ ({
  "index.html": { js: 130 * KB, css: 15 * KB },
});
for (const page of ["index.html", "application/index.html", "404.html"]) {
  if (!existsSync(join(dist, page))) continue;
  const w = pageWeight(dist, page);
  const t = targets[page] ?? {};
  const js = `JS ${kb(w.js.gz)} / ${kb(w.js.br)} (${w.js.files} files)`;
  const css = `CSS ${kb(w.css.gz)} / ${kb(w.css.br)}`;
  const jsT = t.js ? ` [target ≤ ${kb(t.js)} gzip: ${mark(w.js.gz <= t.js)}]` : "";
  const cssT = t.css ? ` [target ≤ ${kb(t.css)} gzip: ${mark(w.css.gz <= t.css)}]` : "";
  console.log(`${page.padEnd(24)} ${js}${jsT}\n${"".padEnd(24)} ${css}${cssT}`);
  console.log(`${"".padEnd(24)} ${w.jsFiles.map((f) => f.replace(/^assets\//, "")).join(", ")}`);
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
  console.log("\n== Frames on the game page, 4× CPU slow-down, 360 × 640 ==");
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
