import { memo, useState } from "react";
import type { PointerEvent } from "react";
import { motion } from "motion/react";
import { CircleCheck, CircleX } from "lucide-react";
import type { AnswerValue } from "../quiz/index.ts";
import { spring } from "../theme/index.ts";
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

const entrance = spring(160, 14);

/** One answer option. Kept by index between questions, so only a new index plays the entrance. */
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
  // The stagger belongs to the entrance only; hover and press answer at once.
  const [entered, setEntered] = useState(false);
  // Hover is kept here rather than by a gesture: a disabled button gets no pointerleave, so a
  // gesture's pose would stay on the option answered last and rest on the next question.
  const [hovered, setHovered] = useState(false);
  const [lockedBefore, setLockedBefore] = useState(answered);
  if (lockedBefore !== answered) {
    setLockedBefore(answered);
    if (answered) setHovered(false);
  }
  const lifted = hovered && !answered;
  const hoverOn = (e: PointerEvent<HTMLButtonElement>) => {
    if (e.pointerType !== "touch" && !answered && !hovered) setHovered(true);
  };

  return (
    <motion.button
      type="button"
      data-option-index={index}
      disabled={answered}
      onClick={() => {
        if (!answered) onAnswer(value);
      }}
      initial={{ opacity: 0, y: 30, rotate: index % 2 === 0 ? -2 : 2 }}
      animate={{ opacity: 1, y: lifted ? -3 : 0, scale: lifted ? 1.02 : 1, rotate: 0 }}
      transition={entered ? entrance : spring(160, 14, 0.08 * index)}
      onAnimationComplete={() => setEntered(true)}
      onPointerEnter={hoverOn}
      onPointerMove={hoverOn}
      onPointerLeave={() => setHovered(false)}
      whileTap={answered ? undefined : { scale: 0.96 }}
      style={{ backgroundColor: look.background, color: look.color }}
      className={`answer-button sticker-press font-display relative grid min-h-20 place-items-center px-2 py-3 leading-tight wide:min-h-28 sideways:min-h-0 sideways:py-2 sideways:wide:min-h-24 ${answerTextSize(text)} ${className}`}
    >
      <span className="answer-text max-w-full">{text}</span>
      {look.mark && (
        <motion.span
          key={look.mark}
          data-mark={look.mark}
          aria-hidden="true"
          initial={{ scale: 0, rotate: look.mark === "right" ? -180 : 180 }}
          animate={{ scale: 1, rotate: 0 }}
          transition={spring(260, 14)}
          className="absolute -top-3.5 -right-2 grid size-11 place-items-center rounded-full border-[3px] border-ink bg-paper shadow-[3px_3px_0_0_var(--color-ink)] wide:-right-3.5"
        >
          {look.mark === "right" ? (
            <CircleCheck className="size-9 text-grass" strokeWidth={2.75} />
          ) : (
            <CircleX className="size-9 text-tomato" strokeWidth={2.75} />
          )}
        </motion.span>
      )}
    </motion.button>
  );
});
