import { useLayoutEffect, useRef } from "react";
import type { RefObject } from "react";
import { animate, useMotionValue, useReducedMotionConfig } from "motion/react";
import type { MotionValue, Transition } from "motion/react";

// Moves to a new place are played by hand: measure, then spring the offset back to zero.
// The toolkit's own layout animations give every animated element a place in a layout tree
// that is measured on each redraw, which costs a slow phone more than the few moves we make.

/** Springs `value` from `offset` back to 0; under reduced motion it rests at once. */
function glideBack(
  value: MotionValue<number>,
  offset: number,
  transition: Transition,
  reduced: boolean,
): void {
  if (reduced || offset === 0) {
    value.jump(0);
    return;
  }
  value.jump(offset);
  animate(value, 0, transition);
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
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const top = el.offsetTop;
    const last = lastTop.current;
    lastTop.current = top;
    if (last !== null && last !== top) glideBack(y, last + y.get() - top, spring.current, reduced);
  }, [place, y, reduced]);
  return { ref, y };
}
