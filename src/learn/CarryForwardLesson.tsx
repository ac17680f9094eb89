/*
 * Teaches carrying with one worked sum at a time, shown as columns beside a list of steps. The
 * current step comes from the parent and the choice of sum is local state; both views are derived
 * from these two values, so they cannot drift apart. The buttons ask the parent for the next or
 * previous step, and at the last step the forward button moves to another sum and returns to step
 * 0. The rules for what each step reveals come from carry.ts; the components here only turn them
 * into markup.
 */
import { useState } from "react";
import { motion } from "motion/react";
import { ChevronRight, Lightbulb, Sparkles } from "lucide-react";
import { SpeakerButton, useCancelSpeechOn } from "../match/index.ts";
import { speakable } from "../quiz/index.ts";
import { Highlight } from "./Highlight.tsx";
import { IconTile } from "./IconTile.tsx";
import { StepBackButton, StepOnButton } from "./LessonButton.tsx";
import { LessonTitle } from "./LessonTitle.tsx";
import { carryExamples, columnDisplay, lastStep, stepRowState } from "./carry.ts";
import type { CarryExample, DigitTone, StepRowState } from "./carry.ts";

/**
 * The step is controlled: the lesson shows nothing new until the parent passes the changed value
 * back. It counts from 0 to lastStep, and the buttons are what keep it in that range.
 */
export interface CarryForwardLessonProps {
  step: number;
  setStep: (step: number) => void;
}

/**
 * Whole class names are spelled out because Tailwind finds classes by scanning the source text; a
 * name pieced together from the tone would get no style. The Record type demands an entry for each
 * tone.
 */
const toneClass: Record<DigitTone, string> = {
  ink: "text-ink",
  mango: "text-mango",
  ocean: "text-ocean",
  grass: "text-grass",
  faded: "text-ink/30",
};

/**
 * Splits a number into tens and ones, so 27 gives "2" and "7". It suits 0 to 99: 5 would give a
 * leading "0", and 100 would put "10" into the tens cell.
 */
const digits = (n: number) => [String(Math.floor(n / 10)), String(n % 10)] as const;

/**
 * The fixed width keeps digits in line from row to row, whatever the glyph, and the colour change
 * fades because the same span stays mounted between steps.
 */
function Cell({ text, tone }: { text: string; tone: DigitTone }) {
  return (
    <span
      className={`w-12 text-center transition-colors duration-300 wide:w-16 ${toneClass[tone]}`}
    >
      {text}
    </span>
  );
}

/** Two-digit columns, tens left and ones right, filled in as the steps go. */
function ColumnDisplay({ example, step }: { example: CarryExample; step: number }) {
  // Holds the texts and tones for this step. Both addends share one tone per column, so the two
  // digits being added light up together.
  const show = columnDisplay(example, step);
  const [a, b] = digits(example.num1);
  const [c, d] = digits(example.num2);
  // Joins tens before ones, with a question mark for a digit not yet worked out: 27 + 15 reads
  // "??", then "?2", then "42".
  const result = `${show.resultTens.text}${show.resultOnes.text}`;
  // The label is all that assistive technology gets, since the digit rows below are hidden from
  // it. It therefore has to repeat the carry as well as the result, as in "27 + 15 = ?2, carry 1".
  const label = `${example.num1} + ${example.num2} = ${result}${show.carry ? ", carry 1" : ""}`;
  return (
    <div
      role="img"
      aria-label={label}
      className="flex shrink-0 flex-col items-end rounded-3xl border-4 border-ink bg-ice px-5 py-4 font-display text-6xl leading-tight shadow-[6px_6px_0_0_var(--color-ink)] wide:px-8 wide:text-7xl"
    >
      <div aria-hidden="true" className="flex h-9 items-end text-3xl text-ocean wide:h-10">
        <span className="w-12 text-center wide:w-16">{show.carry}</span>
        <span className="w-12 wide:w-16" />
      </div>
      <div aria-hidden="true" className="flex">
        <Cell text={a} tone={show.addendTens} />
        <Cell text={b} tone={show.addendOnes} />
      </div>
      <div aria-hidden="true" className="flex items-center">
        <span className="w-10 text-center text-berry wide:w-12">+</span>
        <Cell text={c} tone={show.addendTens} />
        <Cell text={d} tone={show.addendOnes} />
      </div>
      <div aria-hidden="true" className="my-1 h-2 w-full rounded-full bg-ink" />
      <div aria-hidden="true" className="flex">
        <Cell text={show.resultTens.text} tone={show.resultTens.tone} />
        <Cell text={show.resultOnes.text} tone={show.resultOnes.tone} />
      </div>
    </div>
  );
}

/**
 * Opacity is kept as a number, apart from the class names, because it is passed to the motion
 * element as an animation target.
 */
const rowLook: Record<StepRowState, { row: string; badge: string; text: string; opacity: number }> =
  {
    done: {
      row: "bg-mint",
      badge: "bg-leaf text-paper",
      text: "text-ink",
      opacity: 1,
    },
    current: {
      row: "bg-ice shadow-[4px_4px_0_0_var(--color-ink)]",
      badge: "bg-ocean text-paper",
      text: "text-ink",
      opacity: 1,
    },
    // Faded, yet still dark enough to read at 4.5:1.
    ahead: { row: "bg-paper", badge: "bg-paper text-ink", text: "text-ink", opacity: 0.7 },
  };

/**
 * Lists all the steps from the start and changes only their look, so the child can see what is
 * still to come.
 */
function StepList({ example, step }: { example: CarryExample; step: number }) {
  return (
    <ol aria-label="Steps" className="flex w-full min-w-0 flex-1 flex-col gap-3">
      {example.steps.map((text, s) => {
        // The row index is compared with the current step: at step 2, rows 0 and 1 are done, row 2
        // is current and row 3 is ahead.
        const state = stepRowState(s, step);
        const look = rowLook[state];
        // With the index as key, rows stay mounted when the step or the sum changes. The slide-in
        // from the right thus plays once, and later changes only animate the opacity. The tick and
        // number are hidden from screen readers, so the sr-only words carry the state. Only the
        // current row has a speaker button.
        return (
          <motion.li
            key={s}
            aria-current={state === "current" ? "step" : undefined}
            initial={{ opacity: 0, x: 20 }}
            animate={{ opacity: look.opacity, x: 0 }}
            transition={{ duration: 0.35, ease: "easeOut" }}
            className={`flex min-h-14 items-center gap-3 rounded-2xl border-3 border-ink px-3 py-2 transition-[background-color,box-shadow] duration-300 ${look.row}`}
          >
            <span
              aria-hidden="true"
              className={`flex size-9 shrink-0 items-center justify-center rounded-full border-3 border-ink font-display text-lg ${look.badge}`}
            >
              {state === "done" ? "✓" : s + 1}
            </span>
            <span className={`min-w-0 flex-1 text-lg font-extrabold ${look.text}`}>
              <span className="sr-only">{state === "done" ? "Done: " : `Step ${s + 1}: `}</span>
              {text}
            </span>
            {state === "current" && (
              <SpeakerButton
                text={speakable(text)}
                label="Read the step aloud"
                className="bg-paper"
              />
            )}
          </motion.li>
        );
      })}
    </ol>
  );
}

/** One carried sum at a time, worked in four steps. */
export function CarryForwardLesson({ step, setStep }: CarryForwardLessonProps) {
  // Lives here and not with the parent, so remounting the lesson returns to the first sum while
  // the step is whatever the parent still holds.
  const [exampleIndex, setExampleIndex] = useState(0);
  // The key joins both values, so it changes on a new step and on a new sum alike, as from "0 3"
  // to "1 0".
  useCancelSpeechOn(`${exampleIndex} ${step}`);
  // An index outside the list falls back to the first sum; with an empty list the lesson renders
  // nothing. That return has to stay below the hooks, which React needs in the same order on each
  // render.
  const example = carryExamples[exampleIndex] ?? carryExamples[0];
  if (!example) return null;

  const tryAnother = () => {
    // The remainder wraps the index: with three sums, 2 becomes 3 % 3 = 0.
    setExampleIndex((exampleIndex + 1) % carryExamples.length);
    // React batches both updates from one click, so the new sum does not flash up with its answer
    // already filled in.
    setStep(0);
  };

  // Back is disabled at step 0 and Next Step gives way to Try Another at lastStep. These two
  // conditions are the only bounds on the step, as the click handlers add or subtract 1 unchecked.
  return (
    <div className="mx-auto flex w-full max-w-4xl flex-col gap-5 wide:gap-6">
      <LessonTitle subtitle="When numbers get big, we carry to the next column!">
        Carry Forward <span className="rainbow-text text-outline">Addition</span>
      </LessonTitle>

      <section
        aria-label="Worked sum"
        className="sticker flex flex-col gap-5 bg-paper p-4 wide:gap-6 wide:p-6"
      >
        <div className="flex items-start gap-3 wide:gap-4">
          <IconTile fill="bg-ocean">
            <Lightbulb className="size-7" strokeWidth={2.75} />
          </IconTile>
          <div>
            <h2 className="font-display text-xl wide:text-2xl">What does carrying mean?</h2>
            <p className="mt-1 leading-relaxed font-bold text-ink-soft">
              When you add two digits and get <Highlight fill="bg-ocean">10 or more</Highlight>, you
              write the ones digit and "carry" the tens digit to the next column. It's like saying
              "this column is full — let me move some to the next!"
            </p>
          </div>
        </div>

        <div className="flex flex-col items-center gap-5 wide:flex-row wide:items-center wide:gap-8">
          <ColumnDisplay example={example} step={step} />
          <StepList example={example} step={step} />
        </div>

        <div className="flex flex-wrap justify-center gap-3">
          <StepBackButton
            label="Back"
            hint="a step"
            disabled={step <= 0}
            onClick={() => setStep(step - 1)}
          />
          {step < lastStep ? (
            <StepOnButton
              fill="var(--color-ocean)"
              icon={<ChevronRight className="size-6" strokeWidth={3} />}
              onClick={() => setStep(step + 1)}
            >
              Next Step
            </StepOnButton>
          ) : (
            <StepOnButton
              fill="var(--color-leaf)"
              icon={<Sparkles className="size-6" strokeWidth={2.75} />}
              onClick={tryAnother}
            >
              Try Another
            </StepOnButton>
          )}
        </div>
      </section>

      <section className="sticker bg-butter p-4 wide:p-5">
        <h2 className="font-display text-xl wide:text-2xl">Remember!</h2>
        <p className="mt-1 leading-relaxed font-bold text-ink">
          Always start from the <Highlight fill="bg-mango">right side</Highlight> (the ones column)
          and work your way left. If you get 10 or more, write the ones digit and carry the 1!
        </p>
      </section>
    </div>
  );
}
