/*
 * Shows one times table at a time: a row of number buttons, a card with the ten products and a
 * memory tip that can be read aloud. The parent owns the selection and the practice state, so a
 * press here calls a setter and the new values come back as props. Colours, multipliers and tips
 * come from timesTables, looked up by the chosen number. Starting practice resets the card index
 * and the flip before the mode changes.
 */
import { motion } from "motion/react";
import { ArrowRight, Lightbulb } from "lucide-react";
import { SpeakerButton, useCancelSpeechOn } from "../match/index.ts";
import { speakable } from "../quiz/index.ts";
import { spring } from "../theme/index.ts";
import { LessonTitle } from "./LessonTitle.tsx";
import type { LearnMode } from "./learnMode.ts";
import { memoryTip, multipliers, tableColor, tableColors } from "./timesTables.ts";

/**
 * State and setters lent by the parent, because this view is unmounted when another opens and
 * would lose anything it kept itself.
 */
export interface TablesLessonProps {
  /**
   * The number of an entry in tableColors, 1 to 10; with another value no button would show as
   * chosen.
   */
  selectedTable: number;
  setSelectedTable: (n: number) => void;
  setLearnMode: (mode: LearnMode) => void;
  /**
   * Takes a zero-based card index.
   */
  setPracticeIndex: (i: number) => void;
  /**
   * True shows the answer side of the flashcard, false the question.
   */
  setShowAnswer: (shown: boolean) => void;
}

/** Paper or coloured figures on light fills keep a hard ink edge so they stay readable. */
const inkEdge = "text-outline";

/** Pick a table, see its ten facts and a way to remember them, then practise. */
export function TablesLesson({
  selectedTable,
  setSelectedTable,
  setLearnMode,
  setPracticeIndex,
  setShowAnswer,
}: TablesLessonProps) {
  const n = selectedTable;
  // The strong colour fills the chosen number's tile, the top stripe and the Practice button and
  // draws the products; the soft one is the card's background.
  const { color, soft } = tableColor(n);
  // A hook, so it has to run on every render, ahead of any early return. It is given the table
  // number because the tip read aloud belongs to that table.
  useCancelSpeechOn(n);

  // Opens the flashcards for the chosen table. The table itself is not passed, since the parent
  // already holds it. The two resets make practice start on times 1 with the question showing,
  // whatever state an earlier run left behind.
  const practise = () => {
    setPracticeIndex(0);
    setShowAnswer(false);
    setLearnMode("tables-practice");
  };

  // The section's key is the table number, so choosing another table mounts a new card and replays
  // its entrance, facts included. The facts start 0.04 seconds apart: times 1 at 0, times 10 at
  // 0.36. Passing undefined to spring leaves its second argument at the default. The tip sits
  // outside the keyed section, so it changes its text in place without an entrance.
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-5 wide:gap-6">
      <LessonTitle subtitle="Pick a table to learn, then practice with flashcards!">
        Times Tables <span className="rainbow-text text-outline">1-10</span>
      </LessonTitle>

      <div
        role="group"
        aria-label="Pick a table"
        className="mx-auto flex max-w-[20rem] flex-wrap justify-center gap-2.5 wide:max-w-none wide:gap-3"
      >
        {tableColors.map((t) => {
          // Drives the look and aria-pressed together, so what is seen and what is announced can't
          // drift apart.
          const chosen = t.number === n;
          return (
            <motion.button
              key={t.number}
              type="button"
              aria-pressed={chosen}
              onClick={() => {
                // The chosen button stays enabled and keeps its place in the Tab order, but
                // pressing it again does nothing: the setter isn't called and the card doesn't
                // replay its entrance.
                if (!chosen) setSelectedTable(t.number);
              }}
              whileHover={{ scale: 1.1, rotate: -3 }}
              whileTap={{ scale: 0.95 }}
              style={chosen ? { backgroundColor: t.color } : undefined}
              className={`flex size-14 items-center justify-center rounded-2xl border-3 border-ink font-display text-2xl transition-[translate,box-shadow] duration-150 wide:size-15 ${
                chosen
                  ? `-translate-x-px -translate-y-px text-paper shadow-[4px_4px_0_0_var(--color-ink)] ${inkEdge}`
                  : "bg-paper text-ink shadow-[2px_2px_0_0_var(--color-ink)]"
              }`}
            >
              {t.number}
            </motion.button>
          );
        })}
      </div>

      <motion.section
        key={n}
        aria-label={`Table of ${n}`}
        initial={{ opacity: 0, scale: 0.95 }}
        animate={{ opacity: 1, scale: 1 }}
        transition={{ duration: 0.3, ease: "easeOut" }}
        style={{ backgroundColor: soft }}
        className="sticker relative overflow-hidden p-4 pt-7 wide:p-6 wide:pt-8"
      >
        <span
          aria-hidden="true"
          className="absolute inset-x-0 top-0 h-3"
          style={{ backgroundColor: color }}
        />
        <div className="flex flex-wrap items-center justify-between gap-3">
          <div className="flex items-center gap-3">
            <span
              aria-hidden="true"
              style={{ backgroundColor: color }}
              className={`flex size-14 items-center justify-center rounded-2xl border-3 border-ink font-display text-3xl text-paper shadow-[3px_3px_0_0_var(--color-ink)] ${inkEdge}`}
            >
              {n}
            </span>
            <h2 className="font-display text-3xl">Table of {n}</h2>
          </div>
          <motion.button
            type="button"
            onClick={practise}
            whileHover={{ scale: 1.05, y: -2 }}
            whileTap={{ scale: 0.95 }}
            style={{ backgroundColor: color }}
            className="sticker-press-sm flex min-h-14 items-center gap-2 px-5 font-display text-xl text-paper text-outline"
          >
            Practice
            <ArrowRight
              aria-hidden="true"
              className="size-6 [filter:drop-shadow(1.5px_1.5px_0_var(--color-ink))]"
              strokeWidth={3}
            />
          </motion.button>
        </div>

        <ul aria-label="Facts" className="mt-5 grid grid-cols-2 gap-3 wide:grid-cols-5">
          {multipliers.map((k) => (
            <motion.li
              key={k}
              initial={{ opacity: 0, y: 20, scale: 0.9 }}
              animate={{ opacity: 1, y: 0, scale: 1 }}
              transition={spring(160, undefined, 0.04 * (k - 1))}
              className="flex flex-col items-center rounded-2xl border-3 border-ink bg-paper px-2 py-2.5 shadow-[3px_3px_0_0_var(--color-ink)]"
            >
              <span className="text-sm font-extrabold text-ink-soft">
                {n} × {k}
              </span>
              <span className={`font-display text-4xl leading-tight ${inkEdge}`} style={{ color }}>
                {n * k}
              </span>
            </motion.li>
          ))}
        </ul>
      </motion.section>

      <section aria-label="Memory Tip" className="sticker bg-butter p-4 wide:p-5">
        <div className="flex items-center gap-3">
          <h2 className="flex flex-1 items-center gap-2 font-display text-xl wide:text-2xl">
            <Lightbulb
              aria-hidden="true"
              className="size-7 shrink-0 text-mango"
              fill="currentColor"
              strokeWidth={2}
            />
            Memory Tip for Table of {n}
          </h2>
          <SpeakerButton text={speakable(memoryTip(n))} label="Read the tip aloud" />
        </div>
        <p className="mt-2 text-lg font-extrabold text-ink">{memoryTip(n)}</p>
      </section>
    </div>
  );
}
