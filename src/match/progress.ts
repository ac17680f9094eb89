// What a child has played and keeps getting wrong, per subject and mode: plain data and the
// pure functions that grow it match by match, bounded so the stored profile stays small.
import {
  answersEqual,
  factKey,
  factOf,
  factQuestion,
  isGameMode,
  modeCatalog,
  readFact,
  type AnswerValue,
  type Fact,
  type GameMode,
  type Question,
  type Subject,
} from "../quiz/index.ts";
import { MAX_COUNT } from "./counts.ts";

/** A match of missed facts is counted under a mode of its own. */
export type ProgressMode = GameMode | "practice";

/** How a practice match shows where a mode's title, icon and colour would. */
export const practiceLook = {
  title: "Practice",
  icon: "🎯",
  color: "var(--color-orchid)",
} as const;

export const progressRules = {
  /** Matches kept per mode for the charts; older ones live on only in the totals. */
  matchesKept: 50,
  /** Most-missed facts kept over both subjects. */
  missedKept: 100,
  /** Matches in a mode's chart. */
  chartMatches: 10,
  /** Longest question text kept with a fact (a count of 22 pictures is 50). */
  textLength: 120,
  /** Places in a match of eight players. */
  places: 8,
} as const;

/** One match: when it ended (ms since 1970), right answers, questions asked, place. */
export type MatchEntry = readonly [at: number, right: number, asked: number, place: number];

export interface ModeProgress {
  played: number;
  right: number;
  asked: number;
  /** 1 is first; null before a match was placed. */
  bestPlace: number | null;
  lastPlayed: number | null;
  /** The last matches, oldest first. */
  recent: MatchEntry[];
}

export interface MissedFact {
  fact: Fact;
  /** The question as the child saw it when it was last missed. */
  text: string;
  /** Misses, less one for each right answer since; a fact at 0 is dropped. */
  misses: number;
  lastMissed: number;
}

export type SubjectProgress = Partial<Record<ProgressMode, ModeProgress>>;

export interface Progress {
  math: SubjectProgress;
  english: SubjectProgress;
  /** Most-missed first, then the most recently missed. */
  missed: MissedFact[];
}

export const newProgress = (): Progress => ({ math: {}, english: {}, missed: [] });

/** What the match screen hands over when a match is played through. */
export interface MatchResult {
  subject: Subject;
  mode: ProgressMode;
  questions: readonly Question[];
  /** One per question, in order: the option chosen, or −1 for a time-out. */
  answers: readonly AnswerValue[];
  /** The child's place in the final standings, from 1. */
  place: number;
  /** When it ended, in ms since 1970. */
  at: number;
}

const add = (a: number, b: number) => Math.min(MAX_COUNT, a + b);
const rightAnswer = (answer: AnswerValue | undefined, q: Question) =>
  answer !== undefined && answer !== -1 && answersEqual(answer, q.correctAnswer);

const byMostMissed = (a: MissedFact, b: MissedFact) =>
  b.misses - a.misses || b.lastMissed - a.lastMissed;

/** `progress` with one more match in it; `progress` itself is left as it was. */
export function recordMatch(progress: Progress, result: MatchResult): Progress {
  const { questions, answers, at } = result;
  const asked = questions.length;
  const right = questions.filter((q, i) => rightAnswer(answers[i], q)).length;
  const place = Math.min(progressRules.places, Math.max(1, Math.floor(result.place)));
  const before = progress[result.subject][result.mode];
  const entry: MatchEntry = [at, right, asked, place];
  const mode: ModeProgress = {
    played: add(before?.played ?? 0, 1),
    right: add(before?.right ?? 0, right),
    asked: add(before?.asked ?? 0, asked),
    bestPlace: Math.min(before?.bestPlace ?? place, place),
    lastPlayed: Math.max(before?.lastPlayed ?? at, at),
    recent: [...(before?.recent ?? []), entry].slice(-progressRules.matchesKept),
  };

  const missed = new Map(progress.missed.map((m) => [factKey(m.fact), m]));
  questions.forEach((q, i) => {
    const fact = factOf(q);
    if (!fact) return;
    const key = factKey(fact);
    const known = missed.get(key);
    if (rightAnswer(answers[i], q)) {
      if (!known) return;
      if (known.misses <= 1) missed.delete(key);
      else missed.set(key, { ...known, misses: known.misses - 1 });
      return;
    }
    const text = q.question.slice(0, progressRules.textLength);
    missed.set(key, { fact, text, misses: add(known?.misses ?? 0, 1), lastMissed: at });
  });

  return {
    ...progress,
    [result.subject]: { ...progress[result.subject], [result.mode]: mode },
    missed: [...missed.values()].sort(byMostMissed).slice(0, progressRules.missedKept),
  };
}

/** Right answers over questions asked, from 0 to 1; null before any question. */
export const shareRight = (p: { right: number; asked: number }): number | null =>
  p.asked > 0 ? p.right / p.asked : null;

/** The share right of each of the last matches of a mode, oldest first. */
export const chartOf = (p: ModeProgress): number[] =>
  p.recent
    .slice(-progressRules.chartMatches)
    .map(([, right, asked]) => (asked > 0 ? right / asked : 0));

export const missedIn = (progress: Progress, subject: Subject): MissedFact[] =>
  progress.missed.filter((m) => modeCatalog[m.fact.mode].subject === subject);

/** Totals over a whole profile's progress. */
export function matchesIn(progress: Progress): number {
  let n = 0;
  for (const subject of ["math", "english"] as const) {
    for (const p of Object.values(progress[subject])) n = add(n, p.played);
  }
  return n;
}

// Reading progress back from storage or a file: every field checked, unknown keys dropped.

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
const own = (o: Record<string, unknown>, key: string): unknown =>
  Object.hasOwn(o, key) ? o[key] : undefined;
/** Far past any clock a device will show, well inside what a Date holds. */
const MAX_TIME = 8.64e15;
const countIn = (v: unknown, lo: number, hi: number): number | undefined =>
  typeof v === "number" && Number.isInteger(v) && v >= lo && v <= hi ? v : undefined;

function readEntry(value: unknown): MatchEntry | undefined {
  if (!Array.isArray(value) || value.length !== 4) return undefined;
  const at = countIn(value[0], 0, MAX_TIME);
  const asked = countIn(value[2], 1, 1000);
  const right = asked === undefined ? undefined : countIn(value[1], 0, asked);
  const place = countIn(value[3], 1, progressRules.places);
  if (at === undefined || right === undefined || asked === undefined || place === undefined) {
    return undefined;
  }
  return [at, right, asked, place];
}

function readMode(value: unknown): ModeProgress | undefined {
  if (!isRecord(value)) return undefined;
  const played = countIn(own(value, "played"), 1, MAX_COUNT);
  const asked = countIn(own(value, "asked"), 1, MAX_COUNT);
  const right = asked === undefined ? undefined : countIn(own(value, "right"), 0, asked);
  const bestPlace = countIn(own(value, "bestPlace"), 1, progressRules.places) ?? null;
  const lastPlayed = countIn(own(value, "lastPlayed"), 0, MAX_TIME) ?? null;
  if (played === undefined || asked === undefined || right === undefined) return undefined;
  const list = own(value, "recent");
  const recent = (Array.isArray(list) ? list : [])
    .map(readEntry)
    .filter((e) => e !== undefined)
    .slice(-progressRules.matchesKept);
  return { played, right, asked, bestPlace, lastPlayed, recent };
}

function readSubject(value: unknown, subject: Subject): SubjectProgress {
  const out: SubjectProgress = {};
  if (!isRecord(value)) return out;
  for (const key of Object.keys(value)) {
    const belongs = key === "practice" || (isGameMode(key) && modeCatalog[key].subject === subject);
    const mode = belongs ? readMode(value[key]) : undefined;
    if (mode) out[key as ProgressMode] = mode;
  }
  return out;
}

const controls = /[\p{Cc}\u2028\u2029\u202A-\u202E\u2066-\u2069]/u;

function readMissed(value: unknown): MissedFact | undefined {
  if (!isRecord(value)) return undefined;
  const fact = readFact(own(value, "fact"));
  const misses = countIn(own(value, "misses"), 1, MAX_COUNT);
  const lastMissed = countIn(own(value, "lastMissed"), 0, MAX_TIME);
  if (!fact || misses === undefined || lastMissed === undefined) return undefined;
  const stored = own(value, "text");
  // A text that is not a question the child could have seen gives way to the fact's own.
  const text =
    typeof stored === "string" &&
    stored.length > 0 &&
    stored.length <= progressRules.textLength &&
    !controls.test(stored)
      ? stored
      : (factQuestion(fact)?.question ?? "").slice(0, progressRules.textLength);
  return { fact, text, misses, lastMissed };
}

/** The progress fields of `value` that pass their checks; anything else is left out. */
export function readProgress(value: unknown): Progress {
  if (!isRecord(value)) return newProgress();
  const list = own(value, "missed");
  const seen = new Set<string>();
  const missed = (Array.isArray(list) ? list : [])
    .map(readMissed)
    .filter((m): m is MissedFact => {
      if (!m || seen.has(factKey(m.fact))) return false;
      seen.add(factKey(m.fact));
      return true;
    })
    .sort(byMostMissed)
    .slice(0, progressRules.missedKept);
  return {
    math: readSubject(own(value, "math"), "math"),
    english: readSubject(own(value, "english"), "english"),
    missed,
  };
}
