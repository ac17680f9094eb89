import { createElement, useEffect, useRef, useState } from "react";
import type { ReactNode } from "react";
import { useGameStore } from "../match/index.ts";
import type { Screen } from "../match/index.ts";
import { requestScreen, screenView } from "./screens.ts";
import "./shell.css";

/** A screen's enter and its leave each take this long (the leave's end brings the next in). */
export const SCREEN_MOVE_MS = 300;

/** What each screen's scroll layer is called when the keyboard lands on it. */
const screenLabels: Readonly<Record<Screen, string>> = {
  home: "Home",
  "math-menu": "Math Arena",
  "english-menu": "English Adventure",
  game: "Match",
  results: "Results",
  learn: "Learning Center",
  "grown-ups": "Grown-ups",
};

const tabbable =
  'a[href], button:not(:disabled), input:not(:disabled), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])';

/**
 * A screen's scroll layer. The keyboard scrolls it through the controls it holds; while it holds
 * none that Tab can reach (all options are locked during the feedback), the layer itself takes
 * a Tab stop, so it can still be scrolled, and gives it up again when a control comes back.
 */
export function ScrollLayer({ label, children }: { label: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const layer = ref.current;
    if (!layer) return;
    const update = () => {
      const inner = [...layer.querySelectorAll(tabbable)].some((el) => el !== layer);
      // Writes only on a change: the watch sees the layer's own attributes too.
      if (inner && layer.hasAttribute("tabindex")) layer.removeAttribute("tabindex");
      else if (!inner && !layer.hasAttribute("tabindex")) layer.tabIndex = 0;
    };
    update();
    const watch = new MutationObserver(update);
    watch.observe(layer, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["disabled", "tabindex", "href"],
    });
    return () => watch.disconnect();
  }, []);
  return (
    <div
      ref={ref}
      role="group"
      aria-label={label}
      className="h-full overflow-y-auto overscroll-y-contain focus-visible:-outline-offset-4"
    >
      {children}
    </div>
  );
}

/**
 * The one screen named by `currentScreen`. A change lets the shown screen leave first and only
 * then brings in the screen named at that moment, mounted afresh.
 *
 * The leave is driven here rather than by a presence wrapper: such a wrapper keeps the element
 * of every screen it ever showed reachable from its callbacks, and under a renderer that builds
 * its tree from those elements each old screen's whole tree would stay in memory.
 */
export function ScreenHost() {
  const id = useGameStore((s) => s.currentScreen);
  // Every change makes a new entry, so a screen named again while it is still leaving
  // finishes its leave and then enters anew instead of turning back halfway.
  const [named, setNamed] = useState({ id, n: 0 });
  if (named.id !== id) setNamed({ id, n: named.n + 1 });
  // The named screen's chunk starts on its way now, while the old screen still leaves; a
  // leaving screen asks for nothing more.
  useEffect(() => requestScreen(id), [id]);
  const [shown, setShown] = useState(named);
  const leaving = shown.n !== named.n;
  const View = screenView(shown.id);
  // The entry whose leave is over; the entry named last at that moment enters. With nothing
  // on screen there is nothing to wait for.
  const [left, setLeft] = useState(-1);
  if (leaving && (!View || left === shown.n)) setShown(named);
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeft(shown.n), SCREEN_MOVE_MS);
    return () => clearTimeout(timer);
  }, [leaving, shown.n]);

  if (!View) return null;
  return (
    // Fixed and scrolling inside: overlays of a screen stay put while it moves, and every
    // screen starts at its top. The moves are CSS, so the first screen needs no animation code.
    <div
      key={`${shown.id}#${shown.n}`}
      data-screen={shown.id}
      data-move={leaving ? "leave" : "enter"}
      // A quick second tap on an answer must not zoom the page; a pinch still does.
      className={`fixed inset-0 z-10 touch-manipulation ${leaving ? "screen-leave" : "screen-enter"}`}
    >
      <ScrollLayer label={screenLabels[shown.id]}>{createElement(View)}</ScrollLayer>
    </div>
  );
}
