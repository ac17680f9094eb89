import type { Transition } from "motion/react";

/** A spring with the given stiffness and damping. */
export function spring(stiffness: number, damping?: number, delay?: number): Transition {
  const t: Transition = { type: "spring", stiffness };
  if (damping !== undefined) t.damping = damping;
  if (delay !== undefined) t.delay = delay;
  return t;
}

/** Enter and leave of a whole screen: 0.3 s each, exit before enter. */
export const screenMotion = {
  initial: { opacity: 0, y: 20 },
  animate: { opacity: 1, y: 0 },
  exit: { opacity: 0, y: -20 },
  transition: { duration: 0.3, ease: "easeOut" },
} as const;
