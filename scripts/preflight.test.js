// @vitest-environment node
// @ts-check
import { describe, expect, it } from "vitest";
import { preflight } from "./preflight.js";

/**
 * Nothing missing; rows spread this and switch off one package, so each shows that package's
 * effect alone.
 */
const all = { chromium: true, nginx: true, emojiFont: true };

describe("preflight", () => {
  // Columns are what was found, CI or not, whether the run goes on, and the lines printed. Without
  // nginx the run continues with a note locally but stops under CI, while a missing emoji font
  // stops it even locally.
  it.each([
    [all, false, true, []],
    [all, true, true, []],
    [
      { ...all, nginx: false },
      false,
      true,
      ["Note: no nginx-light: the nginx tests of deploy/nginx.conf are skipped."],
    ],
    [
      { ...all, nginx: false },
      true,
      false,
      ["Missing nginx-light: CI=true needs it.", "Install with: apt-get install nginx-light"],
    ],
    [
      { ...all, chromium: false },
      true,
      false,
      ["Missing chromium: CI=true needs it.", "Install with: apt-get install chromium"],
    ],
    [
      { ...all, emojiFont: false },
      false,
      false,
      [
        "Missing fonts-noto-color-emoji: the browser tests fail, since every avatar would be an empty box.",
        "Install with: apt-get install fonts-noto-color-emoji",
      ],
    ],
    [
      { chromium: false, nginx: false, emojiFont: false },
      true,
      false,
      [
        "Missing chromium: CI=true needs it.",
        "Missing nginx-light: CI=true needs it.",
        "Missing fonts-noto-color-emoji: the browser tests fail, since every avatar would be an empty box.",
        "Install with: apt-get install chromium nginx-light fonts-noto-color-emoji",
      ],
    ],
  ])("with %j and CI %s, goes on: %s", (found, ci, ok, lines) => {
    // Compares the whole result, so wording and order count: lines and install names follow the
    // order of `needs`.
    expect(preflight(found, ci)).toEqual({ ok, lines });
  });
});
