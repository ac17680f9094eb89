/*
 * Holds the fixed tables of game modes and difficulty levels, and the checks that turn an
 * arbitrary value into a known key. The tables are typed so that a missing or unknown key fails to
 * compile, while the separate arrays give the order for display. `modeInfo` goes through the same
 * own-key check as the type guards, so a string from elsewhere yields either a real row or
 * undefined.
 */
import type {
  Difficulty,
  DifficultyInfo,
  EnglishMode,
  GameMode,
  MathMode,
  ModeInfo,
} from "./types.ts";

export const modeCatalog = {
  tables: {
    title: "Times Tables",
    icon: "\u2716\uFE0F",
    color: "#9B5DE5",
    softColor: "#E5D7FA",
    description: "Master multiplication tables 1-10",
    subject: "math",
  },
  comparison: {
    title: "Compare Numbers",
    icon: "\u2696\uFE0F",
    color: "#4FC3F7",
    softColor: "#C7E9FA",
    description: "Learn less than, greater than, equal",
    subject: "math",
  },
  addition: {
    title: "Addition",
    icon: "\u2795",
    color: "#5BC053",
    softColor: "#D6F0CE",
    description: "Practice adding numbers",
    subject: "math",
  },
  subtraction: {
    title: "Subtraction",
    icon: "\u2796",
    color: "#FF8E3C",
    softColor: "#FFD6B0",
    description: "Practice taking away numbers",
    subject: "math",
  },
  multiplication: {
    title: "Word Problems",
    icon: "\u{1F9EE}",
    color: "#FF5C8A",
    softColor: "#FFD1DE",
    description: "Solve fun multiplication stories",
    subject: "math",
  },
  "carry-addition": {
    title: "Carry Forward",
    icon: "\u{1F522}",
    color: "#2196F3",
    softColor: "#C7E9FA",
    description: "Addition with carrying over",
    subject: "math",
  },
  counting: {
    title: "Counting",
    icon: "\u{1F9EE}",
    color: "#6FE7B0",
    softColor: "#D6F0CE",
    description: "Count objects and find totals",
    subject: "math",
  },
  "number-sequence": {
    title: "Number Patterns",
    icon: "\u{1F4CA}",
    color: "#FFC93C",
    softColor: "#FFE5A0",
    description: "Find the missing number",
    subject: "math",
  },
  spelling: {
    title: "Spelling",
    icon: "\u{1F524}",
    color: "#FF5C8A",
    softColor: "#FFD1DE",
    description: "Pick the correctly spelled word",
    subject: "english",
  },
  rhymes: {
    title: "Rhyming Words",
    icon: "\u{1F3B5}",
    color: "#9B5DE5",
    softColor: "#E5D7FA",
    description: "Find words that rhyme",
    subject: "english",
  },
  opposites: {
    title: "Opposites",
    icon: "\u2194\uFE0F",
    color: "#FF8E3C",
    softColor: "#FFD6B0",
    description: "Hot is the opposite of cold!",
    subject: "english",
  },
  synonyms: {
    title: "Same Meaning",
    icon: "\u{1F91D}",
    color: "#5BC053",
    softColor: "#D6F0CE",
    description: "Find words that mean the same",
    subject: "english",
  },
  phonics: {
    title: "Letter Sounds",
    icon: "\u{1F50A}",
    color: "#4FC3F7",
    softColor: "#C7E9FA",
    description: "What letter does it start with?",
    subject: "english",
  },
  "missing-letter": {
    title: "Missing Letter",
    icon: "\u270F\uFE0F",
    color: "#FFC93C",
    softColor: "#FFE5A0",
    description: "Fill in the blank!",
    subject: "english",
  },
  plurals: {
    title: "One or Many",
    icon: "\u{1F465}",
    color: "#2196F3",
    softColor: "#C7E9FA",
    description: "One cat, two\u2026 cats!",
    subject: "english",
  },
  "picture-match": {
    title: "Picture Match",
    icon: "\u{1F5BC}\uFE0F",
    color: "#6FE7B0",
    softColor: "#D6F0CE",
    description: "Pick the right word",
    subject: "english",
  },
} as const satisfies Record<GameMode, ModeInfo>;

/**
 * The math menu shows its cards in this order. `satisfies` rejects a mode of the wrong subject but
 * does not notice one left out, so a new mode must be added here by hand.
 */
export const mathModes = [
  "tables",
  "comparison",
  "addition",
  "subtraction",
  "multiplication",
  "carry-addition",
  "counting",
  "number-sequence",
] as const satisfies readonly MathMode[];

/**
 * As with the math list, a mode missing here still has its catalog row but gets no card in the
 * English menu.
 */
export const englishModes = [
  "spelling",
  "rhymes",
  "opposites",
  "synonyms",
  "phonics",
  "missing-letter",
  "plurals",
  "picture-match",
] as const satisfies readonly EnglishMode[];

/** In the order the difficulty picker lists them. */
export const difficultyLevels = {
  easy: { label: "Easy", emoji: "\u{1F331}", stars: 1, color: "#5BC053", soft: "#D6F0CE" },
  medium: { label: "Medium", emoji: "\u{1F525}", stars: 2, color: "#FFC93C", soft: "#FFE5A0" },
  hard: { label: "Hard", emoji: "\u{1F680}", stars: 3, color: "#FF5C8A", soft: "#FFD1DE" },
} as const satisfies Record<Difficulty, DifficultyInfo>;

/**
 * A typed list in the same order as the rows above; Object.keys would give only plain strings.
 * Completeness is not checked by the compiler here either.
 */
export const difficulties = ["easy", "medium", "hard"] as const satisfies readonly Difficulty[];

/**
 * Looks at own keys only. The `in` operator would also accept inherited names such as "toString".
 */
const hasOwn = (table: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(table, key);

/**
 * The typeof test must come first: a property check turns its key into text, so the array
 * ["tables"] would otherwise pass as "tables".
 */
export function isGameMode(x: unknown): x is GameMode {
  return typeof x === "string" && hasOwn(modeCatalog, x);
}

/**
 * Matches keys, not labels: "hard" passes and "Hard" does not.
 */
export function isDifficulty(x: unknown): x is Difficulty {
  return typeof x === "string" && hasOwn(difficultyLevels, x);
}

/** The catalog row of a mode; undefined for a key outside the sixteen. */
export function modeInfo(mode: GameMode): ModeInfo;
/**
 * TypeScript takes the first overload that fits, so a known `GameMode` gets a row without
 * undefined, and any other string lands on this one and must be checked.
 */
export function modeInfo(mode: string): ModeInfo | undefined;
export function modeInfo(mode: string): ModeInfo | undefined {
  // The guard runs before the index, so "constructor" gives undefined instead of an inherited
  // function.
  return isGameMode(mode) ? modeCatalog[mode] : undefined;
}
