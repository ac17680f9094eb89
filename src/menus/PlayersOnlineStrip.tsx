/*
 * Draws overlapping avatar bubbles, a pulsing dot and one sentence, all from props; nothing here
 * counts or fetches players. The strip fades and grows in on mount through motion, while the
 * bubbles bob through CSS. Bubbles and dot are hidden from screen readers, which leaves the
 * sentence to be read.
 */
import { motion } from "motion/react";

// Bubble i bobs 0.2 × i s late; static classes so no style attribute is needed.
const bobDelays = [
  "[animation-delay:0s]",
  "[animation-delay:0.2s]",
  "[animation-delay:0.4s]",
  "[animation-delay:0.6s]",
] as const;

export interface PlayersOnlineStripProps {
  /**
   * Four, to match the four bob delays. The emoji is also the React key, so the four must differ.
   */
  avatars: readonly [string, string, string, string];
  count: string;
  /**
   * Follows the count with no space added between them, so it has to bring its own leading space.
   */
  text: string;
}

/** "247 kids playing now": a fixed, friendly sign of company; not a control. */
export function PlayersOnlineStrip({ avatars, count, text }: PlayersOnlineStripProps) {
  return (
    <motion.div
      initial={{ opacity: 0, scale: 0.9 }}
      animate={{ opacity: 1, scale: 1 }}
      transition={{ duration: 0.4, ease: "easeOut", delay: 0.2 }}
      className="sticker-sm mx-auto flex w-fit max-w-full items-center gap-3 bg-paper px-3 py-2"
    >
      <span aria-hidden="true" className="flex shrink-0 pl-2">
        {avatars.map((avatar, i) => (
          <span
            key={avatar}
            className={`menus-bob -ml-2 flex size-8 items-center justify-center rounded-full border-2 border-ink bg-cream text-base ${bobDelays[i] ?? ""}`}
          >
            {avatar}
          </span>
        ))}
      </span>
      <span aria-hidden="true" className="relative flex size-3 shrink-0">
        <span className="absolute inset-0 animate-ring-swell rounded-full bg-grass" />
        <span className="relative size-3 rounded-full bg-grass" />
      </span>
      <p className="text-sm font-extrabold text-ink">
        <span className="text-grass">{count}</span>
        {text}
      </p>
    </motion.div>
  );
}
