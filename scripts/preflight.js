// @ts-check
// `npm test` starts here: it names the system packages the tests need before any test runs,
// so a missing one is one clear line rather than a failure deep in a later stage.
import { spawnSync } from "node:child_process";
import { pathToFileURL } from "node:url";
import { findChromium } from "../e2e/browser.js";

/**
 * @typedef {{ chromium: boolean, nginx: boolean, emojiFont: boolean }} Found
 * @typedef {{ key: keyof Found, apt: string, without: string, required: "always" | "ci" }} Need
 */

/** @type {readonly Need[]} */
export const needs = [
  {
    key: "chromium",
    apt: "chromium",
    without: "the browser tests are skipped",
    required: "ci",
  },
  {
    key: "nginx",
    apt: "nginx-light",
    without: "the nginx tests of deploy/nginx.conf are skipped",
    required: "ci",
  },
  {
    key: "emojiFont",
    apt: "fonts-noto-color-emoji",
    without: "the browser tests fail, since every avatar would be an empty box",
    required: "always",
  },
];

/**
 * What to say about the packages found, and whether the run may go on.
 * @param {Found} found
 * @param {boolean} ci
 * @returns {{ ok: boolean, lines: string[] }}
 */
export function preflight(found, ci) {
  const missing = needs.filter((n) => !found[n.key]);
  const fatal = missing.filter((n) => ci || n.required === "always");
  const lines = missing.map(
    (n) =>
      `${fatal.includes(n) ? "Missing" : "Note: no"} ${n.apt}: ${ci && n.required === "ci" ? "CI=true needs it" : n.without}.`,
  );
  if (fatal.length > 0)
    lines.push(`Install with: apt-get install ${fatal.map((n) => n.apt).join(" ")}`);
  return { ok: fatal.length === 0, lines };
}

/** @returns {Found} */
function detect() {
  const runs = (/** @type {string} */ bin, /** @type {string[]} */ args) =>
    spawnSync(bin, args, { encoding: "utf8" });
  const nginx = ["/usr/sbin/nginx", "nginx"].some((bin) => runs(bin, ["-v"]).status === 0);
  const fonts = runs("fc-list", [":", "family"]);
  return {
    chromium: findChromium() !== null,
    nginx,
    emojiFont: fonts.status === 0 && /emoji/i.test(fonts.stdout),
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const { ok, lines } = preflight(detect(), process.env.CI === "true");
  for (const line of lines) (ok ? console.warn : console.error)(line);
  process.exit(ok ? 0 : 1);
}
