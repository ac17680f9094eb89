/*
 * Shows a Back button on the left and the player's avatar, name and coins on the right. The values
 * come straight from the game store, so the coin total follows changes while the bar is on screen;
 * where Back leads is left to the caller. On mount the bar slides down 20 px as it fades in.
 */
import { motion } from "motion/react";
import { useGameStore } from "../match/index.ts";
import { BackButton } from "./BackButton.tsx";

/** The top bar of the subject menus and the Learning Center. */
export function ScreenHeader({ onBack }: { onBack: () => void }) {
  const playerAvatar = useGameStore((s) => s.playerAvatar);
  // Drawn from the `wide` breakpoint up and cut short if too long; below it the avatar alone
  // stands for the player.
  const playerName = useGameStore((s) => s.playerName);
  const totalCoins = useGameStore((s) => s.totalCoins);

  return (
    <motion.header
      initial={{ opacity: 0, y: -20 }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: 0.4, ease: "easeOut" }}
      className="flex items-center justify-between gap-3"
    >
      <BackButton onBack={onBack} />
      <div className="flex min-w-0 items-center gap-2.5">
        <div className="sticker-sm flex min-h-12 min-w-0 items-center gap-2 bg-blush px-2.5 py-1">
          <span role="img" aria-label={`Your buddy: ${playerAvatar}`} className="text-3xl">
            {playerAvatar}
          </span>
          <span className="hidden truncate font-display text-lg wide:inline">{playerName}</span>
        </div>
        <div className="sticker-sm flex min-h-12 items-center bg-sun px-3 font-display text-xl tabular-nums">
          <span className="sr-only">Coins: </span>
          <span aria-hidden="true">🪙 </span>
          {totalCoins}
        </div>
      </div>
    </motion.header>
  );
}
