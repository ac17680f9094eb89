/*
 * Runs the text of the head's script against different stored profiles and checks whether it marks
 * the page's root element. The script only ever adds the mark, so the mark and the storage are
 * cleared after each test to keep one case from deciding the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PROFILE_KEY } from "../match/index.ts";
import { RETURNING, returningScript } from "./firstPaint.ts";

const profile = (playerName: unknown) => JSON.stringify({ state: { playerName }, version: 2 });

describe("the head's script that tells a returning child from a first visit", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
    document.documentElement.removeAttribute(RETURNING);
  });

  // The number 7 counts as a name because the pattern tests it as the text "7"; "[]" parses, but
  // reading a name from its absent state throws and is caught.
  it.each([
    ["a named profile", profile("Maya"), true],
    ["the nameless profile the game stores as it starts", profile(""), false],
    ["a name of spaces only", profile("   "), false],
    ["no profile", null, false],
    ["a profile that is not JSON", "{oops", false],
    ["JSON without a state", "[]", false],
    ["a name that is not text", profile(7), true],
  ])("%s: marked as returning %s", (_, stored, returning) => {
    if (stored !== null) localStorage.setItem(PROFILE_KEY, stored);
    new Function(returningScript)();
    expect(document.documentElement.hasAttribute(RETURNING)).toBe(returning);
  });

  it("counts storage that throws as no profile", () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("blocked", "SecurityError");
    });
    expect(() => new Function(returningScript)()).not.toThrow();
    expect(document.documentElement.hasAttribute(RETURNING)).toBe(false);
  });
});
