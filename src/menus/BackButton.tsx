import { motion } from "motion/react";
import { ArrowLeft } from "lucide-react";

/** The sticker Back button of every top bar; the Android Back key presses it (`data-back`). */
export function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <motion.button
      type="button"
      onClick={onBack}
      data-back=""
      aria-label="Back"
      whileHover={{ scale: 1.04, x: -3 }}
      whileTap={{ scale: 0.96 }}
      className="sticker-press-sm flex min-h-12 min-w-12 items-center justify-center gap-2 bg-paper px-3 font-display text-lg"
    >
      <ArrowLeft aria-hidden="true" className="size-6" strokeWidth={3} />
      <span aria-hidden="true" className="hidden wide:inline">
        Back
      </span>
    </motion.button>
  );
}
