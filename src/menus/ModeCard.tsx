/*
 * Turns a game mode into a small sticker card: `modeInfo` supplies the colours, icon, title and
 * description, and the match rules supply the question count in the footer. The card holds no
 * state; a press hands its own `mode` to `onPick`, so one handler can serve a whole list of cards.
 */
import { Users } from "lucide-react";
import { matchRules } from "../match/index.ts";
import { modeInfo } from "../quiz/index.ts";
import type { GameMode } from "../quiz/index.ts";
import { springPress, StickerCard } from "../theme/index.ts";
import { ModeIcon } from "./ModeIcon.tsx";

export interface ModeCardProps {
  mode: GameMode;
  onPick: (mode: GameMode) => void;
}

/**
 * Made once for the module, as it depends on no prop and the cards can share it.
 */
const press = springPress(-1, 0.96);

/** The card of one game mode; a tap opens the difficulty picker for it. */
export function ModeCard({ mode, onPick }: ModeCardProps) {
  // The footer built from this is `aria-hidden`, so the question count and "Play →" are there for
  // the eye alone.
  const info = modeInfo(mode);
  return (
    <StickerCard
      size="sm"
      fill={info.softColor}
      accent={info.color}
      icon={<ModeIcon mode={mode} icon={info.icon} discClass="size-11" />}
      title={info.title}
      line={info.description}
      onPress={() => onPick(mode)}
      press={press}
      footer={
        <span aria-hidden="true" className="mt-auto flex w-full items-center gap-1 pt-3">
          <Users className="size-4 shrink-0" strokeWidth={2.75} />
          <span className="text-xs font-extrabold">{`${matchRules.questionsPerMatch} Q`}</span>
          <span
            className="ml-auto rounded-full border-2 border-ink px-2.5 py-1 text-xs font-extrabold whitespace-nowrap text-paper uppercase text-outline"
            style={{ backgroundColor: info.color }}
          >
            Play →
          </span>
        </span>
      }
    />
  );
}
