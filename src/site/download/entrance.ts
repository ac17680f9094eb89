import { useLayoutEffect } from "react";
import type { RefObject } from "react";
import { animate } from "motion/react";
import { stepTilts } from "./content.ts";

interface Start {
  opacity: number;
  y?: number;
  scale?: number;
  rotate?: number;
}

interface Move {
  /** Elements under the page root, by their `data-enter` value. */
  part: string;
  from: (index: number) => Start;
  delay: (index: number) => number;
  stiffness: number;
  damping: number;
}

/** Starting states of the download page's sections, in the order they come into view. */
export const entrancePlan: readonly Move[] = [
  {
    part: "header",
    from: () => ({ opacity: 0, y: -20 }),
    delay: () => 0.05,
    stiffness: 140,
    damping: 16,
  },
  {
    part: "hero",
    from: () => ({ opacity: 0, y: 20 }),
    delay: () => 0.12,
    stiffness: 140,
    damping: 16,
  },
  {
    part: "panel",
    from: () => ({ opacity: 0, scale: 0.95 }),
    delay: () => 0.22,
    stiffness: 200,
    damping: 16,
  },
  {
    part: "install",
    from: () => ({ opacity: 0, y: 20 }),
    delay: () => 0.32,
    stiffness: 140,
    damping: 16,
  },
  {
    part: "step",
    from: (i) => ({ opacity: 0, y: 30, rotate: stepTilts[i % stepTilts.length] ?? 0 }),
    delay: (i) => 0.42 + 0.1 * i,
    stiffness: 160,
    damping: 14,
  },
  {
    part: "chips",
    from: () => ({ opacity: 0, y: 20 }),
    delay: () => 0.6,
    stiffness: 140,
    damping: 16,
  },
  {
    part: "chip",
    from: () => ({ opacity: 0, scale: 0.9 }),
    delay: (i) => 0.66 + 0.06 * i,
    stiffness: 260,
    damping: 15,
  },
  {
    part: "note",
    from: () => ({ opacity: 0, y: 20 }),
    delay: () => 0.85,
    stiffness: 140,
    damping: 16,
  },
  {
    part: "contact",
    from: () => ({ opacity: 0, y: 20 }),
    delay: () => 0.95,
    stiffness: 140,
    damping: 16,
  },
];

function transformOf(s: Start): string {
  return `translateY(${s.y ?? 0}px) scale(${s.scale ?? 1}) rotate(${s.rotate ?? 0}deg)`;
}

/**
 * Plays the page's entrance once it runs in the browser. The server-rendered page stands in
 * its final place (it must read without scripts, and carries no style attributes); the
 * starting states are set through the DOM before the first paint after hydration.
 */
export function useEntrance(root: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const el = root.current;
    if (!el || window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return;
    const running: { stop: () => void }[] = [];
    for (const move of entrancePlan) {
      el.querySelectorAll<HTMLElement>(`[data-enter="${move.part}"]`).forEach((node, i) => {
        const from = move.from(i);
        node.style.opacity = String(from.opacity);
        node.style.transform = transformOf(from);
        const delay = move.delay(i);
        running.push(
          animate(
            node,
            {
              opacity: [from.opacity, 1],
              y: [from.y ?? 0, 0],
              scale: [from.scale ?? 1, 1],
              rotate: [from.rotate ?? 0, 0],
            },
            {
              type: "spring",
              stiffness: move.stiffness,
              damping: move.damping,
              delay,
              opacity: { duration: 0.3, ease: "easeOut", delay },
            },
          ),
        );
      });
    }
    return () => running.forEach((a) => a.stop());
  }, [root]);
}
