import { motion } from "motion/react";
import { Crown } from "lucide-react";
import { spring } from "../theme/index.ts";
import { HUMAN_ID } from "./standings.ts";
import type { Player } from "./storeTypes.ts";
import { placeColor } from "./results.ts";

/** Left to right: second, first, third. Heights and widths in rem. */
const podiumColumns = [
  { place: 2, height: 7, width: 5.5, delay: 0.3, medal: "🥈" },
  { place: 1, height: 10, width: 6, delay: 0.1, medal: "🥇" },
  { place: 3, height: 5, width: 5.5, delay: 0.5, medal: "🥉" },
] as const;

export function Podium({ standings, revealStep }: { standings: Player[]; revealStep: number }) {
  return (
    // The room above the 11rem block area holds the winner's crown, avatar and name.
    <div className="pt-24">
      <div className="relative flex h-[11rem] items-end justify-center gap-1.5">
        {podiumColumns.map((col) => (
          <PodiumColumn
            key={col.place}
            {...col}
            player={standings[col.place - 1]}
            shown={revealStep >= col.place}
          />
        ))}
        <div className="absolute inset-x-0 bottom-0 h-1 rounded-full bg-ink" />
      </div>
    </div>
  );
}

interface PodiumColumnProps {
  place: 1 | 2 | 3;
  height: number;
  width: number;
  delay: number;
  medal: string;
  player: Player | undefined;
  shown: boolean;
}

function PodiumColumn({ place, height, width, delay, medal, player, shown }: PodiumColumnProps) {
  const label = player ? (player.id === HUMAN_ID ? "You" : player.name) : undefined;
  return (
    <div
      className="flex flex-col items-center justify-end"
      style={{ width: `${width}rem` }}
      data-testid={`podium-${place}`}
    >
      {player && (
        <motion.div
          initial={{ opacity: 0, y: 20 }}
          animate={shown ? { opacity: 1, y: 0 } : { opacity: 0, y: 20 }}
          transition={spring(140, 14, delay)}
          aria-hidden={!shown || undefined}
          className="mb-1 flex w-full flex-col items-center"
        >
          {place === 1 && (
            <Crown
              role="img"
              aria-label="Crown"
              className="animate-crown-bounce size-8 fill-sun text-ink"
              strokeWidth={2.5}
            />
          )}
          <span
            className={`leading-none ${place === 1 ? "text-5xl" : "text-4xl"}`}
            aria-hidden="true"
          >
            {player.avatar}
          </span>
          <span className="font-display mt-1 w-full truncate text-center text-base leading-tight text-ink">
            {label}
          </span>
        </motion.div>
      )}
      {/* Clips the block while it grows; the right padding leaves room for its shadow. */}
      <motion.div
        initial={{ height: "0rem" }}
        animate={{ height: shown ? `${height}rem` : "0rem" }}
        transition={spring(100, 14, delay)}
        className="w-full overflow-hidden pr-1"
        data-testid={`podium-block-${place}`}
      >
        <div
          className="flex h-full flex-col items-center justify-end rounded-t-2xl border-4 border-b-0 border-ink pb-2 shadow-[4px_0_0_0_var(--color-ink)]"
          style={{ backgroundColor: placeColor(place), minHeight: `${height}rem` }}
        >
          <span className="text-3xl leading-none" aria-hidden="true">
            {medal}
          </span>
        </div>
      </motion.div>
    </div>
  );
}
