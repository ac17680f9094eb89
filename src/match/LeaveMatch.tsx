import { useId, useRef } from "react";
import { motion } from "motion/react";
import { House, Play, X } from "lucide-react";
import { ModalShell } from "../theme/index.ts";

/**
 * The small ✕ that asks whether to leave the match. The Android shell's Back key presses it,
 * as it presses every screen's own Back.
 */
export function LeaveButton({ onAsk }: { onAsk: () => void }) {
  return (
    <motion.button
      type="button"
      aria-label="Leave the match"
      title="Leave the match"
      data-back=""
      onClick={onAsk}
      whileHover={{ rotate: 90 }}
      whileTap={{ scale: 0.9 }}
      className="grid size-11 shrink-0 place-items-center rounded-full"
    >
      <span className="grid size-9 place-items-center rounded-full border-3 border-ink bg-paper text-ink shadow-[2px_2px_0_0_var(--color-ink)]">
        <X aria-hidden="true" className="size-5" strokeWidth={3.5} />
      </span>
    </motion.button>
  );
}

export interface LeaveMatchDialogProps {
  onStay: () => void;
  onLeave: () => void;
}

/**
 * "Leave this match?", a modal with two big answers. Staying is the safe one: it has the focus,
 * and Escape, the Back key and a tap around the card all mean it. Render it inside
 * `AnimatePresence` so it can leave.
 */
export function LeaveMatchDialog({ onStay, onLeave }: LeaveMatchDialogProps) {
  const titleId = useId();
  const stayRef = useRef<HTMLButtonElement>(null);
  return (
    <ModalShell
      role="alertdialog"
      labelledBy={titleId}
      onDismiss={onStay}
      focusRef={stayRef}
      className="max-w-sm px-5 pt-5 pb-5 text-center"
    >
      <span aria-hidden="true" className="block animate-bouncy text-5xl leading-none">
        🚪
      </span>
      <h2 id={titleId} className="font-display mt-2 text-3xl leading-tight text-ink">
        Leave this match?
      </h2>
      <div className="mt-5 flex flex-col gap-3">
        <motion.button
          ref={stayRef}
          type="button"
          onClick={onStay}
          data-back=""
          whileHover={{ scale: 1.02, y: -2 }}
          whileTap={{ scale: 0.97 }}
          className="sticker-press-sm font-display flex min-h-16 items-center justify-center gap-2 bg-grass px-4 text-2xl text-paper"
        >
          <Play aria-hidden="true" className="size-7" fill="currentColor" strokeWidth={2.5} />
          Keep playing
        </motion.button>
        <motion.button
          type="button"
          onClick={onLeave}
          whileHover={{ scale: 1.02, y: -2 }}
          whileTap={{ scale: 0.97 }}
          className="sticker-press-sm font-display flex min-h-16 items-center justify-center gap-2 bg-paper px-4 text-2xl text-ink"
        >
          <House aria-hidden="true" className="size-7" strokeWidth={2.75} />
          Leave
        </motion.button>
      </div>
    </ModalShell>
  );
}
