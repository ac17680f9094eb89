import { AnimatePresence, motion } from "motion/react";
import { createElement, useState } from "react";
import { useGameStore } from "../match/index.ts";
import type { Screen } from "../match/index.ts";
import { screenMotion } from "../theme/index.ts";
import { screenView } from "./screens.ts";

/** What each screen's scroll layer is called when the keyboard lands on it. */
const screenLabels: Readonly<Record<Screen, string>> = {
  home: "Home",
  "math-menu": "Math Arena",
  "english-menu": "English Adventure",
  game: "Match",
  results: "Results",
  learn: "Learning Center",
};

/**
 * The one screen named by `currentScreen`. A change lets the shown screen leave first and only
 * then brings in the screen named at that moment, mounted afresh.
 */
export function ScreenHost() {
  const id = useGameStore((s) => s.currentScreen);
  // Every change makes a new entry, so a screen named again while it is still leaving
  // finishes its leave and then enters anew instead of turning back halfway.
  const [entry, setEntry] = useState({ id, n: 0 });
  if (entry.id !== id) setEntry({ id, n: entry.n + 1 });
  const View = screenView(entry.id);
  return (
    <AnimatePresence mode="wait">
      {View && (
        // Fixed and scrolling inside: overlays of a screen stay put while it moves, and
        // every screen starts at its top.
        <motion.div
          key={`${entry.id}#${entry.n}`}
          data-screen={entry.id}
          className="fixed inset-0 z-10"
          {...screenMotion}
        >
          {/* Focusable, so the keyboard can scroll it even while it holds no enabled control
              (all options are locked during the feedback). */}
          <div
            tabIndex={0}
            role="group"
            aria-label={screenLabels[entry.id]}
            className="h-full overflow-y-auto overscroll-y-contain focus-visible:-outline-offset-4"
          >
            {createElement(View)}
          </div>
        </motion.div>
      )}
    </AnimatePresence>
  );
}
