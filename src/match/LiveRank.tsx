/*
 * Draws the standings one step behind the props it is given. The outer component keeps the last
 * drawn props in state and compares them with the new ones; when they differ, an effect books the
 * copy through afterNextPaint, and only that copy reaches the inner panel. The panel ranks all the
 * players, works out the human's place and hands each row its index, which picks the badge and
 * drives the glide. Both components are memoised, so a parent's redraw with the same players array
 * and counts stops at the outer one.
 */
import { memo, useEffect, useState } from "react";
import { ChartNoAxesColumnIncreasing } from "lucide-react";
import { useRowGlide } from "../theme/index.ts";
import { HUMAN_ID, placeOf, standingsOf } from "./standings.ts";
import type { Player } from "./storeTypes.ts";
import { LIVE_RANK_ROWS, rankBadgeColors } from "./matchLook.ts";
import { afterNextPaint } from "./afterPaint.ts";

export interface LiveRankProps {
  /** All participants, in seating order. */
  players: readonly Player[];
  correctAnswers: number;
  /**
   * A time-out counts here too: three right answers and one time-out show as 3 and 1.
   */
  wrongAnswers: number;
}

/**
 * The running standings beside the question: the first five, with the human's place always
 * shown. A change is drawn just after the frame that shows the answer's feedback: the rows
 * measure themselves to glide, and on a slow phone that work would otherwise hold back the
 * tapped option's own paint.
 */
export const LiveRank = memo(function LiveRank(props: LiveRankProps) {
  // Starts from the first props, so the panel's first drawing has no delay; later props wait for
  // the effect below.
  const [shown, setShown] = useState(props);
  const { players, correctAnswers, wrongAnswers } = props;
  // Compared by reference, so a new score must arrive in a new players array; an array changed in
  // place would go unseen.
  const behind =
    shown.players !== players ||
    shown.correctAnswers !== correctAnswers ||
    shown.wrongAnswers !== wrongAnswers;
  useEffect(() => {
    // Once the copy has landed, the effect runs again with behind false and books nothing, which
    // ends the round.
    if (!behind) return;
    // What afterNextPaint returns becomes the effect's cleanup, run on unmount and before newer
    // props book their own copy.
    return afterNextPaint(() => setShown({ players, correctAnswers, wrongAnswers }));
  }, [behind, players, correctAnswers, wrongAnswers]);
  return <RankPanel {...shown} />;
});

/**
 * In the render that first notices a change it still gets the old three values, so memo skips the
 * ranking and the rows' measuring for that frame.
 */
const RankPanel = memo(function RankPanel({
  players,
  correctAnswers,
  wrongAnswers,
}: LiveRankProps) {
  // The whole field is ranked before the list is cut to LIVE_RANK_ROWS, so the badge can show a
  // place below the last row: a human in sixth place reads #6 above a list without a You row.
  const standings = standingsOf(players);
  const place = placeOf(standings);
  return (
    <aside
      aria-labelledby="live-rank-title"
      className="in-right-20 spring-140-16 sticker bg-paper p-3 wide:p-4"
    >
      <div className="flex items-center justify-between gap-2">
        <h2 id="live-rank-title" className="flex items-center gap-2 text-2xl">
          <span className="sticker-sm grid size-10 place-items-center bg-sun">
            <ChartNoAxesColumnIncreasing aria-hidden="true" className="size-6" strokeWidth={2.75} />
          </span>
          Live Rank
        </h2>
        <p className="sticker-sm font-display bg-grape px-3 py-0.5 text-xl text-paper">
          <span className="sr-only">Your place: </span>
          <span>#{place}</span>
        </p>
      </div>

      <ol className="mt-3 flex flex-col gap-2" aria-label="Top five">
        {standings.slice(0, LIVE_RANK_ROWS).map((player, k) => (
          <RankRow key={player.id} player={player} place={k} />
        ))}
      </ol>

      <div className="mt-3 grid grid-cols-2 gap-2">
        <Tally count={correctAnswers} label="Correct" tile="bg-mint" number="text-grass" />
        <Tally count={wrongAnswers} label="Wrong" tile="bg-blush" number="text-tomato" />
      </div>
    </aside>
  );
});

/** One participant's row; matched by id, it glides to its new place when the order changes. */
function RankRow({ player, place: k }: { player: Player; place: number }) {
  // k counts from 0: place 0 gets the crown, with a 1 for screen readers, and k = 3 shows 4.
  const ref = useRowGlide<HTMLLIElement>(k);
  const isYou = player.id === HUMAN_ID;
  return (
    <li
      ref={ref}
      className={`flex items-center gap-2 rounded-2xl px-2 py-1.5 ${
        isYou ? "sticker-sm bg-butter" : "border-[3px] border-ink/15 bg-paper"
      }`}
    >
      <span
        className="font-display grid size-8 shrink-0 place-items-center rounded-full border-[3px] border-ink text-base text-ink"
        style={{ backgroundColor: rankBadgeColors[k] }}
      >
        {k === 0 ? <span aria-hidden="true">👑</span> : k + 1}
        {k === 0 && <span className="sr-only">1</span>}
      </span>
      <span className="shrink-0 text-2xl leading-none" aria-hidden="true">
        {player.avatar}
      </span>
      <span
        className={`font-display min-w-0 flex-1 truncate text-lg ${isYou ? "text-ink" : "text-ink-soft"}`}
      >
        {isYou ? "You" : player.name}
      </span>
      <span className="font-display shrink-0 text-xl text-ink tabular-nums">
        {player.score}
        <span className="ml-0.5 text-xs font-extrabold tracking-wide text-ink-soft uppercase">
          pts
        </span>
      </span>
    </li>
  );
}

function Tally({
  count,
  label,
  tile,
  number,
}: {
  count: number;
  label: string;
  /**
   * tile and number take class names, not values: the tile's background and the colour of its
   * digits.
   */
  tile: string;
  number: string;
}) {
  return (
    <p className={`sticker-sm flex flex-col items-center py-1.5 ${tile}`}>
      <span className={`font-display text-3xl leading-none ${number} text-outline`}>{count}</span>
      <span className="mt-1 text-xs font-extrabold tracking-wide text-ink uppercase">{label}</span>
    </p>
  );
}
