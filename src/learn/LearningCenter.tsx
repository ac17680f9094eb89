/*
 * Holds the current lesson view and the state that has to outlast a view's unmounting, and hands
 * both down as props. A child calls setLearnMode, the keyed wrapper changes, and AnimatePresence
 * plays the old view out before the new one mounts and may take the focus. Back follows backRule
 * for the current mode; a null entry there means leaving the area through the game store.
 */
import { useRef, useState } from "react";
import { AnimatePresence, motion } from "motion/react";
import { useGameStore } from "../match/index.ts";
import { ScreenHeader } from "../menus/index.ts";
import { CarryForwardLesson } from "./CarryForwardLesson.tsx";
import { ComparisonLesson } from "./ComparisonLesson.tsx";
import { LearnMenu } from "./LearnMenu.tsx";
import { TablesLesson } from "./TablesLesson.tsx";
import { TablesPractice } from "./TablesPractice.tsx";
import { backRule } from "./learnMode.ts";
import type { LearnMode } from "./learnMode.ts";

/** Every view leaves upward, then the next one rises in. */
const viewMotion = {
  initial: { opacity: 0, y: 20 },
  animate: { opacity: 1, y: 0, transition: { duration: 0.3, ease: "easeOut" } },
  exit: { opacity: 0, y: -20, transition: { duration: 0.2, ease: "easeIn" } },
} as const;

/**
 * A new view's title takes the focus its predecessor took away with it, so keyboard and
 * screen-reader play go on from the top of the new view.
 */
function takeLostFocus(el: HTMLElement | null) {
  // React calls a ref function with null when the element is detached.
  if (!el) return;
  const active = el.ownerDocument.activeElement;
  // When a focused element is removed, the browser falls back to the body. Anything else here
  // means the focus is still held, for example by the header's Back, which stays mounted, and it
  // must not be taken away.
  if (active !== null && active !== el.ownerDocument.body) return;
  // The h1 needs a tabIndex to accept this focus. Scrolling is suppressed because onExitComplete
  // already brings the view to its top.
  el.querySelector<HTMLElement>("h1")?.focus({ preventScroll: true });
}

/** The untimed lesson area: a menu of lessons below a fixed header. */
export function LearningCenter() {
  const setCurrentScreen = useGameStore((s) => s.setCurrentScreen);

  const [learnMode, setLearnMode] = useState<LearnMode>("menu");
  const [selectedTable, setSelectedTable] = useState(1);
  // Zero-based: index 0 is the card for times 1.
  const [practiceIndex, setPracticeIndex] = useState(0);
  const [showAnswer, setShowAnswer] = useState(false);
  // The carry lesson's step lives here, so reopening that lesson resumes at the same step.
  const [step, setStep] = useState(0);
  const top = useRef<HTMLDivElement>(null);

  const onBack = () => {
    const next = backRule[learnMode];
    if (next === null) {
      setCurrentScreen("math-menu");
      return;
    }
    // Practice has to begin on its first card, face up, the next time. The chosen table is left as
    // it is.
    if (learnMode === "tables-practice") {
      setPracticeIndex(0);
      setShowAnswer(false);
    }
    setLearnMode(next);
  };

  const view = (() => {
    switch (learnMode) {
      case "menu":
        return <LearnMenu setLearnMode={setLearnMode} />;
      case "tables":
        return (
          <TablesLesson
            selectedTable={selectedTable}
            setSelectedTable={setSelectedTable}
            setLearnMode={setLearnMode}
            setPracticeIndex={setPracticeIndex}
            setShowAnswer={setShowAnswer}
          />
        );
      case "tables-practice":
        return (
          <TablesPractice
            selectedTable={selectedTable}
            practiceIndex={practiceIndex}
            setPracticeIndex={setPracticeIndex}
            showAnswer={showAnswer}
            setShowAnswer={setShowAnswer}
            setLearnMode={setLearnMode}
          />
        );
      case "carry-forward":
        return <CarryForwardLesson step={step} setStep={setStep} />;
      case "comparison":
        return <ComparisonLesson />;
    }
  })();

  return (
    <div
      ref={top}
      className="mx-auto flex w-full max-w-5xl flex-col gap-5 px-3 py-4 wide:gap-6 wide:px-6 wide:py-6"
    >
      <ScreenHeader onBack={onBack} />
      <main className="pb-6">
        <AnimatePresence
          mode="wait"
          initial={false}
          // Each view starts at its top, as a new page would.
          onExitComplete={() => top.current?.scrollIntoView?.({ block: "start" })}
        >
          <motion.div key={learnMode} ref={takeLostFocus} {...viewMotion}>
            {view}
          </motion.div>
        </AnimatePresence>
      </main>
    </div>
  );
}
