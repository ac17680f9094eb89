import { useLayoutEffect, useRef } from "react";
import type { RefObject } from "react";

const reducedMotion = () =>
  typeof window.matchMedia === "function" &&
  window.matchMedia("(prefers-reduced-motion: reduce)").matches;

/** How far a glide under way still has the row from its place, in px (0 when at rest). */
function offsetNow(el: HTMLElement): number {
  if (el.dataset.glide === undefined) return 0;
  const y = getComputedStyle(el).getPropertyValue("translate").split(" ")[1];
  return y === undefined ? 0 : Number.parseFloat(y) || 0;
}

// The rows of one redraw all measure before any of them moves: a move read between two
// others' writes would lay the page out again for each row.
const writes: (() => void)[] = [];
function write(move: () => void) {
  if (writes.length === 0) {
    queueMicrotask(() => {
      for (const w of writes.splice(0)) w();
    });
  }
  writes.push(move);
}

/**
 * A row of a list whose order changes: when `place` changes, the row is drawn where it stood
 * (mid-glide included) and a CSS animation on `translate` (springs 260 / 26, in theme.css)
 * carries it to its new place on the compositor. Only a move reads the layout: one offsetTop,
 * and the running offset when a glide is under way. Bind `ref` to the row's element.
 */
export function useRowGlide<T extends HTMLElement>(place: number): RefObject<T | null> {
  const ref = useRef<T>(null);
  // The row's layout place at the last change; offsetTop leaves transforms out.
  const lastTop = useRef<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const top = el.offsetTop;
    const last = lastTop.current;
    lastTop.current = top;
    if (last === null || last === top) return;
    if (reducedMotion()) return;
    const from = `${last + offsetNow(el) - top}px`;
    write(() => {
      el.style.setProperty("--glide-from", from);
      el.dataset.glide = el.dataset.glide === "a" ? "b" : "a";
    });
  }, [place]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The row plays no other animation of its own.
    const done = (e: Event) => {
      if (e.target === el) delete el.dataset.glide;
    };
    el.addEventListener("animationend", done);
    return () => el.removeEventListener("animationend", done);
  }, []);
  return ref;
}
