import type { ReactNode } from "react";
import { motion } from "motion/react";
import { ArrowLeft } from "lucide-react";

const frame =
  "flex min-h-14 min-w-14 items-center justify-center gap-1.5 px-4 font-display text-lg leading-none wide:gap-2 wide:px-5 wide:text-xl";

/** The white button that steps back; a real disabled button where there is nothing behind. */
export function StepBackButton({
  label,
  hint,
  disabled,
  onClick,
}: {
  label: string;
  /** Read after the label, so it is not mistaken for the header's Back. */
  hint?: string;
  disabled: boolean;
  onClick: () => void;
}) {
  const body = (
    <>
      <ArrowLeft aria-hidden="true" className="size-6 shrink-0" strokeWidth={3} />
      {label}
      {hint && " "}
      {hint && <span className="sr-only">{hint}</span>}
    </>
  );
  if (disabled) {
    return (
      <button type="button" disabled className={`sticker-disabled ${frame}`}>
        {body}
      </button>
    );
  }
  return (
    <motion.button
      type="button"
      onClick={onClick}
      whileHover={{ scale: 1.04, x: -3 }}
      whileTap={{ scale: 0.96 }}
      className={`sticker-press-sm bg-paper ${frame}`}
    >
      {body}
    </motion.button>
  );
}

/** The filled button that moves on: its label, then its icon. */
export function StepOnButton({
  fill,
  icon,
  children,
  onClick,
}: {
  /** Fill colour, e.g. "var(--color-ocean)". */
  fill: string;
  icon: ReactNode;
  children: ReactNode;
  onClick: () => void;
}) {
  return (
    <motion.button
      type="button"
      onClick={onClick}
      whileHover={{ scale: 1.04, x: 3 }}
      whileTap={{ scale: 0.96 }}
      style={{ backgroundColor: fill }}
      className={`sticker-press-sm text-paper text-outline ${frame}`}
    >
      {children}
      <span
        aria-hidden="true"
        className="flex [filter:drop-shadow(1.5px_1.5px_0_var(--color-ink))]"
      >
        {icon}
      </span>
    </motion.button>
  );
}
