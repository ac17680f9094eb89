/*
 * Runs a flashcard drill over one times table, with the card position and the flipped flag owned
 * by the parent and changed through the setters it passes in. The position decides the product
 * asked, the progress dots and the labels and limits of the two step buttons; the flag decides
 * which face is turned to the reader and what the speaker says. Stepping either way also turns the
 * answer off, and stepping on from the last card returns to the tables view with the position back
 * at 0.
 */
import { motion } from "motion/react";
import { ChevronRight } from "lucide-react";
import { SpeakerButton, useCancelSpeechOn } from "../match/index.ts";
import { speakable } from "../quiz/index.ts";
import { spring } from "../theme/index.ts";
import { StepBackButton, StepOnButton } from "./LessonButton.tsx";
import { LessonTitle } from "./LessonTitle.tsx";
import type { LearnMode } from "./learnMode.ts";
import { multipliers, tableColor } from "./timesTables.ts";
import "./learn.css";

export interface TablesPracticeProps {
  selectedTable: number;
  /**
   * Zero-based position, 0 to 9. The multiplier shown is one higher, so index 6 of table 7 asks 7
   * × 7.
   */
  practiceIndex: number;
  setPracticeIndex: (i: number) => void;
  showAnswer: boolean;
  setShowAnswer: (shown: boolean) => void;
  setLearnMode: (mode: LearnMode) => void;
}

/**
 * Ten multipliers make this 9, so adding or removing a multiplier moves the end of the drill with
 * it.
 */
const lastCard = multipliers.length - 1;
const doneDot = "var(--color-leaf)";
const aheadDot = "var(--color-paper)";

/**
 * Both sides share these classes: they are stacked in the same box, and the hidden backface keeps
 * the side turned away from showing through in mirror writing.
 */
const face =
  "sticker absolute inset-0 flex flex-col items-center justify-center gap-3 p-4 [backface-visibility:hidden]";

/** Ten flashcards of one table, in order, each turned over by a tap. */
export function TablesPractice({
  selectedTable: n,
  practiceIndex,
  setPracticeIndex,
  showAnswer,
  setShowAnswer,
  setLearnMode,
}: TablesPracticeProps) {
  const { color, soft } = tableColor(n);
  // Holds only while `multipliers` runs 1, 2, 3… without gaps: the dots label themselves from the
  // list, but the card computes its multiplier from the index.
  const m = practiceIndex + 1;
  // An index beyond the end also counts as last, so the button then finishes the drill instead of
  // stepping further out.
  const last = practiceIndex >= lastCard;
  const fact = `${n} × ${m}`;
  // The string changes with the table, the card or the side shown, which cuts off speech about the
  // old text. A flip of the first card of table 7 takes it from `7 0 false` to `7 0 true`.
  useCancelSpeechOn(`${n} ${practiceIndex} ${showAnswer}`);

  // Has no lower bound of its own; the button that calls it is disabled at index 0, which keeps
  // the index from going negative.
  const previous = () => {
    setPracticeIndex(practiceIndex - 1);
    setShowAnswer(false);
  };
  const next = () => {
    if (last) {
      // The parent keeps the position after this view closes, so it is rewound here rather than
      // left on the tenth card.
      setLearnMode("tables");
      setPracticeIndex(0);
    } else {
      setPracticeIndex(practiceIndex + 1);
    }
    // Needed on both paths: neither the following card nor a later drill may open with its answer
    // already showing.
    setShowAnswer(false);
  };

  return (
    <div className="mx-auto flex w-full max-w-xl flex-col items-center gap-5 wide:gap-6">
      <LessonTitle subtitle="Tap the card to flip it! 👆">
        Practice: Table of{" "}
        <span className="text-outline" style={{ color }}>
          {n}
        </span>
      </LessonTitle>

      <ol aria-label="Cards" className="flex flex-wrap justify-center gap-2">
        {multipliers.map((k, i) => {
          // Judged by position alone, not by whether the answer was looked at. At index 2 the
          // first two dots are done, the third is now and the rest are next; going back turns a
          // done dot into an upcoming one again.
          const state = i < practiceIndex ? "done" : i === practiceIndex ? "now" : "next";
          return (
            <li
              key={k}
              aria-current={state === "now" ? "step" : undefined}
              className={`size-4 rounded-full border-2 border-ink ${state === "now" ? "animate-dot-pulse" : ""}`}
              style={{
                backgroundColor: state === "now" ? color : state === "done" ? doneDot : aheadDot,
              }}
            >
              <span className="sr-only">
                Card {k}: {state}
              </span>
            </li>
          );
        })}
      </ol>

      <div className="relative h-72 w-full max-w-sm wide:h-80">
        {/* A fresh card for every fact: it arrives face up, so the next answer never shows
            while the last one turns back. */}
        <motion.button
          key={practiceIndex}
          type="button"
          onClick={() => setShowAnswer(!showAnswer)}
          initial={{ opacity: 0, scale: 0.95 }}
          animate={{ opacity: 1, scale: 1 }}
          whileHover={{ y: -3 }}
          whileTap={{ scale: 0.98 }}
          transition={{ duration: 0.25, ease: "easeOut" }}
          style={{ perspective: "1000px" }}
          className="relative block size-full rounded-3xl"
        >
          <motion.span
            initial={false}
            animate={{ rotateY: showAnswer ? 180 : 0 }}
            transition={spring(100, 16)}
            className="relative block size-full [transform-style:preserve-3d]"
          >
            <span aria-hidden={showAnswer} className={face} style={{ backgroundColor: soft }}>
              <span className="font-display text-7xl leading-none text-ink wide:text-8xl">
                {n} × {m}
              </span>{" "}
              <span className="flex items-center gap-2 text-xl font-extrabold text-ink-soft">
                Tap to flip
                <span aria-hidden="true" className="learn-bob inline-block text-3xl">
                  👆
                </span>
              </span>
            </span>
            <span
              aria-hidden={!showAnswer}
              className={`${face} [transform:rotateY(180deg)]`}
              style={{ backgroundColor: color }}
            >
              <span className="text-3xl font-extrabold text-paper text-outline">
                {n} × {m} =
              </span>{" "}
              <span className="font-display text-8xl leading-none text-paper text-outline wide:text-9xl">
                {n * m}
              </span>
              <span aria-hidden="true" className="text-4xl">
                ✨
              </span>
            </span>
          </motion.span>
        </motion.button>
        {/* Beside the card, not on it: the card itself turns over at a tap. */}
        <div className="absolute -top-4 -right-3 z-10 wide:-right-5">
          <SpeakerButton
            text={speakable(showAnswer ? `${fact} = ${n * m}` : fact)}
            label="Read the card aloud"
            className="bg-paper"
          />
        </div>
      </div>

      <div className="flex flex-wrap justify-center gap-3">
        <StepBackButton label="Previous" disabled={practiceIndex <= 0} onClick={previous} />
        <StepOnButton
          fill={color}
          icon={<ChevronRight className="size-6" strokeWidth={3} />}
          onClick={next}
        >
          {last ? "Finish" : "Next"}
        </StepOnButton>
      </div>
    </div>
  );
}
