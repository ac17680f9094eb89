/*
 * Shows the three comparison signs, a memory trick and a set of worked examples, one at a time. A
 * single index in local state picks the example, and its numbers, sign, pulsing box, dots,
 * sentence and button label all follow from it. The row lengths and the side to pulse are worked
 * out in comparison.ts, while the components here draw them. Moving to another example rebuilds
 * the example section, so its entrance animations play from the start again.
 */
import { useId, useState } from "react";
import { motion } from "motion/react";
import { ChevronRight, Lightbulb } from "lucide-react";
import { SpeakerButton, useCancelSpeechOn } from "../match/index.ts";
import { speakable } from "../quiz/index.ts";
import { spring } from "../theme/index.ts";
import { Highlight } from "./Highlight.tsx";
import { IconTile } from "./IconTile.tsx";
import { StepBackButton, StepOnButton } from "./LessonButton.tsx";
import { LessonTitle } from "./LessonTitle.tsx";
import { comparisonExamples, dotRows, pulsingSide, signCards } from "./comparison.ts";
import "./learn.css";

/**
 * Used twice, for splitting a count into rows and for timing the dots, so both must read the same
 * constant or the dots would appear out of step.
 */
const dotsPerRow = 6;
const inkEdge = "text-outline";

/**
 * Draws one number of the pair. The side chooses colour and rock class, and the pulse is left to
 * the style sheet through an attribute.
 */
function NumberBox({
  value,
  side,
  pulse,
}: {
  value: number;
  side: "left" | "right";
  pulse: boolean;
}) {
  // An undefined value makes React leave data-pulse out, whereas false would be written as the
  // text "false" and the attribute would still be present.
  return (
    <span
      data-pulse={pulse ? "" : undefined}
      className={`flex size-24 shrink-0 items-center justify-center rounded-3xl border-4 border-ink font-display text-5xl text-paper shadow-[5px_5px_0_0_var(--color-ink)] wide:size-32 wide:text-7xl ${inkEdge} ${
        side === "left" ? "learn-rock-left bg-sky" : "learn-rock-right bg-berry"
      }`}
    >
      {value}
    </span>
  );
}

/**
 * Draws the count as centred rows of at most six dots, so 8 becomes a row of 6 above a row of 2.
 * The fill is the colour of the matching number box.
 */
function DotGroup({ count, fill }: { count: number; fill: string }) {
  // Two groups are on screen together and may show the same count, as in 9 = 9, so a generated id
  // ties each figure to its own caption.
  const captionId = useId();
  // The dots are hidden from screen readers and the caption names the figure, so it is announced
  // as "8 dots". The last argument to spring grows by 0.05 per dot, counted on across rows: the
  // second dot of the second row gets 0.05 * (1 * 6 + 1) = 0.35.
  return (
    <figure
      aria-labelledby={captionId}
      className="flex w-max flex-col items-center gap-2 self-start"
    >
      <div aria-hidden="true" className="flex flex-col items-center gap-1 wide:gap-1.5">
        {dotRows(count, dotsPerRow).map((inRow, r) => (
          <div key={r} data-dot-row={inRow} className="flex justify-center gap-1 wide:gap-1.5">
            {Array.from({ length: inRow }, (_, j) => (
              <motion.span
                key={j}
                initial={{ scale: 0 }}
                animate={{ scale: 1 }}
                transition={spring(200, undefined, 0.05 * (r * dotsPerRow + j))}
                className={`size-4 rounded-full border-2 border-ink wide:size-6 ${fill}`}
              />
            ))}
          </div>
        ))}
      </div>
      <figcaption id={captionId} className="text-sm font-extrabold text-ink-soft">
        {count} dots
      </figcaption>
    </figure>
  );
}

/** The signs <, = and >, a trick to tell them apart, and five worked examples. */
export function ComparisonLesson() {
  // Counts from 0, while the label on screen adds 1. Nothing outside can set it, so each mount
  // begins with the first example.
  const [exampleIndex, setExampleIndex] = useState(0);
  // The index alone is enough as the key here, because an example has one sentence to read and no
  // steps within it.
  useCancelSpeechOn(exampleIndex);
  // Falls back to the first example if the index finds nothing, and an empty list renders nothing
  // at all. The return comes after the hooks so that their order stays the same between renders.
  const example = comparisonExamples[exampleIndex] ?? comparisonExamples[0];
  if (!example) return null;
  const total = comparisonExamples.length;
  // Only changes the button's label. Start Over needs no handler of its own, since the shared one
  // wraps: with five examples, (4 + 1) % 5 = 0.
  const last = exampleIndex >= total - 1;
  // Follows from the sign, not from the numbers: "<" pulses the right box, ">" the left, and "="
  // neither. An example whose sign disagreed with its numbers would pulse the wrong box.
  const pulse = pulsingSide(example.symbol);

  // The key on the example section makes React mount a new one for each index. Without it the
  // motion elements would stay in place, and `initial` applies only on mount, so the sign would
  // not spin in again and only newly added dots would grow. The empty span in the grid fills the
  // cell under the sign; without it the right-hand dots would slide into the middle column.
  // Previous subtracts 1 with no wrap and relies on being disabled at index 0.
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-5 wide:gap-6">
      <LessonTitle subtitle="Learn when to use <, > and = signs!">
        Comparing <span className="rainbow-text text-outline">Numbers</span>
      </LessonTitle>

      <ul aria-label="Signs" className="grid grid-cols-3 gap-2.5 wide:gap-4">
        {signCards.map((card, i) => (
          <motion.li
            key={card.symbol}
            initial={{ opacity: 0, y: 20, scale: 0.9 }}
            animate={{ opacity: 1, y: 0, scale: 1 }}
            transition={spring(160, undefined, 0.1 * i)}
            style={{ backgroundColor: card.bg }}
            className="sticker flex flex-col items-center gap-1.5 px-1.5 py-3 text-center wide:gap-2 wide:p-4"
          >
            <span
              aria-hidden="true"
              style={{ backgroundColor: card.accent }}
              className={`flex size-12 items-center justify-center rounded-2xl border-3 border-ink font-display text-4xl leading-none text-paper shadow-[3px_3px_0_0_var(--color-ink)] wide:size-16 wide:text-5xl text-outline`}
            >
              {card.symbol}
            </span>
            <span className="font-display text-lg leading-tight wide:text-2xl">
              <span className="sr-only">{card.symbol} </span>
              {card.name}
            </span>
            <span className="text-xs font-bold text-ink-soft wide:text-sm">
              {card.desc} {card.emoji}
            </span>
          </motion.li>
        ))}
      </ul>

      <section className="sticker flex items-start gap-3 bg-mint p-4 wide:gap-4 wide:p-5">
        <IconTile fill="bg-grass">
          <Lightbulb className="size-7" strokeWidth={2.75} />
        </IconTile>
        <div>
          <h2 className="font-display text-xl wide:text-2xl">Easy Trick! 🐊</h2>
          <p className="mt-1 leading-relaxed font-bold text-ink">
            The &lt; and &gt; signs are an alligator's mouth — and the alligator{" "}
            <Highlight fill="bg-grass">always wants to eat the bigger number!</Highlight>
          </p>
        </div>
      </section>

      <motion.section
        key={exampleIndex}
        aria-label={`Example ${exampleIndex + 1} of ${total}`}
        initial={{ opacity: 0, scale: 0.95 }}
        animate={{ opacity: 1, scale: 1 }}
        transition={{ duration: 0.3, ease: "easeOut" }}
        className="sticker flex flex-col items-center gap-5 bg-paper p-4 wide:gap-6 wide:p-6"
      >
        <p className="text-sm font-extrabold tracking-[0.2em] text-ink-soft uppercase">
          Example {exampleIndex + 1} of {total}
        </p>

        {/* Boxes above their dots, the sign between: one grid keeps each group under its box. */}
        <div className="grid grid-cols-[1fr_auto_1fr] items-center justify-items-center gap-x-3 gap-y-4 self-stretch wide:gap-x-8">
          <NumberBox value={example.left} side="left" pulse={pulse === "left"} />
          <motion.span
            initial={{ scale: 0, rotate: -180 }}
            animate={{ scale: 1, rotate: 0 }}
            transition={spring(200, 12, 0.3)}
            className="inline-block w-16 text-center font-display text-7xl leading-none [filter:drop-shadow(3px_3px_0_var(--color-ink))] wide:w-24 wide:text-9xl"
          >
            <span className="rainbow-text">{example.symbol}</span>
          </motion.span>
          <NumberBox value={example.right} side="right" pulse={pulse === "right"} />
          <DotGroup count={example.left} fill="bg-sky" />
          <span aria-hidden="true" />
          <DotGroup count={example.right} fill="bg-berry" />
        </div>

        <motion.div
          initial={{ opacity: 0, y: 10 }}
          animate={{ opacity: 1, y: 0 }}
          transition={{ duration: 0.4, ease: "easeOut", delay: 0.5 }}
          className="flex w-full items-center gap-3 rounded-2xl border-3 border-ink bg-butter px-4 py-3 shadow-[4px_4px_0_0_var(--color-ink)]"
        >
          <p className="min-w-0 flex-1 text-center text-lg font-extrabold text-ink">
            {example.explanation}
          </p>
          <SpeakerButton
            text={speakable(example.explanation)}
            label="Read the example aloud"
            className="bg-paper"
          />
        </motion.div>
      </motion.section>

      <div className="flex flex-wrap justify-center gap-3">
        <StepBackButton
          label="Previous"
          disabled={exampleIndex <= 0}
          onClick={() => setExampleIndex(exampleIndex - 1)}
        />
        <StepOnButton
          fill="var(--color-orchid)"
          icon={<ChevronRight className="size-6" strokeWidth={3} />}
          onClick={() => setExampleIndex((exampleIndex + 1) % total)}
        >
          {last ? "Start Over" : "Next"}
        </StepOnButton>
      </div>
    </div>
  );
}
