import type { Transition } from "motion/react";

/** A spring with the given stiffness and damping. */
export function spring(stiffness: number, damping?: number, delay?: number): Transition {
  const t: Transition = { type: "spring", stiffness };
  if (damping !== undefined) t.damping = damping;
  if (delay !== undefined) t.delay = delay;
  return t;
}

/**
 * How long a CSS spring (`spring-K-C`, see springs.css) takes to settle, in ms, for a view that
 * waits for one to end.
 */
export const springSettleMs = {
  "140-16": 720,
  "200-14": 760,
} as const;
