/*
 * Checks the baked CSS springs against the library they are sampled from. The sheet on disk must
 * equal fresh springSheet() output, character for character. Each curve is read back through
 * curveAt and compared with a live spring, and the settle times must equal the baked ones.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { spring } from "motion";
import { describe, expect, it } from "vitest";
import { bakeSpring, cssSprings, springSheet } from "./springCss.js";
import { springSettleMs } from "./springs.ts";

/** The value of a `linear()` curve at progress p (0–1), its points evenly spaced. */
function curveAt(easing: string, p: number): number {
  const values = /linear\((.*)\)/.exec(easing)?.[1]?.split(",").map(Number) ?? [];
  const at = p * (values.length - 1);
  // At p = 1 no point follows the last, so i stops one short: with 3 points, at = 2, i = 1, and
  // the result is values[2].
  const i = Math.min(Math.floor(at), values.length - 2);
  const a = values[i] ?? 0;
  const b = values[i + 1] ?? 1;
  return a + (b - a) * (at - i);
}

describe("springs baked for CSS", () => {
  it("match the style sheet the build uses (run `node scripts/springs.js` after a change)", () => {
    const sheet = readFileSync(resolve(import.meta.dirname, "springs.css"), "utf8");
    expect(sheet).toBe(springSheet());
  });

  it.each(cssSprings)("follow the library's spring %i / %i from 0 to rest at 1", (k, c) => {
    const { easing, ms } = bakeSpring(k, c);
    const library = spring({ keyframes: [0, 1], stiffness: k, damping: c });
    expect(curveAt(easing, 0)).toBe(0);
    expect(curveAt(easing, 1)).toBe(1);
    // Steps of 7 ms mostly land between the 20 ms samples, so the straight pieces are tested too,
    // to within 0.05.
    for (let t = 0; t <= ms; t += 7) {
      expect(curveAt(easing, t / ms)).toBeCloseTo(library.next(t).value, 1);
    }
    expect(library.next(ms).done).toBe(true);
  });

  it.each(Object.entries(springSettleMs))("settle in the time a view waits for %s", (name, ms) => {
    const [k = 0, c = 0] = name.split("-").map(Number);
    expect(ms).toBe(bakeSpring(k, c).ms);
  });
});
