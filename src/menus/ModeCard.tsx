import { useId } from "react";
import { motion } from "motion/react";
import { Users } from "lucide-react";
import { matchRules } from "../match/index.ts";
import { modeInfo } from "../quiz/index.ts";
import type { GameMode } from "../quiz/index.ts";
import { ModeIcon } from "./ModeIcon.tsx";

export interface ModeCardProps {
  mode: GameMode;
  onPick: (mode: GameMode) => void;
}

/** The card of one game mode; a tap opens the difficulty picker for it. */
export function ModeCard({ mode, onPick }: ModeCardProps) {
  const info = modeInfo(mode);
  const descriptionId = useId();
  return (
    <motion.button
      type="button"
      aria-describedby={descriptionId}
      onClick={() => onPick(mode)}
      whileHover={{ y: -5, rotate: -1 }}
      whileTap={{ scale: 0.96 }}
      style={{ backgroundColor: info.softColor }}
      className="sticker-press relative flex h-full w-full flex-col items-start overflow-hidden p-3 pt-5 text-left wide:p-4 wide:pt-6"
    >
      <span
        aria-hidden="true"
        className="absolute inset-x-0 top-0 h-2.5"
        style={{ backgroundColor: info.color }}
      />
      <span
        aria-hidden="true"
        className="flex size-14 items-center justify-center rounded-2xl border-3 border-ink text-3xl shadow-[3px_3px_0_0_var(--color-ink)]"
        style={{ backgroundColor: info.color }}
      >
        <ModeIcon mode={mode} icon={info.icon} discClass="size-11" />
      </span>
      {/* The title alone names the card; the rest is read as its description. */}
      <span className="mt-3 font-display text-xl leading-tight">{info.title}</span>
      <span
        id={descriptionId}
        aria-hidden="true"
        className="mt-1 line-clamp-2 text-xs font-bold text-ink-soft"
      >
        {info.description}
      </span>
      <span aria-hidden="true" className="mt-auto flex w-full items-center gap-1 pt-3">
        <Users className="size-4 shrink-0" strokeWidth={2.75} />
        <span className="text-xs font-extrabold">{`${matchRules.questionsPerMatch} Q`}</span>
        <span
          className="ml-auto rounded-full border-2 border-ink px-2.5 py-1 text-xs font-extrabold whitespace-nowrap text-[#FFFFFF] uppercase text-outline"
          style={{ backgroundColor: info.color }}
        >
          Play →
        </span>
      </span>
    </motion.button>
  );
}
