/*
 * Draws two cards of the results screen, one with the player's accuracy ring and answer counts,
 * the other with the coins of the match. Both take plain numbers and share one timing rule: each
 * asks useLateBy how long after openedAt it came and shortens its animation delay by that much.
 * The ring and the coin figure therefore keep to the moment the screen opened, whichever card is
 * drawn first. Small tile components give the stats their common look.
 */
import { memo, type CSSProperties, type ReactNode } from "react";
import { Flame, Medal, Target } from "lucide-react";
import { bonusPaid } from "./matchRules.ts";
import { RING_DASH, RING_RADIUS, ringOffset } from "./results.ts";
import { useLateBy } from "./afterPaint.ts";
import "./results.css";

export interface StatsPanelProps {
  /**
   * A whole percentage from 0 to 100. The same number is printed and turned into the ring's
   * offset, so text and arc cannot disagree: 80 prints as 80% and leaves 40.2 of the 201 dash
   * undrawn.
   */
  accuracy: number;
  correctAnswers: number;
  wrongAnswers: number;
  maxStreak: number;
  /**
   * Counted from one, since it is printed straight after the # sign.
   */
  place: number;
  /** When the screen opened (`performance.now()`): the ring fills on its clock. */
  openedAt: number;
}

// The ring fills and the coins pop in this long after the screen opens, unseen, so that both
// have settled when their panels slide in.
const FILL_DELAY_S = 0.5;
/**
 * Takes lateness in seconds and gives a CSS delay in whole milliseconds, counted from the part's
 * own arrival. A part 0.12 s late gets 380ms, so it still starts 0.5 s after the opening. Past 0.5
 * s the result turns negative, and CSS then starts the animation partway through, where it would
 * have been by that time.
 */
const delayAfter = (late: number) => `${Math.round((FILL_DELAY_S - late) * 1000)}ms`;

/**
 * Memoised on props that are all plain numbers, so a parent that renders again with the same
 * figures leaves this panel alone. Passing an object or a fresh function here would undo that.
 */
export const StatsPanel = memo(function StatsPanel({
  accuracy,
  correctAnswers,
  wrongAnswers,
  maxStreak,
  place,
  openedAt,
}: StatsPanelProps) {
  const late = useLateBy(openedAt);
  return (
    <section aria-labelledby="results-stats" className="sticker bg-paper p-4">
      <h2 id="results-stats" className="mb-3 flex items-center gap-2 text-2xl">
        <span className="sticker-sm grid size-10 place-items-center bg-berry text-paper">
          <Target aria-hidden="true" className="size-6" strokeWidth={2.5} />
        </span>
        Your Stats
      </h2>
      <div className="grid grid-cols-2 gap-3">
        <Tile className="bg-lilac">
          <div className="relative size-20">
            <svg viewBox="0 0 80 80" className="size-20" aria-hidden="true">
              <circle
                cx="40"
                cy="40"
                r={RING_RADIUS}
                fill="none"
                strokeWidth="9"
                className="stroke-ink"
                strokeOpacity="0.15"
              />
              <circle
                data-testid="accuracy-arc"
                cx="40"
                cy="40"
                r={RING_RADIUS}
                fill="none"
                stroke="var(--color-orchid)"
                strokeWidth="9"
                strokeLinecap="round"
                strokeDasharray={RING_DASH}
                transform="rotate(-90 40 40)"
                className="results-ring-arc"
                style={{ strokeDashoffset: ringOffset(accuracy), animationDelay: delayAfter(late) }}
              />
            </svg>
            <span className="font-display absolute inset-0 grid place-items-center text-xl text-ink">
              {accuracy}%
            </span>
          </div>
          <TileLabel>Accuracy</TileLabel>
        </Tile>
        <Tile className="bg-paper">
          <div className="flex w-full items-center justify-around gap-1">
            <div className="text-center">
              <div className="font-display text-4xl leading-none text-grass">{correctAnswers}</div>
              <TileLabel>Correct</TileLabel>
            </div>
            <div className="h-12 w-0.5 rounded-full bg-ink/15" />
            <div className="text-center">
              <div className="font-display text-4xl leading-none text-tomato">{wrongAnswers}</div>
              <TileLabel>Wrong</TileLabel>
            </div>
          </div>
        </Tile>
        <Tile className="bg-peach">
          <IconTile className="bg-mango">
            <Flame aria-hidden="true" className="size-6 fill-sun" strokeWidth={2.5} />
          </IconTile>
          <div className="font-display text-3xl leading-none">{maxStreak}</div>
          <TileLabel>Best Streak</TileLabel>
        </Tile>
        <Tile className="bg-butter">
          <IconTile className="bg-sun">
            <Medal aria-hidden="true" className="size-6" strokeWidth={2.5} />
          </IconTile>
          <div className="font-display text-3xl leading-none">#{place}</div>
          <TileLabel>Final Rank</TileLabel>
        </Tile>
      </div>
    </section>
  );
});

/**
 * Takes the match's coins with any streak bonus already inside; the bonus row splits that sum up
 * and adds nothing to it. With 84 coins for 8 right answers, the large figure is +84 and the row
 * below reads +4.
 */
export const CoinsPanel = memo(function CoinsPanel({
  coinsEarned,
  correctAnswers,
  totalCoins,
  maxStreak,
  openedAt,
}: {
  coinsEarned: number;
  correctAnswers: number;
  totalCoins: number;
  maxStreak: number;
  openedAt: number;
}) {
  const late = useLateBy(openedAt);
  // Every run's bonus, labelled with the best run, so the panel adds up to the coins earned.
  const bonus = bonusPaid(coinsEarned, correctAnswers);
  // The bonus row is left out at zero. Its condition has to yield a boolean: testing the bare
  // number would print a 0 in the card.
  return (
    <section aria-label="Coins" className="sticker bg-sun p-4">
      <div className="flex items-center gap-3">
        <span className="sticker-sm grid size-16 shrink-0 place-items-center bg-paper [perspective:400px]">
          <span className="results-coin-turn text-4xl leading-none" aria-hidden="true">
            🪙
          </span>
        </span>
        <div className="min-w-0 flex-1">
          <div className="text-xs font-extrabold tracking-wide text-ink/75 uppercase">
            Coins Earned
          </div>
          <div
            className="pop-in spring-200-12 font-display origin-left text-5xl leading-none text-ink"
            style={{ "--enter-delay": delayAfter(late) } as CSSProperties}
          >
            +{coinsEarned}
          </div>
        </div>
        <div className="shrink-0 text-right">
          <div className="text-xs font-extrabold tracking-wide text-ink/75 uppercase">Total</div>
          <div className="font-display text-2xl leading-tight text-ink">{totalCoins}</div>
        </div>
      </div>
      {bonus > 0 && (
        <div className="mt-3 flex items-center justify-between border-t-[3px] border-dashed border-ink/40 pt-3">
          <span className="font-display text-lg">🔥 Streak bonus ({maxStreak}×)</span>
          <span className="font-display text-2xl">+{bonus}</span>
        </div>
      )}
    </section>
  );
});

function Tile({ className, children }: { className: string; children: ReactNode }) {
  return (
    <div
      className={`sticker-sm flex min-h-32 flex-col items-center justify-center gap-1 p-2 wide:p-3 ${className}`}
    >
      {children}
    </div>
  );
}

function IconTile({ className, children }: { className: string; children: ReactNode }) {
  return (
    <span className={`sticker-sm mb-1 grid size-10 place-items-center text-ink ${className}`}>
      {children}
    </span>
  );
}

function TileLabel({ children }: { children: ReactNode }) {
  return (
    <div className="mt-1 text-[0.7rem] font-extrabold text-ink-soft uppercase wide:text-xs wide:tracking-wide">
      {children}
    </div>
  );
}
