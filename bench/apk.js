// @ts-check
// The Android package's size against its budget: the built site in the folder given, packed
// as `npm run build:apk` packs it. Needs Debian's tools; says so and stops without them.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runnerImport } from "vite";

const dist = process.argv[2] ?? "dist";
/** @template T @param {string} id @returns {Promise<T>} */
const load = async (id) =>
  /** @type {{ module: T }} */ (await runnerImport(id, { configFile: false, logLevel: "error" }))
    .module;

/** @type {typeof import("../src/site/apk/tools.ts")} */
const tools = await load("/src/site/apk/tools.ts");
const missing = tools.missingPackages();
if (missing.length > 0) {
  console.log(`skipped: ${tools.missingMessage(missing)}`);
  process.exit(0);
}
/** @type {typeof import("../src/site/apk/pack.ts")} */
const { packApk } = await load("/src/site/apk/pack.ts");
/** @type {typeof import("../src/site/apk/shell.ts")} */
const { apkBudget } = await load("/src/site/apk/shell.ts");
/** @type {typeof import("../site.config.ts")} */
const { siteConfig } = await load("/site.config.ts");

const out = mkdtempSync(join(tmpdir(), "tumblewick-bench-apk-"));
try {
  const started = performance.now();
  const packed = packApk({
    siteDir: dist,
    outFile: join(out, "tumblewick.apk"),
    packageName: siteConfig.androidPackage,
    version: siteConfig.apkVersion,
    signing: null,
  });
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  const kb = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} KB`;
  console.log(
    `tumblewick.apk ${kb(packed.bytes)} (${packed.files.length} files of the site, packed in ${seconds} s) ` +
      `[budget ≤ ${kb(apkBudget)}: ${packed.bytes <= apkBudget ? "ok" : "MISSED"}]`,
  );
} finally {
  rmSync(out, { recursive: true, force: true });
}
