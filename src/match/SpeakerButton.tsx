import { motion } from "motion/react";
import { Volume2 } from "lucide-react";
import { useGameStore } from "./gameStore.ts";
import { useVoice } from "./useVoice.ts";
import { voiceEngine } from "./voiceEngine.ts";

export interface SpeakerButtonProps {
  /** What the voice says, written for the ear. */
  text: string;
  /** The button's accessible name, e.g. "Read the question aloud". */
  label: string;
  /** Tailwind classes for its fill and place; a sunny sticker by default. */
  className?: string;
}

/**
 * Reads `text` aloud with the device's own voice. Without a local English voice, or with the
 * grown-ups' read-aloud setting off, it is not there at all, so nothing on the screen promises
 * a sound that cannot come.
 */
export function SpeakerButton({ text, label, className = "bg-sun" }: SpeakerButtonProps) {
  const { available, speaking } = useVoice();
  const off = useGameStore((s) => s.settings.readAloud === "off");
  if (!available || off) return null;
  const saying = speaking !== null && speaking === text.trim();
  return (
    <motion.button
      type="button"
      aria-label={label}
      title={label}
      onClick={() => voiceEngine.speak(text)}
      whileHover={{ scale: 1.08, rotate: -6 }}
      whileTap={{ scale: 0.9 }}
      className={`sticker-press-sm grid size-12 shrink-0 place-items-center rounded-2xl text-ink ${className}`}
    >
      <Volume2
        aria-hidden="true"
        className={`size-7 ${saying ? "animate-wobble" : ""}`}
        strokeWidth={2.75}
      />
    </motion.button>
  );
}
