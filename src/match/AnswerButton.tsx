import { memo, useState } from "react";
import type { PointerEvent } from "react";
import { CircleCheck, CircleX } from "lucide-react";
import type { AnswerValue } from "../quiz/index.ts";
import { answerLook, answerTextSize } from "./matchLook.ts";

export interface AnswerButtonProps {
  value: AnswerValue;
  /** Position in the question's options; also picks the colour and the entrance delay. */
  index: number;
  correctAnswer: AnswerValue;
  selectedAnswer: AnswerValue | null;
  answered: boolean;
  onAnswer: (answer: AnswerValue) => void;
  className?: string;
}

/** Option k springs up 0.08 × k s after the first, tilted one way or the other. */
const entranceDelays = [
  "[--enter-delay:0s]",
  "[--enter-delay:0.08s]",
  "[--enter-delay:0.16s]",
  "[--enter-delay:0.24s]",
  "[--enter-delay:0.32s]",
  "[--enter-delay:0.4s]",
] as const;
const entrances = ["answer-in-even", "answer-in-odd"] as const;

/**
 * One answer option. Kept by index between questions, so only a new index plays the entrance.
 * Its moves are CSS (springs baked from the same stiffness and damping), so an answer redraws
 * this button's colours and badge and nothing is left for a script to animate.
 */
export const AnswerButton = memo(function AnswerButton({
  value,
  index,
  correctAnswer,
  selectedAnswer,
  answered,
  onAnswer,
  className = "",
}: AnswerButtonProps) {
  const text = String(value);
  const look = answerLook(value, index, correctAnswer, selectedAnswer, answered);
  // Hover is kept here rather than by :hover: a disabled button gets no pointerleave, so a
  // pose would stay on the option answered last and rest on the next question.
  const [hovered, setHovered] = useState(false);
  // Once risen, the entrance is dropped: each answer restyles the button, and an entrance
  // still named on it would be worked out again every time.
  const [entered, setEntered] = useState(false);
  const [lockedBefore, setLockedBefore] = useState(answered);
  if (lockedBefore !== answered) {
    setLockedBefore(answered);
    if (answered) setHovered(false);
  }
  const lifted = hovered && !answered;
  const hoverOn = (e: PointerEvent<HTMLButtonElement>) => {
    if (e.pointerType !== "touch" && !answered && !hovered) setHovered(true);
  };
  // White on the feedback colours carries the sticker outline to stay readable.
  const outlined = look.mark !== null;

  return (
    <button
      type="button"
      data-option-index={index}
      data-lifted={lifted || undefined}
      disabled={answered}
      onClick={() => {
        if (!answered) onAnswer(value);
      }}
      onPointerEnter={hoverOn}
      onPointerMove={hoverOn}
      onPointerLeave={() => setHovered(false)}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget && e.animationName.startsWith("answer-in")) {
          setEntered(true);
        }
      }}
      style={{ backgroundColor: look.background, color: look.color }}
      className={`answer-button ${entered ? "" : (entrances[index % 2] ?? "")} sticker-press font-display relative grid min-h-20 place-items-center px-2 py-3 leading-tight wide:min-h-28 sideways:min-h-0 sideways:py-2 sideways:wide:min-h-24 ${
        entranceDelays[index] ?? ""
      } ${answered ? "" : "active:scale-96"} ${
        outlined ? "text-outline" : ""
      } ${answerTextSize(text)} ${className}`}
    >
      <span className="answer-text max-w-full">{text}</span>
      {look.mark && (
        <span
          key={look.mark}
          data-mark={look.mark}
          aria-hidden="true"
          className={`answer-badge absolute -top-3.5 -right-2 grid size-11 place-items-center rounded-full border-[3px] border-ink bg-paper shadow-[3px_3px_0_0_var(--color-ink)] wide:-right-3.5`}
        >
          {look.mark === "right" ? (
            <CircleCheck className="size-9 text-grass" strokeWidth={2.75} />
          ) : (
            <CircleX className="size-9 text-tomato" strokeWidth={2.75} />
          )}
        </span>
      )}
    </button>
  );
});
