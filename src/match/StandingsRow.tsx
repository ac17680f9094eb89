/*
 * Draws one player's line in the final standings: place badge, avatar, name, correct answers and
 * score. The row is in the document from its first draw, but waits, hidden from screen readers,
 * until the reveal counter passes its index. Its place is simply its index plus one, so the caller
 * must pass players in order, and equal scores still get different numbers.
 */
import type { CSSProperties } from "react";
import { HUMAN_ID } from "./standings.ts";
import type { Player } from "./storeTypes.ts";
import { placeColor } from "./results.ts";

export interface StandingsRowProps {
  player: Player;
  /** Position in the standings, from 0. */
  index: number;
  /**
   * Steps of the reveal done so far, from 0. At step 2 the rows with index 0 and 1 are shown and
   * index 2 still waits; once shown, index 1 starts 0.1 s late.
   */
  revealStep: number;
}

/** One row of the final standings; it slides in once the reveal has passed its index. */
export function StandingsRow({ player, index, revealStep }: StandingsRowProps) {
  // Decided by id, so another player named "You" would not get the highlight.
  const isYou = player.id === HUMAN_ID;
  const shown = revealStep > index;
  return (
    // The library's spring with no damping given is damped by 10.
    <li
      aria-hidden={!shown || undefined}
      style={{ "--enter-delay": `${0.1 * index}s` } as CSSProperties}
      className={`in-left-20 ${shown ? "" : "entrance-waiting"} spring-140-10 flex items-center gap-3 rounded-2xl px-3 py-2 ${
        isYou ? "sticker-sm bg-butter" : "border-[3px] border-ink/15 bg-paper"
      }`}
    >
      <span
        className="font-display grid size-9 shrink-0 place-items-center rounded-full border-[3px] border-ink text-lg text-ink"
        style={{ backgroundColor: placeColor(index + 1) }}
      >
        {index + 1}
      </span>
      <span className="shrink-0 text-3xl leading-none" aria-hidden="true">
        {player.avatar}
      </span>
      <span className="min-w-0 flex-1">
        <span
          className={`font-display block truncate text-lg leading-tight ${
            isYou ? "text-ink" : "text-ink-soft"
          }`}
        >
          {isYou ? "You" : player.name}
        </span>
        <span className="block text-sm text-ink-soft">{player.correctAnswers} correct</span>
      </span>
      <span className="shrink-0 text-right leading-none">
        <span className="font-display block text-2xl text-ink">{player.score}</span>
        <span className="block text-xs font-extrabold tracking-wide text-ink-soft uppercase">
          pts
        </span>
      </span>
    </li>
  );
}
