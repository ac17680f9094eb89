// @ts-check
// The game's springs as CSS easings: each is sampled from the animation library's own spring
// (unit range, starting at rest) into a `linear()` curve with the time it takes to settle, so
// an entrance drawn by CSS moves as the library would have moved it, with no script at all.
import { spring } from "motion";

/** Every spring a CSS entrance or press uses, as [stiffness, damping]. */
export const cssSprings = /** @type {const} */ ([
  [100, 14],
  [130, 14],
  [140, 10],
  [140, 14],
  [140, 16],
  [160, 14],
  [160, 16],
  [200, 12],
  [200, 14],
  [200, 16],
  [260, 14],
  [260, 15],
  [260, 26],
  [400, 30],
  [500, 25],
]);

/** Time between samples, in ms: fine enough that the straight pieces read as a curve. */
const STEP_MS = 20;

/**
 * @param {number} stiffness
 * @param {number} damping
 * @returns {{ easing: string, ms: number }}
 */
export function bakeSpring(stiffness, damping) {
  const gen = spring({ keyframes: [0, 1], stiffness, damping });
  /** @type {number[]} */
  const values = [];
  let t = 0;
  for (; t < 5000; t += STEP_MS) {
    const s = gen.next(t);
    values.push(s.done ? 1 : s.value);
    if (s.done) break;
  }
  // Evenly spaced in time, so linear() needs the values alone.
  const points = values.map((v) => String(Number(v.toFixed(3))));
  return { easing: `linear(${points.join(", ")})`, ms: t };
}

/**
 * The style sheet: each spring's easing and time as custom properties on the root, and a class
 * per spring that makes it the one an entrance or leave uses.
 */
export function springSheet() {
  const root = [];
  const classes = [];
  for (const [k, c] of cssSprings) {
    const { easing, ms } = bakeSpring(k, c);
    root.push(`  --ease-spring-${k}-${c}: ${easing};`, `  --time-spring-${k}-${c}: ${ms}ms;`);
    classes.push(
      `.spring-${k}-${c} {`,
      `  --spring-ease: var(--ease-spring-${k}-${c});`,
      `  --spring-time: var(--time-spring-${k}-${c});`,
      "}",
    );
  }
  return [
    "/* Made by scripts/springs.js from the animation library's springs; run it after a change. */",
    ":root {",
    ...root,
    "}",
    ...classes,
    "",
  ].join("\n");
}
