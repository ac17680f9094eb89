import { useCallback, useEffect, useLayoutEffect, useRef } from "react";
import type { RefObject } from "react";
import { animate, useMotionValue, useReducedMotionConfig } from "motion/react";
import type { AnimationPlaybackControls, MotionValue, Transition } from "motion/react";

// Moves to a new place are played by hand: measure, then spring the offset back to zero.
// The toolkit's own layout animations give every animated element a place in a layout tree
// that is measured on each redraw, which costs a slow phone more than the few moves we make.

type GlideBack = (
  value: MotionValue<number>,
  offset: number,
  transition: Transition,
  reduced: boolean,
) => void;

/**
 * Springs a value from an offset back to 0 (under reduced motion it rests at once), and stops
 * whatever glide is still under way when the view unmounts.
 */
function useGlideBack(): GlideBack {
  const running = useRef(new Map<MotionValue<number>, AnimationPlaybackControls>());
  useEffect(() => {
    const glides = running.current;
    return () => {
      for (const glide of glides.values()) glide.stop();
      glides.clear();
    };
  }, []);
  return useCallback<GlideBack>((value, offset, transition, reduced) => {
    running.current.get(value)?.stop();
    running.current.delete(value);
    if (reduced || offset === 0) {
      value.jump(0);
      return;
    }
    value.jump(offset);
    running.current.set(value, animate(value, 0, transition));
  }, []);
}

/**
 * A row of a list whose order changes: when `place` changes, the row glides from where it
 * stood (including any glide still under way) to where it now stands. Bind `y` to the row's
 * style and `ref` to its element.
 */
export function useRowGlide<T extends HTMLElement>(
  place: number,
  transition: Transition,
): { ref: RefObject<T | null>; y: MotionValue<number> } {
  const ref = useRef<T>(null);
  const y = useMotionValue(0);
  const reduced = useReducedMotionConfig() ?? false;
  // The row's layout place at the last change; offsetTop leaves transforms out.
  const lastTop = useRef<number | null>(null);
  const spring = useRef(transition);
  const glideBack = useGlideBack();
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const top = el.offsetTop;
    const last = lastTop.current;
    lastTop.current = top;
    if (last !== null && last !== top) glideBack(y, last + y.get() - top, spring.current, reduced);
  }, [place, y, reduced, glideBack]);
  return { ref, y };
}
