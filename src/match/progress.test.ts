/*
 * Checks that progress grows correctly match by match, stays within its bounds and survives being
 * stored and read back. Small hand-built matches go through recordMatch, each call taking the
 * progress the last one returned, and the totals, chart and missed facts are compared with figures
 * worked out by hand. A long seeded run then pushes the lists past their limits, and a shorter one
 * is sent through JSON and readProgress. The final table feeds readProgress damaged input and
 * states what must be left of it.
 */
import { describe, expect, it } from "vitest";
import {
  englishModes,
  generateQuestions,
  mathModes,
  type AnswerValue,
  type Question,
} from "../quiz/index.ts";
import {
  chartOf,
  matchesIn,
  missedIn,
  newProgress,
  progressRules,
  readProgress,
  recordMatch,
  type MatchResult,
  type Progress,
} from "./progress.ts";
import { seeded } from "../testing/random.ts";

/**
 * The text doubles as the id, and the right answer is the sole option, so wrong answers in these
 * tests are values typed in by hand.
 */
const q = (question: string, correctAnswer: AnswerValue, type = "addition"): Question => ({
  id: question,
  question,
  options: [correctAnswer],
  correctAnswer,
  type,
  points: 10,
});
const sum = (a: number, b: number) => q(`${a} + ${b} = ?`, a + b);
const quiet = q('What is the opposite of "quiet"?', "loud", "opposites");

/**
 * `over` is spread last, so a test names just the fields it cares about; questions and answers
 * have no default and must be given.
 */
const match = (over: Partial<MatchResult> & Pick<MatchResult, "questions" | "answers">) =>
  ({ subject: "math", mode: "addition", place: 1, at: 1000, ...over }) as MatchResult;

describe("recording matches", () => {
  it("after three scripted matches shows totals, best place, chart and most-missed", () => {
    let p = newProgress();
    // 8 + 7 missed twice, 2 + 2 missed once and then answered right, a time-out on 3 + 4.
    p = recordMatch(
      p,
      match({ questions: [sum(8, 7), sum(2, 2)], answers: [14, 5], place: 5, at: 1 }),
    );
    p = recordMatch(
      p,
      match({
        questions: [sum(8, 7), sum(2, 2), sum(3, 4)],
        answers: [16, 4, -1],
        place: 2,
        at: 2,
      }),
    );
    p = recordMatch(
      p,
      match({
        subject: "english",
        mode: "opposites",
        questions: [quiet],
        answers: ["loud"],
        at: 3,
      }),
    );
    // The first match gives 0 of 2 right, the second 1 of 3 (4 is right, 16 is wrong, −1 is a
    // time-out), so the totals are 1 of 5. The best place moves from 5 to 2, because lower is
    // better.
    expect(p.math.addition).toEqual({
      played: 2,
      right: 1,
      asked: 5,
      bestPlace: 2,
      lastPlayed: 2,
      recent: [
        [1, 0, 2, 5],
        [2, 1, 3, 2],
      ],
    });
    expect(chartOf(p.math.addition!)).toEqual([0, 1 / 3]);
    expect(p.english.opposites?.right).toBe(1);
    // 2 + 2 is gone: its one miss was taken off by the right answer in the second match, and a
    // fact at 0 is dropped. 8 + 7 leads because misses are compared before dates.
    expect(p.missed.map((m) => [m.text, m.misses, m.lastMissed])).toEqual([
      ["8 + 7 = ?", 2, 2],
      ["3 + 4 = ?", 1, 2],
    ]);
    expect(p.missed[0]?.fact).toEqual({ mode: "addition", a: 8, b: 7 });
    expect(missedIn(p, "english")).toEqual([]);
    expect(matchesIn(p)).toBe(3);
  });

  it("leaves the progress it was given as it was", () => {
    const p = newProgress();
    // A snapshot as text, since comparing `p` with itself after the call would hide a change made
    // in place.
    const frozen = JSON.stringify(p);
    recordMatch(p, match({ questions: [sum(1, 1)], answers: [3] }));
    expect(JSON.stringify(p)).toBe(frozen);
  });

  it("keeps what it can ask again: a question the engine did not make is counted, not kept", () => {
    // No fact can be derived from this text, so recordMatch skips it when updating the missed
    // list, though it has already been counted in the totals.
    const p = recordMatch(newProgress(), match({ questions: [q("Hand-made?", 1)], answers: [2] }));
    expect(p.math.addition?.asked).toBe(1);
    expect(p.missed).toEqual([]);
  });
});

/** A child who plays every mode in turn and gets about a third wrong. */
function longPlay(matches: number): Progress {
  // One seeded generator serves both the questions and the mistakes, so adding or removing a draw
  // changes everything after it.
  const random = seeded(7);
  const modes = [...mathModes, ...englishModes];
  let p = newProgress();
  for (let k = 0; k < matches; k++) {
    const mode = modes[k % modes.length]!;
    const questions = generateQuestions(mode, "hard", 10, random);
    // A wrong answer is the first option, or a time-out when the first option happens to be the
    // right one.
    const answers = questions.map((x) =>
      random() < 0.35 ? (x.options[0] === x.correctAnswer ? -1 : x.options[0]!) : x.correctAnswer,
    );
    const subject = (mathModes as readonly string[]).includes(mode) ? "math" : "english";
    // Every ninth match, starting with the first, is counted as practice under the subject of the
    // mode its questions came from.
    const played = k % 9 === 0 ? "practice" : mode;
    p = recordMatch(p, {
      subject,
      mode: played,
      questions,
      answers,
      place: 1 + (k % 8),
      at: 1.7e12 + k * 6e5,
    });
  }
  return p;
}

describe("bounds", () => {
  it("keeps at most 50 matches a mode and 100 facts, well under 64 KB, after 1 000 matches", () => {
    const p = longPlay(1000);
    for (const subject of [p.math, p.english]) {
      for (const mode of Object.values(subject)) {
        expect(mode.recent.length).toBeLessThanOrEqual(progressRules.matchesKept);
      }
    }
    // An exact length, not an upper bound: the run must miss at least 100 different facts, or the
    // cut would go untested.
    expect(p.missed).toHaveLength(progressRules.missedKept);
    // The totals go on counting after old entries fall out of `recent`, so all 1000 matches are
    // still there.
    expect(matchesIn(p)).toBe(1000);
    const bytes = new TextEncoder().encode(JSON.stringify(p)).length;
    expect(bytes).toBeLessThan(48 * 1024);
  });
});

describe("reading stored progress", () => {
  const played = longPlay(60);

  it("gives back what it stored", () => {
    expect(readProgress(JSON.parse(JSON.stringify(played)))).toEqual(played);
  });

  const mode = {
    played: 2,
    right: 3,
    asked: 20,
    bestPlace: 4,
    lastPlayed: 5,
    recent: [[5, 3, 10, 4]],
  };
  const fact = {
    fact: { mode: "addition", a: 8, b: 7 },
    text: "8 + 7 = ?",
    misses: 2,
    lastMissed: 9,
  };
  // Each row is a name, the stored value and what must be read from it. The `__proto__` row goes
  // through JSON.parse because that makes it an own key, while an object literal would set the
  // prototype instead. Totals that contradict each other (21 right of 20) discard the whole mode,
  // but a bad chart entry (11 right of 10) costs just itself. Of two equal facts the first in the
  // list stays, here the one with 2 misses.
  it.each<[string, unknown, Progress]>([
    ["nothing", undefined, newProgress()],
    ["a list", [], newProgress()],
    [
      "a mode",
      { math: { addition: mode } },
      { ...newProgress(), math: { addition: mode as never } },
    ],
    ["a mode of the other subject", { english: { addition: mode } }, newProgress()],
    [
      "a key that is no mode",
      JSON.parse(`{"math":{"__proto__":${JSON.stringify(mode)},"juggling":{}}}`),
      newProgress(),
    ],
    ["more right than asked", { math: { addition: { ...mode, right: 21 } } }, newProgress()],
    [
      "a broken chart entry dropped",
      { math: { addition: { ...mode, recent: [[5, 11, 10, 4], "x", [6, 1, 10, 2]] } } },
      { ...newProgress(), math: { addition: { ...mode, recent: [[6, 1, 10, 2]] } as never } },
    ],
    ["a missed fact", { missed: [fact] }, { ...newProgress(), missed: [fact as never] }],
    [
      "a fact twice",
      { missed: [fact, { ...fact, misses: 1 }] },
      { ...newProgress(), missed: [fact as never] },
    ],
    [
      "a fact the engine cannot ask",
      { missed: [{ ...fact, fact: { mode: "spelling", word: "zzz" } }] },
      newProgress(),
    ],
    [
      "a text with control characters, given the fact's own",
      { missed: [{ ...fact, text: "8 + 7\u202E\u0007" }] },
      { ...newProgress(), missed: [fact as never] },
    ],
  ])("%s", (_, value, want) => {
    expect(readProgress(value)).toEqual(want);
  });
});
