import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useShallow } from "zustand/react/shallow";
import { ChartNoAxesColumnIncreasing, Clock, House, RotateCcw, Sparkles } from "lucide-react";
import { useGameStore } from "./gameStore.ts";
import { placeOf, standingsOf } from "./standings.ts";
import type { Screen } from "./storeTypes.ts";
import { useAudioUnlock } from "./useAudioUnlock.ts";
import { accuracyOf, closingMessage, resultsTitle, spokenHeadline } from "./results.ts";
import { clockLabel, matchRules } from "./matchRules.ts";
import { speakable } from "../quiz/index.ts";
import { SpeakerButton } from "./SpeakerButton.tsx";
import { useCancelSpeechOn } from "./useVoice.ts";
import { Confetti } from "./Confetti.tsx";
import { CONFETTI_WAVES } from "./confetti.ts";
import { Podium } from "./Podium.tsx";
import { StandingsRow } from "./StandingsRow.tsx";
import { CoinsPanel, StatsPanel } from "./ResultsPanels.tsx";
import { usePaintedFrames } from "./afterPaint.ts";
import "./results.css";

const { revealMs, revealSteps, panelsMs, confettiMs } = matchRules.results;
const SHOWN_ROWS = 5;

/**
 * The frame at which each part is first drawn. The screen's first draw holds the header and the
 * standings card's frame alone; the rest comes a frame apart, each part in a task of its own,
 * none of them more than a slow phone lays out well inside a frame.
 * All of it is drawn long before it is seen: the card fades in from 0.2 s, its podium and rows
 * wait for the reveal, and the panels for 1.8 s. The confetti's first wave falls at once; its
 * later waves fall from 0.5 s on, and come after everything else.
 */
const PART = {
  confetti: 1,
  podium: 2,
  rows: 3,
  moreRows: 4,
  stats: 5,
  coins: 6,
  buttons: 7,
  message: 8,
  laterConfetti: 9,
} as const;
const LAST_PART = PART.laterConfetti + CONFETTI_WAVES - 2;
/** How many of the confetti's waves are drawn once `drawn` frames are. */
const wavesAt = (drawn: number) =>
  drawn < PART.confetti ? 0 : Math.max(1, Math.min(CONFETTI_WAVES, 2 + drawn - PART.laterConfetti));
/** The rows drawn with the first of the two rows' frames; the others come a frame later. */
const FIRST_ROWS = 3;

export function ResultsScreen() {
  const live = useGameStore(
    useShallow((s) => ({
      players: s.players,
      correctAnswers: s.correctAnswers,
      wrongAnswers: s.wrongAnswers,
      coinsEarned: s.coinsEarned,
      maxStreak: s.maxStreak,
      questionCount: s.questions.length,
      totalCoins: s.totalCoins,
      // Set only in the grown-ups' corner, never during a match: the clock the match ran on.
      clock: s.settings.clockSeconds,
    })),
  );
  const resetGame = useGameStore((s) => s.resetGame);
  const setCurrentScreen = useGameStore((s) => s.setCurrentScreen);
  const engine = useAudioUnlock();
  useCancelSpeechOn("results");

  // Once a button is tapped the match is reset while this screen still fades out; it keeps
  // showing the finished match instead of an empty one.
  const [leftWith, setLeftWith] = useState<typeof live | null>(null);
  const match = leftWith ?? live;

  const standings = useMemo(() => standingsOf(match.players), [match.players]);
  const place = placeOf(standings);
  const onPodium = place >= 1 && place <= 3;
  const accuracy = accuracyOf(match.correctAnswers, match.questionCount);

  // Read once, when the screen opens.
  const [fallHeight] = useState(() => window.innerHeight || 800);
  const [openedAt] = useState(() => performance.now());
  const [openedOnPodium] = useState(onPodium);
  const [showConfetti, setShowConfetti] = useState(openedOnPodium);
  const [revealStep, setRevealStep] = useState(0);
  const [showPanels, setShowPanels] = useState(false);
  const drawn = usePaintedFrames(openedOnPodium ? LAST_PART : PART.message);

  // A remount under StrictMode must not sound the fanfare twice.
  const fanfarePlayed = useRef(false);
  useEffect(() => {
    if (!openedOnPodium || fanfarePlayed.current) return;
    fanfarePlayed.current = true;
    engine.playVictory();
  }, [engine, openedOnPodium]);

  useEffect(() => {
    const confetti = openedOnPodium
      ? window.setTimeout(() => setShowConfetti(false), confettiMs)
      : undefined;
    let step = 0;
    const reveal = window.setInterval(() => {
      if (step >= revealSteps) {
        window.clearInterval(reveal);
        return;
      }
      step += 1;
      setRevealStep(step);
    }, revealMs);
    const panels = window.setTimeout(() => setShowPanels(true), panelsMs);
    return () => {
      window.clearTimeout(confetti);
      window.clearInterval(reveal);
      window.clearTimeout(panels);
    };
  }, [openedOnPodium]);

  const leave = (screen: Screen) => {
    if (leftWith) return;
    setLeftWith(live);
    resetGame();
    setCurrentScreen(screen);
  };

  const hidden = !showPanels;
  // Each panel springs in once the reveal has got there; until then it waits where it starts.
  const panel = (from: string, delay: string) =>
    `${from} ${delay} spring-140-14 ${showPanels ? "" : "entrance-waiting"}`;

  return (
    // Room at the foot for the pinned buttons, so the closing message scrolls clear of them.
    <div className="mx-auto w-full max-w-5xl px-4 py-6 wide:px-6 wide:py-10 sideways:pt-3 sideways:wide:pt-5 pinned:pb-32">
      {showConfetti && (
        <Confetti fallHeight={fallHeight} waves={wavesAt(drawn)} openedAt={openedAt} />
      )}

      <ResultsHeader
        onPodium={onPodium}
        place={place}
        players={match.players.length}
        clock={match.clock}
      />

      <div className="grid items-start gap-6 wide:grid-cols-2">
        <section
          aria-labelledby="results-standings"
          className="in-left-20 spring-140-14 sticker bg-paper p-3 [--enter-delay:0.2s] wide:p-5"
        >
          <StandingsHeading />
          {drawn >= PART.podium && <Podium standings={standings} revealStep={revealStep} />}
          <ol className="mt-4 flex flex-col gap-2" aria-label="Top five">
            {drawn >= PART.rows &&
              standings
                .slice(0, drawn >= PART.moreRows ? SHOWN_ROWS : FIRST_ROWS)
                .map((player, k) => (
                  <StandingsRow key={player.id} player={player} index={k} revealStep={revealStep} />
                ))}
          </ol>
        </section>

        {drawn >= PART.stats && (
          // Only the buttons are made inert while they wait: lifting inert restyles all that it
          // covers, and the panels hold nothing to tap or focus.
          <div className="flex flex-col gap-6" aria-hidden={hidden || undefined}>
            <div className={panel("in-right-20", "[--enter-delay:0s]")}>
              <StatsPanel
                accuracy={accuracy}
                correctAnswers={match.correctAnswers}
                wrongAnswers={match.wrongAnswers}
                maxStreak={match.maxStreak}
                place={place}
                openedAt={openedAt}
              />
            </div>
            {drawn >= PART.coins && (
              <div className={panel("in-up-30", "[--enter-delay:0.3s]")}>
                <CoinsPanel
                  coinsEarned={match.coinsEarned}
                  correctAnswers={match.correctAnswers}
                  totalCoins={match.totalCoins}
                  maxStreak={match.maxStreak}
                  openedAt={openedAt}
                />
              </div>
            )}
            {drawn >= PART.buttons && (
              <>
                {/* Where the panels run past the window, the buttons ride a bar at its foot, still in
                    the column's place in the reading order and lined up under it. */}
                <div
                  inert={hidden}
                  className={`${panel("in-up-30", "[--enter-delay:0.5s]")} pinned:fixed pinned:inset-x-0 pinned:bottom-0 pinned:z-40 pinned:bg-linear-to-t pinned:from-cream pinned:from-55% pinned:to-cream/0 pinned:pt-6 pinned:pb-3`}
                >
                  <div className="pinned:mx-auto pinned:max-w-5xl pinned:px-4 pinned:wide:grid pinned:wide:grid-cols-2 pinned:wide:gap-6 pinned:wide:px-6">
                    <div className="flex gap-3 pinned:wide:col-start-2">
                      <LeaveButton
                        label="Play Again"
                        icon={<RotateCcw aria-hidden="true" className="size-6" strokeWidth={3} />}
                        className="flex-[2] bg-candy text-paper text-outline"
                        disabled={leftWith !== null}
                        onClick={() => leave("math-menu")}
                      />
                      <LeaveButton
                        label="Home"
                        icon={<House aria-hidden="true" className="size-6" strokeWidth={3} />}
                        className="flex-1 bg-paper text-ink"
                        disabled={leftWith !== null}
                        onClick={() => leave("home")}
                        back
                      />
                    </div>
                  </div>
                </div>
              </>
            )}
          </div>
        )}
      </div>

      {drawn >= PART.message && (
        <div
          inert={hidden}
          aria-hidden={hidden || undefined}
          className={`${panel("in-up-20", "[--enter-delay:0.7s]")} sticker-sm mt-6 flex items-center justify-center gap-3 bg-mint px-4 py-4`}
        >
          <ClosingMessage accuracy={accuracy} />
        </div>
      )}
    </div>
  );
}

/** Drawn once: the parts below never change while the screen is open. */
const ResultsHeader = memo(function ResultsHeader({
  onPodium,
  place,
  players,
  clock,
}: {
  onPodium: boolean;
  place: number;
  players: number;
  clock: number | null;
}) {
  return (
    <header className="in-down-30 spring-140-14 mb-6 text-center sideways:mb-4">
      <span
        className="results-rock text-7xl leading-none wide:text-8xl sideways:text-6xl sideways:wide:text-7xl"
        aria-hidden="true"
      >
        {onPodium ? "🏆" : "⭐"}
      </span>
      <div className="mt-2 flex items-center justify-center gap-3 sideways:mt-1">
        <h1
          className={`text-5xl wide:text-6xl sideways:text-4xl sideways:wide:text-5xl ${onPodium ? "rainbow-text" : "text-grape"}`}
        >
          {resultsTitle(onPodium)}
        </h1>
        <SpeakerButton
          text={spokenHeadline(onPodium, place, players)}
          label="Read the result aloud"
        />
      </div>
      <p className="mt-2 text-lg text-ink-soft wide:text-xl">
        You finished <span className="font-display text-3xl text-ink wide:text-4xl">#{place}</span>{" "}
        out of {players} players
      </p>
      <p className="sticker-sm mx-auto mt-2 flex w-fit items-center gap-1.5 bg-paper px-3 py-0.5 text-sm font-extrabold tracking-wide text-ink-soft uppercase">
        <Clock aria-hidden="true" className="size-4" strokeWidth={3} />
        {clockLabel(clock, "words")}
      </p>
    </header>
  );
});

const StandingsHeading = memo(function StandingsHeading() {
  return (
    <h2 id="results-standings" className="flex items-center gap-2 text-2xl">
      <span className="sticker-sm grid size-10 place-items-center bg-sun">
        <ChartNoAxesColumnIncreasing aria-hidden="true" className="size-6" strokeWidth={2.75} />
      </span>
      Final Standings
    </h2>
  );
});

const ClosingMessage = memo(function ClosingMessage({ accuracy }: { accuracy: number }) {
  const message = closingMessage(accuracy);
  return (
    <>
      <Sparkles aria-hidden="true" className="size-7 shrink-0 fill-sun text-mango" />
      <p className="font-display text-center text-xl wide:text-2xl">{message}</p>
      <Sparkles aria-hidden="true" className="size-7 shrink-0 fill-sun text-mango" />
      <SpeakerButton
        text={speakable(message)}
        label="Read the message aloud"
        className="bg-paper"
      />
    </>
  );
});

interface LeaveButtonProps {
  label: string;
  icon: ReactNode;
  className: string;
  disabled: boolean;
  onClick: () => void;
  /** The screen's way back, which the Android app's Back key presses. */
  back?: boolean;
}

function LeaveButton({ label, icon, className, disabled, onClick, back }: LeaveButtonProps) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onClick}
      data-back={back ? "" : undefined}
      className={`sticker-press press-spring font-display flex min-h-16 items-center justify-center gap-2 px-4 text-xl hover:-translate-y-0.5 active:scale-97 wide:text-2xl sideways:max-wide:min-h-14 ${className}`}
    >
      {icon}
      {label}
    </button>
  );
}
