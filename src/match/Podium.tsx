import type { CSSProperties } from "react";
import { Crown } from "lucide-react";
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
      {/* Cut at the base line only: a block waiting below it is out of sight, and the winner's
          crown above the area is not. */}
      <div className="relative flex h-[11rem] items-end justify-center gap-1.5 [clip-path:inset(-100vh_-1rem_0_-1rem)]">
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

/**
 * One column. The block stands at its full height from the start and rises from below the
 * base line, carrying the avatar on its top: the same sight as a block growing up from the
 * line, moved by transform alone.
 */
function PodiumColumn({ place, height, width, delay, medal, player, shown }: PodiumColumnProps) {
  const label = player ? (player.id === HUMAN_ID ? "You" : player.name) : undefined;
  const waiting = shown ? "" : "entrance-waiting";
  const delayed = { "--enter-delay": `${delay}s` } as CSSProperties;
  return (
    <div
      className="flex flex-col items-center justify-end"
      style={{ width: `${width}rem` }}
      data-testid={`podium-${place}`}
    >
      <div
        className={`spring-in podium-rise-${height} ${waiting} spring-100-14 flex w-full flex-col items-center`}
        style={delayed}
        data-testid={`podium-riser-${place}`}
      >
        {player && (
          <div
            className={`in-up-20 ${waiting} spring-140-14 mb-1 flex w-full flex-col items-center`}
            style={delayed}
            aria-hidden={!shown || undefined}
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
          </div>
        )}
        {/* The right padding leaves room for the block's shadow. The block runs on 1rem past
            its foot, out of sight below the line, so the spring's overshoot shows no gap. */}
        <div
          className="w-full pr-1"
          style={{ height: `${height}rem` }}
          data-testid={`podium-block-${place}`}
        >
          <div
            className="flex h-[calc(100%+1rem)] flex-col items-center justify-end rounded-t-2xl border-4 border-b-0 border-ink pb-6 shadow-[4px_0_0_0_var(--color-ink)]"
            style={{ backgroundColor: placeColor(place) }}
          >
            <span className="text-3xl leading-none" aria-hidden="true">
              {medal}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}
