import { useLayoutEffect, useRef } from "react";
import type { RefObject } from "react";

const reducedMotion = () =>
  typeof window.matchMedia === "function" &&
  window.matchMedia("(prefers-reduced-motion: reduce)").matches;

/**
 * One badge shown on whichever of several places is chosen, gliding between them by CSS, so a
 * first screen needs no animation library. Call `leave()` just before the choice changes (it
 * notes where the badge is seen now, mid-glide included); when the badge under `ref` has
 * appeared at its new place, it is drawn at the noted place and, from the next frame, its
 * `glide-*` class's transition carries it home.
 */
export function useSharedGlide<T extends HTMLElement>(
  choice: unknown,
): { ref: RefObject<T | null>; leave: () => void } {
  const ref = useRef<T>(null);
  const from = useRef<DOMRect | null>(null);
  useLayoutEffect(() => {
    const seen = from.current;
    from.current = null;
    const el = ref.current;
    if (!el || !seen || reducedMotion()) return;
    const now = el.getBoundingClientRect();
    const dx = seen.left - now.left;
    const dy = seen.top - now.top;
    if (dx === 0 && dy === 0) return;
    el.style.transition = "none";
    el.style.transform = `translate(${dx}px, ${dy}px)`;
    const frame = requestAnimationFrame(() => {
      el.style.transition = "";
      el.style.transform = "";
    });
    return () => cancelAnimationFrame(frame);
  }, [choice]);
  const leave = () => {
    from.current = ref.current?.getBoundingClientRect() ?? null;
  };
  return { ref, leave };
}
