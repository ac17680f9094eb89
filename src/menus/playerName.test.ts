/*
 * Checks that `clipName` cuts a name to the length limit without leaving half an emoji, and that
 * `cleanName` strips blank and invisible edges and clips as well.
 */
import { describe, expect, it } from "vitest";
import { clipName, cleanName, maxNameLength } from "./playerName.ts";

/**
 * One unit short of the limit of 15: a letter still fits, but an emoji of two UTF-16 units does
 * not.
 */
const fourteen = "abcdefghijklmn";

describe("clipName", () => {
  it.each([
    ["a short name", "Sam", "Sam"],
    ["exactly fifteen units", `${fourteen}o`, `${fourteen}o`],
    ["a sixteenth unit", `${fourteen}op`, `${fourteen}o`],
    ["an emoji ending on unit 15", `abcdefghijklm🦊`, `abcdefghijklm🦊`],
    ["an emoji that would be split at 15", `${fourteen}🦊`, fourteen],
    ["a split emoji followed by more text", `${fourteen}🦊xyz`, fourteen],
    ["eight emoji, one too many", "🦊🦊🦊🦊🦊🦊🦊🦊", "🦊🦊🦊🦊🦊🦊🦊"],
    ["a first half left by the field's own limit", `${fourteen}\uD83E`, fourteen],
    ["a second half whose first was dropped", `${fourteen}\uDD8A`, fourteen],
  ])("keeps %s whole", (_, typed, kept) => {
    const out = clipName(typed);
    expect(out).toBe(kept);
    expect(out.length).toBeLessThanOrEqual(maxNameLength);
    // Matches a high surrogate with no low one after it, the trace of an emoji cut in two.
    expect(out).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});

describe("cleanName", () => {
  // In the last row the cut at 15 leaves 14 letters and a space, and that space must go too.
  it.each([
    ["  Sam  ", "Sam"],
    ["\t Mia\n", "Mia"],
    ["   ", ""],
    ["Ana Lu", "Ana Lu"],
    ["\u200D\uFE0F\u3164", ""],
    ["\uFEFFLeo\u2028", "Leo"],
    ["Ivy\u0007 \u200B ", "Ivy"],
    ["🏴󠁧󠁢󠁳󠁣󠁴󠁿 ", "🏴󠁧󠁢󠁳󠁣󠁴󠁿"],
    ["❤️‍🔥 Kai", "❤️‍🔥 Kai"],
    ["abcdefghijklmn 🦊", "abcdefghijklmn"],
  ])("stores %j as %j", (typed, stored) => {
    expect(cleanName(typed)).toBe(stored);
    // Cleaning a stored name again must change nothing.
    expect(cleanName(stored)).toBe(stored);
  });
});
