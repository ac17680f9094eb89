/*
 * Holds the fixed vocabulary for the English questions: spellings, rhymes, word pairs, first
 * letters, blanked words, plurals and pictures. Nothing is computed here; the interfaces give the
 * shape of an entry and the constants are plain literals. Readonly types stop callers from
 * changing the shared lists at compile time, though nothing is frozen at run time. The lists also
 * depend on one another: filler words must stay clear of the words they are set against, and the
 * answers of the blanked words must come from the two letter sets at the end.
 */
import type { Difficulty } from "./types.ts";

/**
 * One word with three misspellings. The four texts must all differ, or a set of options built from
 * them would show the same spelling twice or hold two right ones.
 */
export interface SpellingEntry {
  readonly correct: string;
  /**
   * The tuple type makes the compiler insist on exactly three. Each lies at most two edits from
   * the right word, where swapping neighbours counts as one.
   */
  readonly wrong: readonly [string, string, string];
  readonly level: Difficulty;
}

/**
 * An entry word with the words that rhyme with it, between 3 and 6 of them in the bank.
 */
export interface RhymeEntry {
  readonly word: string;
  readonly rhymes: readonly string[];
}

/**
 * Two different words that belong together, either as opposites or as near equals; the type does
 * not say which. Both relations read the same in either direction, so a pair and its reverse count
 * as a duplicate.
 */
export type WordPair = readonly [string, string];

/**
 * A capital letter with lower-case words that begin with it, so any comparison of the two must
 * first bring them to one case.
 */
export interface PhonicsEntry {
  readonly letter: string;
  readonly words: readonly string[];
}

/**
 * A pictured word with one letter taken out. Putting answer where the underscore stands must give
 * the picture's name: "FR_G" with "O" gives "FROG".
 */
export interface MissingLetterEntry {
  readonly emoji: string;
  /**
   * Capitals with exactly one underscore, which is never the last character. A plain replace of
   * "_" touches only the first one, so a second blank would stay unfilled.
   */
  readonly word: string;
  readonly answer: string;
  readonly level: Difficulty;
}

/**
 * A singular noun, its right plural and three wrong ones. The wrong forms must differ from one
 * another and from plur.
 */
export interface PluralEntry {
  readonly sing: string;
  readonly plur: string;
  readonly wrong: readonly [string, string, string];
  /**
   * Follows the kind of plural, not the length of the noun: easy adds s, medium adds es or turns y
   * into ies, hard covers the rest.
   */
  readonly level: Difficulty;
}

export type PictureKind = "animal" | "food" | "nature" | "vehicle" | "object";

/**
 * A picture and the single lower-case word for it. Both are unique across the bank, so a word
 * leads to one picture and back.
 */
export interface PictureEntry {
  readonly emoji: string;
  readonly word: string;
  readonly kind: PictureKind;
}

/**
 * Easy words have three letters, medium ones four except "happy", and hard ones five or more.
 * "happy" and "apple" are both five long, so the level has to be stored and cannot be worked out
 * from the length.
 */
export const spellingBank: readonly SpellingEntry[] = [
  { correct: "cat", wrong: ["kat", "catt", "cta"], level: "easy" },
  { correct: "dog", wrong: ["dogg", "dgo", "doog"], level: "easy" },
  { correct: "sun", wrong: ["sunn", "snu", "sen"], level: "easy" },
  { correct: "hat", wrong: ["hatt", "hta", "haat"], level: "easy" },
  { correct: "bed", wrong: ["bedd", "bde", "baed"], level: "easy" },
  { correct: "cup", wrong: ["cupp", "kup", "cuup"], level: "easy" },
  { correct: "pig", wrong: ["pigg", "pgi", "pyg"], level: "easy" },
  { correct: "red", wrong: ["redd", "rde", "raed"], level: "easy" },
  { correct: "fish", wrong: ["fich", "fsih", "fishh"], level: "medium" },
  { correct: "frog", wrong: ["forg", "frogg", "phrog"], level: "medium" },
  { correct: "cake", wrong: ["caek", "kake", "cayk"], level: "medium" },
  { correct: "tree", wrong: ["trea", "tre", "trie"], level: "medium" },
  { correct: "ball", wrong: ["bal", "baul", "balle"], level: "medium" },
  { correct: "milk", wrong: ["milc", "mlik", "millk"], level: "medium" },
  { correct: "book", wrong: ["buk", "bok", "boook"], level: "medium" },
  { correct: "star", wrong: ["stahr", "satr", "starr"], level: "medium" },
  { correct: "jump", wrong: ["jupm", "jumpp", "jomp"], level: "medium" },
  { correct: "happy", wrong: ["hapy", "happi", "hapey"], level: "medium" },
  { correct: "apple", wrong: ["aple", "appel", "appul"], level: "hard" },
  { correct: "house", wrong: ["howse", "hous", "huose"], level: "hard" },
  { correct: "water", wrong: ["watter", "woter", "watr"], level: "hard" },
  { correct: "friend", wrong: ["freind", "frend", "friendd"], level: "hard" },
  { correct: "school", wrong: ["skool", "scool", "shcool"], level: "hard" },
  { correct: "purple", wrong: ["purpel", "perple", "purpul"], level: "hard" },
  { correct: "rainbow", wrong: ["rainbo", "ranebow", "reinbow"], level: "hard" },
  { correct: "elephant", wrong: ["elefant", "elephent", "eliphant"], level: "hard" },
];

/**
 * Grouped by sound, not spelling: "head" goes with "bed" and "note" with "boat". No word occurs
 * twice in the whole table, neither as a rhyme in two groups nor as both a rhyme and an entry
 * word, so finding a word points to one group.
 */
export const rhymeBank: readonly RhymeEntry[] = [
  { word: "cat", rhymes: ["hat", "bat", "mat", "rat", "sat", "flat"] },
  { word: "dog", rhymes: ["log", "frog", "fog", "jog", "hog"] },
  { word: "sun", rhymes: ["run", "fun", "bun", "spun"] },
  { word: "cake", rhymes: ["lake", "bake", "make", "rake", "snake"] },
  { word: "bee", rhymes: ["tree", "see", "knee", "three", "free"] },
  { word: "star", rhymes: ["car", "jar", "far"] },
  { word: "bed", rhymes: ["red", "fed", "sled", "shed", "head"] },
  { word: "pig", rhymes: ["big", "dig", "wig", "twig", "fig"] },
  { word: "king", rhymes: ["ring", "sing", "wing", "swing", "thing", "spring"] },
  { word: "hen", rhymes: ["ten", "pen", "men", "den", "then"] },
  { word: "boat", rhymes: ["coat", "goat", "float", "note"] },
  { word: "ball", rhymes: ["tall", "wall", "fall", "call", "small", "hall"] },
  { word: "bug", rhymes: ["hug", "mug", "rug", "jug", "dug"] },
];

/** Wrong options for rhymes: they rhyme with no entry word. */
export const rhymeFillers: readonly string[] = [
  "fish",
  "milk",
  "book",
  "lamp",
  "sock",
  "cup",
  "moon",
  "box",
  "nose",
  "hand",
  "drum",
  "leaf",
];

/**
 * "old" stands in two pairs, against "new" and against "young"; it is the one word here that does.
 * Code that looks up an opposite by word must allow for two results, and wrong options taken from
 * other pairs could turn out to be right.
 */
export const oppositePairs: readonly WordPair[] = [
  ["hot", "cold"],
  ["big", "small"],
  ["up", "down"],
  ["day", "night"],
  ["happy", "sad"],
  ["fast", "slow"],
  ["open", "closed"],
  ["wet", "dry"],
  ["tall", "short"],
  ["in", "out"],
  ["on", "off"],
  ["old", "new"],
  ["full", "empty"],
  ["loud", "quiet"],
  ["hard", "soft"],
  ["light", "dark"],
  ["yes", "no"],
  ["left", "right"],
  ["top", "bottom"],
  ["push", "pull"],
  ["near", "far"],
  ["young", "old"],
  ["first", "last"],
  ["thick", "thin"],
  ["clean", "dirty"],
  ["high", "low"],
  ["awake", "asleep"],
  ["win", "lose"],
];

/**
 * "small" stands in two pairs, with "little" and with "tiny", so it has two right answers here.
 * Some words are also in oppositePairs: "right" means "correct" in this list but is the opposite
 * of "left" in that one, so the two lists should not be merged into one lookup.
 */
export const synonymPairs: readonly WordPair[] = [
  ["big", "large"],
  ["small", "little"],
  ["happy", "glad"],
  ["fast", "quick"],
  ["start", "begin"],
  ["shut", "close"],
  ["mad", "angry"],
  ["end", "finish"],
  ["talk", "speak"],
  ["look", "see"],
  ["yell", "shout"],
  ["rock", "stone"],
  ["gift", "present"],
  ["smart", "clever"],
  ["pretty", "lovely"],
  ["kind", "nice"],
  ["sleepy", "tired"],
  ["scared", "afraid"],
  ["home", "house"],
  ["tiny", "small"],
  ["giggle", "laugh"],
  ["right", "correct"],
  ["story", "tale"],
  ["bunny", "rabbit"],
  ["sick", "ill"],
];

/** Concrete nouns that are never the answer to an opposite or a same-meaning question. */
export const fillerWordPool: readonly string[] = [
  "apple",
  "chair",
  "spoon",
  "sock",
  "shoe",
  "ball",
  "kite",
  "drum",
  "boat",
  "book",
  "cup",
  "lamp",
  "bus",
  "bell",
  "box",
  "door",
  "banana",
  "pencil",
  "window",
  "train",
  "carrot",
];

/**
 * In alphabetical order, without I, O, Q, U, V, X and Y, so a lookup by letter can come back
 * empty. No word is listed twice. List lengths run from 3 to 7, and code that draws words must not
 * count on more than three.
 */
export const phonicsBank: readonly PhonicsEntry[] = [
  { letter: "A", words: ["apple", "ant", "arrow", "alligator"] },
  { letter: "B", words: ["ball", "bear", "bus", "book", "banana", "bed", "bat"] },
  { letter: "C", words: ["cat", "cup", "car", "cake", "cow"] },
  { letter: "D", words: ["dog", "duck", "drum", "door"] },
  { letter: "E", words: ["egg", "elephant", "elbow"] },
  { letter: "F", words: ["fish", "frog", "fox", "fan"] },
  { letter: "G", words: ["goat", "gate", "gift"] },
  { letter: "H", words: ["hat", "hen", "house", "horse"] },
  { letter: "J", words: ["jam", "jar", "juice"] },
  { letter: "K", words: ["kite", "king", "kitten"] },
  { letter: "L", words: ["lion", "lamp", "leaf", "lemon"] },
  { letter: "M", words: ["moon", "milk", "mouse", "map"] },
  { letter: "N", words: ["nest", "nose", "net"] },
  { letter: "P", words: ["pig", "pen", "pizza", "pear"] },
  { letter: "R", words: ["rabbit", "ring", "rain", "rocket"] },
  { letter: "S", words: ["sun", "sock", "snake", "star"] },
  { letter: "T", words: ["tree", "train", "tiger", "tent"] },
  { letter: "W", words: ["water", "web", "window", "worm"] },
  { letter: "Z", words: ["zebra", "zoo", "zero"] },
];

export const missingLetterBank: readonly MissingLetterEntry[] = [
  { emoji: "🐜", word: "_NT", answer: "A", level: "easy" },
  { emoji: "🥚", word: "_GG", answer: "E", level: "easy" },
  { emoji: "🐱", word: "C_T", answer: "A", level: "easy" },
  { emoji: "🐶", word: "D_G", answer: "O", level: "easy" },
  { emoji: "🐷", word: "P_G", answer: "I", level: "easy" },
  { emoji: "\u2600\uFE0F", word: "S_N", answer: "U", level: "easy" },
  { emoji: "🚌", word: "B_S", answer: "U", level: "easy" },
  { emoji: "🐘", word: "EL_PHANT", answer: "E", level: "easy" },
  { emoji: "🐸", word: "FR_G", answer: "O", level: "medium" },
  { emoji: "🐟", word: "F_SH", answer: "I", level: "medium" },
  { emoji: "🍰", word: "C_KE", answer: "A", level: "medium" },
  { emoji: "🌙", word: "MO_N", answer: "O", level: "medium" },
  { emoji: "🦆", word: "D_CK", answer: "U", level: "medium" },
  { emoji: "🥛", word: "MI_K", answer: "L", level: "medium" },
  { emoji: "🌳", word: "TR_E", answer: "E", level: "medium" },
  { emoji: "\u{1F6CF}\uFE0F", word: "B_D", answer: "E", level: "medium" },
  { emoji: "🚂", word: "TR_IN", answer: "A", level: "hard" },
  { emoji: "🍌", word: "BAN_NA", answer: "A", level: "hard" },
  { emoji: "🐰", word: "RABB_T", answer: "I", level: "hard" },
  { emoji: "\u270F\uFE0F", word: "PENC_L", answer: "I", level: "hard" },
  { emoji: "🚀", word: "ROCK_T", answer: "E", level: "hard" },
  { emoji: "\u2602\uFE0F", word: "UMBR_LLA", answer: "E", level: "hard" },
];

/**
 * Many wrong forms come from using a rule where it does not belong. In the medium and hard entries
 * the first one just adds s, as in "boxs" and "foots"; others double the plural, as "feets" does
 * on top of "feet".
 */
export const pluralBank: readonly PluralEntry[] = [
  { sing: "cat", plur: "cats", wrong: ["cates", "catz", "caties"], level: "easy" },
  { sing: "dog", plur: "dogs", wrong: ["doges", "dogz", "doggs"], level: "easy" },
  { sing: "book", plur: "books", wrong: ["bookes", "bookz", "beeks"], level: "easy" },
  { sing: "car", plur: "cars", wrong: ["cares", "carz", "carren"], level: "easy" },
  { sing: "tree", plur: "trees", wrong: ["treeses", "treez", "treen"], level: "easy" },
  { sing: "ball", plur: "balls", wrong: ["balles", "ballz", "ballen"], level: "easy" },
  { sing: "box", plur: "boxes", wrong: ["boxs", "boxies", "boxen"], level: "medium" },
  { sing: "fox", plur: "foxes", wrong: ["foxs", "foxies", "foxen"], level: "medium" },
  { sing: "bus", plur: "buses", wrong: ["buss", "busies", "busez"], level: "medium" },
  { sing: "dish", plur: "dishes", wrong: ["dishs", "dishies", "dishen"], level: "medium" },
  { sing: "baby", plur: "babies", wrong: ["babys", "babyes", "babyies"], level: "medium" },
  { sing: "puppy", plur: "puppies", wrong: ["puppys", "puppyes", "puppyies"], level: "medium" },
  { sing: "foot", plur: "feet", wrong: ["foots", "feets", "footes"], level: "hard" },
  { sing: "tooth", plur: "teeth", wrong: ["tooths", "teeths", "toothes"], level: "hard" },
  { sing: "mouse", plur: "mice", wrong: ["mouses", "mices", "meese"], level: "hard" },
  { sing: "goose", plur: "geese", wrong: ["gooses", "geeses", "goosen"], level: "hard" },
  { sing: "child", plur: "children", wrong: ["childs", "childrens", "childes"], level: "hard" },
  { sing: "leaf", plur: "leaves", wrong: ["leafs", "leafes", "leavs"], level: "hard" },
  { sing: "wolf", plur: "wolves", wrong: ["wolfs", "wolfes", "wolvs"], level: "hard" },
];

/**
 * Kept in blocks by kind, with 12, 5, 6, 4 and 7 entries, 34 in all. Kinds differ in size, so code
 * that wants several pictures of one kind has at least the 4 vehicles to draw on.
 */
export const pictureBank: readonly PictureEntry[] = [
  { emoji: "🐱", word: "cat", kind: "animal" },
  { emoji: "🐶", word: "dog", kind: "animal" },
  { emoji: "🐮", word: "cow", kind: "animal" },
  { emoji: "🐷", word: "pig", kind: "animal" },
  { emoji: "🦆", word: "duck", kind: "animal" },
  { emoji: "🐸", word: "frog", kind: "animal" },
  { emoji: "🐟", word: "fish", kind: "animal" },
  { emoji: "🦁", word: "lion", kind: "animal" },
  { emoji: "🐻", word: "bear", kind: "animal" },
  { emoji: "🐰", word: "rabbit", kind: "animal" },
  { emoji: "🐵", word: "monkey", kind: "animal" },
  { emoji: "🐘", word: "elephant", kind: "animal" },
  { emoji: "🍎", word: "apple", kind: "food" },
  { emoji: "🍌", word: "banana", kind: "food" },
  { emoji: "🥕", word: "carrot", kind: "food" },
  { emoji: "🍕", word: "pizza", kind: "food" },
  { emoji: "🍰", word: "cake", kind: "food" },
  { emoji: "\u2600\uFE0F", word: "sun", kind: "nature" },
  { emoji: "🌙", word: "moon", kind: "nature" },
  { emoji: "⭐", word: "star", kind: "nature" },
  { emoji: "\u2601\uFE0F", word: "cloud", kind: "nature" },
  { emoji: "🌳", word: "tree", kind: "nature" },
  { emoji: "🌈", word: "rainbow", kind: "nature" },
  { emoji: "🚗", word: "car", kind: "vehicle" },
  { emoji: "🚌", word: "bus", kind: "vehicle" },
  { emoji: "🚂", word: "train", kind: "vehicle" },
  { emoji: "\u2708\uFE0F", word: "plane", kind: "vehicle" },
  { emoji: "⚽", word: "ball", kind: "object" },
  { emoji: "📖", word: "book", kind: "object" },
  { emoji: "🔑", word: "key", kind: "object" },
  { emoji: "\u270F\uFE0F", word: "pencil", kind: "object" },
  { emoji: "\u2602\uFE0F", word: "umbrella", kind: "object" },
  { emoji: "⏰", word: "clock", kind: "object" },
  { emoji: "\u{1F6CF}\uFE0F", word: "bed", kind: "object" },
];

/**
 * as const keeps the letters as literal types in a read-only tuple, so a type can be derived from
 * the list, but includes then refuses a plain string without a cast.
 */
export const vowelLetters = ["A", "E", "I", "O", "U"] as const;

/**
 * A chosen nine, neither the whole alphabet nor sorted; the tests pin this order. "L" has to stay,
 * because it is the answer to "MI_K".
 */
export const consonantLetters = ["L", "N", "M", "R", "P", "T", "B", "D", "S"] as const;
