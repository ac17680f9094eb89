/*
 * Draws what the player has done so far, split into Math and English, from the `progress` kept in
 * the game store. For each subject it lists the modes that have an entry, with totals, best place,
 * last day played and a small bar chart. Below them come the missed facts with a button that
 * starts a practice round on that subject. Stored figures pass through the match module's helpers
 * first, and this code only words and draws them.
 */
import { Target } from "lucide-react";
import {
  chartOf,
  missedIn,
  practiceLook,
  progressRules,
  shareRight,
  useGameStore,
  type ModeProgress,
  type ProgressMode,
} from "../match/index.ts";
import { englishModes, mathModes, modeInfo, type GameMode, type Subject } from "../quiz/index.ts";

/**
 * The order here is the order on screen. `satisfies` checks the shape while `as const` keeps the
 * exact subject names, which index `progress` below.
 */
const subjects = [
  { subject: "math", title: "Math", icon: "🧮", modes: mathModes },
  { subject: "english", title: "English", icon: "📚", modes: englishModes },
] as const satisfies readonly {
  subject: Subject;
  title: string;
  icon: string;
  modes: readonly GameMode[];
}[];

/**
 * "practice" is a progress entry but not a quiz mode, so `modeInfo` is not asked about it.
 */
const lookOf = (mode: ProgressMode) => (mode === "practice" ? practiceLook : modeInfo(mode));
/**
 * Indexed by place minus one, so only places 1 to 3 may be looked up here.
 */
const medals = ["🥇", "🥈", "🥉"] as const;
const percent = (share: number) => `${Math.round(share * 100)}%`;
/**
 * Milliseconds in a 24-hour day.
 */
const DAY = 86_400_000;

/** "today", "yesterday", "3 days ago", or the date for anything older than a week. */
export function playedWhen(at: number, now: number): string {
  // Local midnight of the day that holds `t`, so the count is of calendar days and not of elapsed
  // hours.
  const start = (t: number) => {
    const d = new Date(t);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  };
  // Rounding absorbs clock changes: two midnights can lie 23 hours apart, which gives 0.96 and
  // must still count as 1.
  const days = Math.round((start(now) - start(at)) / DAY);
  // Day 7 still reads "7 days ago" and day 8 gets a date. A time on a later day than `now` gives a
  // negative count and gets a date as well.
  if (days >= 0 && days <= 7) {
    // Past days are negative for this formatter, and "auto" turns 0 and -1 into "today" and
    // "yesterday".
    return new Intl.RelativeTimeFormat("en", { numeric: "auto" }).format(-days, "day");
  }
  return new Date(at).toLocaleDateString("en", { day: "numeric", month: "short" });
}

/** The share right of each of the last matches, one bar each, with the half-way line. */
function ShareChart({ shares, color, title }: { shares: number[]; color: string; title: string }) {
  // The width is set by the number of slots, not by the matches played, so bars keep their size
  // and a short history fills the chart from the left.
  const slots = progressRules.chartMatches;
  const w = 10;
  // The bars carry no text, so this label is the whole chart for a screen reader, such as
  // "Addition, last 2 matches: 70%, 80% right" or, with one, "Addition, last match: 70% right".
  const label = `${title}, last ${shares.length === 1 ? "match" : `${shares.length} matches`}: ${shares
    .map(percent)
    .join(", ")} right`;
  return (
    <svg
      role="img"
      aria-label={label}
      viewBox={`0 0 ${slots * w} 44`}
      className="h-14 w-full max-w-56"
      preserveAspectRatio="none"
    >
      <rect x="0" y="2" width={slots * w} height="40" rx="4" fill="var(--color-cream)" />
      <line
        x1="0"
        x2={slots * w}
        y1="22"
        y2="22"
        stroke="var(--color-ink-soft)"
        strokeOpacity="0.35"
        strokeDasharray="2 2"
        strokeWidth="0.8"
      />
      {shares.map((share, i) => {
        // Bars stand on y = 41 and a full share is 38 high, so half right is 19 high and ends at
        // 22, exactly on the dashed line. The minimum of 2 keeps a match with nothing right
        // visible.
        const h = Math.max(2, share * 38);
        return (
          <rect
            key={i}
            x={i * w + 1.5}
            y={41 - h}
            width={w - 3}
            height={h}
            rx="2"
            fill={color}
            stroke="var(--color-ink)"
            strokeWidth="1"
          />
        );
      })}
    </svg>
  );
}

function ModeRow({ mode, p, now }: { mode: ProgressMode; p: ModeProgress; now: number }) {
  const look = lookOf(mode);
  // Null leaves the percentage out altogether, so it is not shown as 0%.
  const share = shareRight(p);
  // Null shows no place, 1 to 3 a medal with a spoken label, and 4 or more the plain number.
  const place = p.bestPlace;
  return (
    <li className="grid grid-cols-[auto_1fr] items-center gap-x-3 gap-y-1.5 rounded-2xl border-3 border-ink bg-paper p-2.5 min-[36rem]:grid-cols-[auto_1fr_auto]">
      <span
        aria-hidden="true"
        className="flex size-12 items-center justify-center rounded-xl border-3 border-ink text-2xl"
        style={{ backgroundColor: look.color }}
      >
        {look.icon}
      </span>
      <div className="min-w-0">
        <h4 className="truncate text-lg leading-tight">{look.title}</h4>
        <p className="flex flex-wrap gap-x-3 text-sm font-bold text-ink-soft">
          <span>
            {p.played} {p.played === 1 ? "match" : "matches"}
          </span>
          {share === null ? null : (
            <span>
              <span className="font-display text-base text-grass">{percent(share)}</span> right
            </span>
          )}
          {place === null ? null : (
            <span>
              best{" "}
              {place <= 3 ? (
                <span role="img" aria-label={`place ${place}`}>
                  {medals[place - 1]}
                </span>
              ) : (
                `place ${place}`
              )}
            </span>
          )}
          {p.lastPlayed === null ? null : <span>{playedWhen(p.lastPlayed, now)}</span>}
        </p>
      </div>
      <div className="col-span-2 min-[36rem]:col-span-1 min-[36rem]:w-48 wide:w-56">
        <ShareChart shares={chartOf(p)} color={look.color} title={look.title} />
      </div>
    </li>
  );
}

/** Per subject: each mode played, with its chart, then the facts most often missed. */
export function ProgressPanel({ now }: { now: number }) {
  const progress = useGameStore((s) => s.progress);
  const playerName = useGameStore((s) => s.playerName);
  // Per the screen's test, this fills ten questions from the subject's missed facts and switches
  // to the game.
  const startPractice = useGameStore((s) => s.startPractice);

  return (
    <div className="flex flex-col gap-5">
      {subjects.map(({ subject, title, icon, modes }) => {
        // Modes without an entry are dropped here, which also tells the type checker that `p`
        // exists. Practice is appended, so its row comes last.
        const played = [...modes, "practice" as const].flatMap((mode) => {
          const p = progress[subject][mode];
          return p ? [{ mode, p }] : [];
        });
        // When empty, the whole box goes, button included, so practice cannot be started without
        // misses. The list below shows the first eight in the order returned here.
        const missed = missedIn(progress, subject);
        return (
          <section key={subject} aria-label={`${title} progress`} className="flex flex-col gap-3">
            <h3 className="flex items-center gap-2 text-xl">
              <span aria-hidden="true">{icon}</span>
              {title}
            </h3>
            {played.length === 0 ? (
              <p className="rounded-2xl border-3 border-dashed border-ink-soft/50 px-3 py-3 font-bold text-ink-soft">
                No {title} matches yet. The charts fill in as {playerName || "your child"} plays.
              </p>
            ) : (
              <ul className="flex flex-col gap-2">
                {played.map(({ mode, p }) => (
                  <ModeRow key={mode} mode={mode} p={p} now={now} />
                ))}
              </ul>
            )}
            {missed.length > 0 ? (
              <div className="flex flex-col gap-2 rounded-2xl border-3 border-ink bg-butter p-3">
                <h4 className="text-base">Often missed</h4>
                <ul className="flex flex-wrap gap-2">
                  {missed.slice(0, 8).map((m) => (
                    <li
                      key={`${m.fact.mode}:${m.text}`}
                      className="flex max-w-full items-center gap-1.5 rounded-xl border-2 border-ink bg-paper px-2.5 py-1 font-display text-base [overflow-wrap:anywhere]"
                    >
                      <span>{m.text}</span>
                      <span className="shrink-0 rounded-full bg-berry px-1.5 text-sm text-paper">
                        <span className="sr-only">missed </span>×{m.misses}
                      </span>
                    </li>
                  ))}
                </ul>
                <button
                  type="button"
                  onClick={() => startPractice(subject)}
                  className="sticker-press-sm flex min-h-12 items-center justify-center gap-2 self-start bg-grape px-4 font-display text-lg text-paper"
                >
                  <Target aria-hidden="true" className="size-5" strokeWidth={3} />
                  Practice {title} misses
                </button>
              </div>
            ) : null}
          </section>
        );
      })}
    </div>
  );
}
