/*
 * Pins the mode catalog and the difficulty table to values written out by hand, so an accidental
 * edit to a title, colour or icon fails here. One list of rows drives the tests: its fields are
 * compared with the catalog, and its order with the two menu lists joined together. The remaining
 * cases feed the lookups keys and values they must refuse.
 */
import { describe, expect, it } from "vitest";
import {
  difficultyLevels,
  englishModes,
  isGameMode,
  mathModes,
  modeCatalog,
  modeInfo,
} from "./catalog.ts";

/**
 * Spreading a string walks code points, not UTF-16 units, so U+1F9EE stays one entry. It also
 * exposes the invisible variation selector: the tables icon gives 2716 and FE0F.
 */
const codePoints = (text: string) =>
  [...text].map((c) => c.codePointAt(0)?.toString(16).toUpperCase());

// key, title, icon code points, colour, soft colour, description, subject
const rows = [
  [
    "tables",
    "Times Tables",
    ["2716", "FE0F"],
    "#9B5DE5",
    "#E5D7FA",
    "Master multiplication tables 1-10",
    "math",
  ],
  [
    "comparison",
    "Compare Numbers",
    ["2696", "FE0F"],
    "#4FC3F7",
    "#C7E9FA",
    "Learn less than, greater than, equal",
    "math",
  ],
  ["addition", "Addition", ["2795"], "#5BC053", "#D6F0CE", "Practice adding numbers", "math"],
  [
    "subtraction",
    "Subtraction",
    ["2796"],
    "#FF8E3C",
    "#FFD6B0",
    "Practice taking away numbers",
    "math",
  ],
  [
    "multiplication",
    "Word Problems",
    ["1F9EE"],
    "#FF5C8A",
    "#FFD1DE",
    "Solve fun multiplication stories",
    "math",
  ],
  [
    "carry-addition",
    "Carry Forward",
    ["1F522"],
    "#2196F3",
    "#C7E9FA",
    "Addition with carrying over",
    "math",
  ],
  [
    "counting",
    "Counting",
    ["1F9EE"],
    "#6FE7B0",
    "#D6F0CE",
    "Count objects and find totals",
    "math",
  ],
  [
    "number-sequence",
    "Number Patterns",
    ["1F4CA"],
    "#FFC93C",
    "#FFE5A0",
    "Find the missing number",
    "math",
  ],
  [
    "spelling",
    "Spelling",
    ["1F524"],
    "#FF5C8A",
    "#FFD1DE",
    "Pick the correctly spelled word",
    "english",
  ],
  ["rhymes", "Rhyming Words", ["1F3B5"], "#9B5DE5", "#E5D7FA", "Find words that rhyme", "english"],
  [
    "opposites",
    "Opposites",
    ["2194", "FE0F"],
    "#FF8E3C",
    "#FFD6B0",
    "Hot is the opposite of cold!",
    "english",
  ],
  [
    "synonyms",
    "Same Meaning",
    ["1F91D"],
    "#5BC053",
    "#D6F0CE",
    "Find words that mean the same",
    "english",
  ],
  [
    "phonics",
    "Letter Sounds",
    ["1F50A"],
    "#4FC3F7",
    "#C7E9FA",
    "What letter does it start with?",
    "english",
  ],
  [
    "missing-letter",
    "Missing Letter",
    ["270F", "FE0F"],
    "#FFC93C",
    "#FFE5A0",
    "Fill in the blank!",
    "english",
  ],
  [
    "plurals",
    "One or Many",
    ["1F465"],
    "#2196F3",
    "#C7E9FA",
    "One cat, two\u2026 cats!",
    "english",
  ],
  [
    "picture-match",
    "Picture Match",
    ["1F5BC", "FE0F"],
    "#6FE7B0",
    "#D6F0CE",
    "Pick the right word",
    "english",
  ],
] as const;

describe("modeCatalog", () => {
  it.each(rows)("%s", (key, title, icon, color, softColor, description, subject) => {
    const row = modeInfo(key);
    // The icon is compared with itself here only to complete the object; the next line does the
    // real check, and its hex codes make a mismatch readable.
    expect(row).toEqual({ title, icon: row.icon, color, softColor, description, subject });
    expect(codePoints(row.icon)).toEqual(icon);
    // Identity, not equality: the lookup must return the catalog's own row and no copy.
    expect(modeCatalog[key]).toBe(row);
  });

  it("holds exactly the sixteen keys, split into the two menus in order", () => {
    // Both sides are sorted because the catalog's key order does not matter; only a missing or
    // extra key fails.
    expect(Object.keys(modeCatalog).sort()).toEqual(rows.map((r) => r[0]).sort());
    // Unsorted on purpose, since the order of these lists is the order of the cards in the menus.
    expect([...mathModes, ...englishModes]).toEqual(rows.map((r) => r[0]));
    for (const mode of mathModes) expect(modeInfo(mode).subject).toBe("math");
    for (const mode of englishModes) expect(modeInfo(mode).subject).toBe("english");
  });

  it("writes the plurals ellipsis as one character", () => {
    expect(modeInfo("plurals").description).not.toContain("...");
  });

  // "toString", "constructor" and "__proto__" are reachable on every plain object, so a lookup by
  // bare index would find something for them. "Tables" shows that case counts.
  it.each(["", "Tables", "toString", "constructor", "__proto__", "add ition"])(
    "has no row for %j",
    (key) => {
      expect(modeInfo(key)).toBeUndefined();
      expect(isGameMode(key)).toBe(false);
    },
  );

  it("recognises every key and nothing that is not a text", () => {
    for (const [key] of rows) expect(isGameMode(key)).toBe(true);
    // `some` yields false only if the guard turns down all four values.
    expect([undefined, null, 3, {}].some(isGameMode)).toBe(false);
  });
});

describe("difficultyLevels", () => {
  it("lists easy, medium and hard with their rows", () => {
    // Object.entries follows insertion order for such keys, so comparing arrays checks the order
    // of the levels as well as their contents.
    expect(Object.entries(difficultyLevels)).toEqual([
      ["easy", { label: "Easy", emoji: "\u{1F331}", stars: 1, color: "#5BC053", soft: "#D6F0CE" }],
      [
        "medium",
        { label: "Medium", emoji: "\u{1F525}", stars: 2, color: "#FFC93C", soft: "#FFE5A0" },
      ],
      ["hard", { label: "Hard", emoji: "\u{1F680}", stars: 3, color: "#FF5C8A", soft: "#FFD1DE" }],
    ]);
  });
});
