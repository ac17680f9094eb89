// @ts-check
// Browser tests: build the site into a fresh folder, then let Playwright serve it with our
// host on a free port and run the tests. Extra arguments go to `playwright test`.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { findChromium } from "./browser.js";

const projectRoot = resolve(import.meta.dirname, "..");
const chromium = findChromium();
if (!chromium) {
  const msg = "No Chromium found (set CHROME_PATH or put chromium on PATH).";
  // A missing browser fails a CI run with status 1, but elsewhere the tests are skipped with
  // status 0.
  if (process.env.CI === "true") {
    console.error(`${msg} Browser tests cannot run in CI without it.`);
    process.exit(1);
  }
  console.warn(`${msg} Skipping the browser tests.`);
  process.exit(0);
}

/** @returns {Promise<number>} */
function freePort() {
  // Binds to port 0, notes the number the system gave, and resolves only after the probe server
  // has closed, so the port is free to be bound again.
  return new Promise((done, fail) => {
    const srv = createServer();
    srv.once("error", fail);
    srv.listen(0, "127.0.0.1", () => {
      const addr = srv.address();
      const port = addr && typeof addr === "object" ? addr.port : 0;
      srv.close(() => done(port));
    });
  });
}

const outDir = process.env.E2E_DIST ?? mkdtempSync(join(tmpdir(), "tumblewick-e2e-"));
/**
 * Only a temporary folder made here is deleted at the end; one named by E2E_DIST belongs to the
 * caller.
 */
const ownOut = process.env.E2E_DIST === undefined;
// With E2E_NO_BUILD set, the output folder is used as it stands.
if (!process.env.E2E_NO_BUILD) {
  const build = spawnSync(
    "npx",
    ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    {
      cwd: projectRoot,
      stdio: "inherit",
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const port = await freePort();
const run = spawnSync("npx", ["playwright", "test", ...process.argv.slice(2)], {
  cwd: projectRoot,
  stdio: "inherit",
  env: { ...process.env, CHROME_PATH: chromium, E2E_DIST: outDir, E2E_PORT: String(port) },
});
// Cleanup comes before the exit, which ends the process at once. A run killed by a signal has a
// null status and is reported as 1.
if (ownOut && !process.env.E2E_KEEP) rmSync(outDir, { recursive: true, force: true });
process.exit(run.status ?? 1);
