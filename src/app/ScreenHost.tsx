import { AnimatePresence, motion } from "motion/react";
import { createElement, useState } from "react";
import { useGameStore } from "../match/index.ts";
import { screenMotion } from "../theme/index.ts";
import { screenView } from "./screens.ts";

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
          <div className="h-full overflow-y-auto overscroll-y-contain">{createElement(View)}</div>
        </motion.div>
      )}
    </AnimatePresence>
  );
}
