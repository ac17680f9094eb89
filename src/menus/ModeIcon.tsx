import type { GameMode } from "../quiz/index.ts";

// Emoji drawn in nearly their tile's own colour (the blue people on the blue tile) sit on a
// light disc, so the tile keeps its colour and the picture still stands out.
const onDisc: ReadonlySet<GameMode> = new Set(["plurals"]);

export interface ModeIconProps {
  mode: GameMode;
  icon: string;
  /** The disc's size class, a little larger than the emoji. */
  discClass: string;
}

/** A mode's emoji as its tile shows it. */
export function ModeIcon({ mode, icon, discClass }: ModeIconProps) {
  if (!onDisc.has(mode)) return icon;
  return (
    <span className={`flex items-center justify-center rounded-full bg-paper/85 ${discClass}`}>
      {icon}
    </span>
  );
}
