import { memo, useCallback, useEffect, useRef, useState, type RefObject } from "react";
import { AnimatePresence } from "motion/react";
import { useShallow } from "zustand/react/shallow";
import { AlarmClock, Clock, Coins, Flame } from "lucide-react";
import {
  modeInfo,
  spokenQuestion,
  type AnswerValue,
  type GameMode,
  type ModeInfo,
  type Question,
  type Subject,
} from "../quiz/index.ts";
import { springSettleMs } from "../theme/index.ts";
import { useGameStore } from "./gameStore.ts";
import type { Player } from "./storeTypes.ts";
import { soundEngine } from "./soundEngine.ts";
import { AnswerButton } from "./AnswerButton.tsx";
import { LeaveButton, LeaveMatchDialog } from "./LeaveMatch.tsx";
import { LiveRank } from "./LiveRank.tsx";
import { MatchCountdown } from "./MatchCountdown.tsx";
import { announcementOf, questionTextSize } from "./matchLook.ts";
import { TIME_OUT, matchRules, streakBonus } from "./matchRules.ts";
import type { MatchTurn, TurnCall, TurnPhase } from "./matchTurn.ts";
import { afterNextPaint } from "./afterPaint.ts";
import { startCanvasStripes } from "./canvasStripes.ts";
import { useMatchTurn } from "./useMatchTurn.ts";
import { practiceLook } from "./progress.ts";
import { readNewQuestion } from "./readAloud.ts";
import { SpeakerButton } from "./SpeakerButton.tsx";
import { useCancelSpeechOn } from "./useVoice.ts";
import { voiceEngine } from "./voiceEngine.ts";
import "./matchScreen.css";

/** The screen "game": a countdown, then each question against the clock, beside the live ranking. */
export function MatchScreen() {
  // The output was opened by the tap that started the match, so no answer tap pays for it.
  const sound = soundEngine;
  // Whatever is being said stops when the match comes and when it leaves, however it leaves.
  useCancelSpeechOn("game");
  // A caret left behind by the name field makes every frame of the match place it again.
  useEffect(() => window.getSelection()?.removeAllRanges(), []);
  const match = useGameStore(
    useShallow((s) => ({
      questions: s.questions,
      currentQuestion: s.currentQuestion,
      currentGameMode: s.currentGameMode,
      practice: s.practice,
      players: s.players,
      correctAnswers: s.correctAnswers,
      wrongAnswers: s.wrongAnswers,
      coinsEarned: s.coinsEarned,
      streak: s.streak,
    })),
  );

  const optionsRef = useRef<HTMLDivElement>(null);
  // The match as drawn when an answer came. The tap's own frame draws only the press; the
  // options show the answer a frame later ("options"), the rest of the view a frame after
  // that: no frame has the whole view to restyle and lay out.
  const [held, setHeld] = useState<Held | null>(null);
  // The option a keyboard player answered with, to give focus back on the next question.
  const refocusIndex = useRef<number | null>(null);

  const perform = (call: TurnCall, from: MatchTurn) => {
    const store = useGameStore.getState();
    switch (call.kind) {
      case "beep":
        return sound.playCountdown();
      case "readQuestion": {
        const q = store.questions[call.index];
        if (q) readNewQuestion(q);
        else voiceEngine.cancel();
        return;
      }
      case "stopReading":
        return voiceEngine.cancel();
      case "answerQuestion": {
        const focused = document.activeElement;
        const index = focused instanceof HTMLElement ? focused.dataset.optionIndex : undefined;
        refocusIndex.current = index === undefined ? null : Number(index);
        setHeld({ match, phase: from.phase, options: true });
        store.answerQuestion(call.answer);
        return;
      }
      case "cheer":
        sound.playCorrect();
        return sound.playCoin();
      case "buzz":
        return sound.playWrong();
      case "updateBotScores":
        return store.updateBotScores();
      case "nextQuestion":
        return store.nextQuestion();
      case "endGame":
        return store.endGame();
      case "leaveMatch":
        // No coins, no game counted: the match is dropped as if never played.
        store.resetGame();
        return store.setCurrentScreen("home");
    }
  };

  const [turn, onAnswer, onLeave] = useMatchTurn(
    () => ({
      answers: useGameStore.getState().questions.map((q) => q.correctAnswer),
      secondsPerQuestion: useGameStore.getState().settings.clockSeconds,
    }),
    perform,
  );
  const ask = useCallback(() => onLeave("pause"), [onLeave]);
  useEffect(() => {
    if (held === null) return;
    return afterNextPaint(() => setHeld(held.options ? { ...held, options: false } : null));
  }, [held]);
  const answer = answerOf(turn.phase);

  // A disabled button may drop the keyboard focus; hand it back on the next question.
  useEffect(() => {
    if (answer.answered || refocusIndex.current === null) return;
    const index = refocusIndex.current;
    refocusIndex.current = null;
    const active = document.activeElement;
    if (active !== null && active !== document.body) return;
    const buttons = optionsRef.current?.querySelectorAll<HTMLButtonElement>("[data-option-index]");
    if (!buttons || buttons.length === 0) return;
    (buttons[Math.min(index, buttons.length - 1)] ?? buttons[0])?.focus();
  }, [answer.answered, match.currentQuestion]);

  const drawn = held ?? { match, phase: turn.phase };
  const { phase } = drawn;
  const { answered, selectedAnswer } = answerOf(phase);
  const question: Question | undefined = drawn.match.questions[drawn.match.currentQuestion];
  // A practice match mixes the missed facts of many modes, and shows as a mode of its own.
  const mode =
    drawn.match.currentGameMode === null
      ? undefined
      : {
          ...modeInfo(drawn.match.currentGameMode),
          ...(drawn.match.practice !== null && practiceLook),
        };
  const timeLeft =
    phase.kind === "countdown" || phase.kind === "left"
      ? turn.setup.secondsPerQuestion
      : phase.left;

  const announcement = announcementOf({
    countingDown: phase.kind === "countdown",
    countdownValue: phase.kind === "countdown" ? phase.digit : 0,
    questionNumber: drawn.match.currentQuestion + 1,
    questionCount: drawn.match.questions.length,
    questionText: question && mode ? question.question : null,
    correctAnswer: question && mode ? question.correctAnswer : null,
    answered,
    selectedAnswer,
    timeLeft,
  });

  return (
    <>
      <AnimatePresence>
        {turn.paused && (
          <LeaveMatchDialog onStay={() => onLeave("resume")} onLeave={() => onLeave("leave")} />
        )}
      </AnimatePresence>
      {/* Clipped sideways: a spinning badge or a sliding entrance may swing past the window's
          edge for a moment, and must not make the screen scroll sideways. */}
      <div
        inert={turn.paused}
        className="mx-auto w-full max-w-6xl overflow-x-clip px-3 py-4 select-none wide:px-6 wide:py-6 sideways:py-2 sideways:wide:py-3"
      >
        <p role="status" aria-live="polite" className="sr-only">
          {announcement}
        </p>
        {phase.kind === "countdown" ? (
          <div className="relative">
            <div className="absolute top-0 left-0 z-10">
              <LeaveButton onAsk={ask} />
            </div>
            <MatchCountdown countdownValue={phase.digit} players={drawn.match.players} />
          </div>
        ) : question && mode ? (
          <QuestionView
            question={question}
            mode={mode}
            match={drawn.match}
            timeLeft={timeLeft}
            answered={answered}
            selectedAnswer={selectedAnswer}
            optionsAnswer={held?.options ? answerOf(held.phase) : answer}
            coinPopup={phase.kind === "feedback" && phase.flash && phase.right}
            shaking={phase.kind === "feedback" && phase.flash && !phase.right}
            optionsRef={optionsRef}
            onAnswer={onAnswer}
            onAskLeave={ask}
          />
        ) : null}
      </div>
    </>
  );
}

/** The store's match as the screen draws it. */
interface MatchView {
  questions: readonly Question[];
  currentQuestion: number;
  currentGameMode: GameMode | null;
  practice: Subject | null;
  players: readonly Player[];
  correctAnswers: number;
  wrongAnswers: number;
  coinsEarned: number;
  streak: number;
}

interface Drawn {
  match: MatchView;
  phase: TurnPhase;
}

interface Held extends Drawn {
  /** The options too are still drawn as before the answer. */
  options: boolean;
}

interface AnswerShown {
  answered: boolean;
  selectedAnswer: AnswerValue | null;
}

const answerOf = (phase: TurnPhase): AnswerShown =>
  phase.kind === "feedback" || phase.kind === "finished"
    ? { answered: true, selectedAnswer: phase.answer }
    : { answered: false, selectedAnswer: null };

interface QuestionViewProps {
  question: Question;
  mode: ModeInfo;
  match: MatchView;
  /** null: the match plays without a clock, and the chip is not there. */
  timeLeft: number | null;
  answered: boolean;
  selectedAnswer: AnswerValue | null;
  /** The answer as the options show it: a frame behind the tap, and a frame ahead of the rest. */
  optionsAnswer: AnswerShown;
  coinPopup: boolean;
  shaking: boolean;
  optionsRef: RefObject<HTMLDivElement | null>;
  onAnswer: (answer: AnswerValue) => void;
  onAskLeave: () => void;
}

/**
 * The question, its options and the live ranking. Drawn in parts that each redraw only when
 * what they show changes: a tap must not pay for the parts it leaves as they were.
 */
function QuestionView({
  question,
  mode,
  match,
  timeLeft,
  answered,
  selectedAnswer,
  optionsAnswer,
  coinPopup,
  shaking,
  optionsRef,
  onAnswer,
  onAskLeave,
}: QuestionViewProps) {
  const total = match.questions.length;
  const number = match.currentQuestion + 1;

  return (
    <>
      <TopBar
        icon={mode.icon}
        title={mode.title}
        color={mode.color}
        timeLeft={timeLeft}
        coins={match.coinsEarned}
        coinPopup={coinPopup}
        onAskLeave={onAskLeave}
      />

      <div className="mt-3 grid items-start gap-5 wide:mt-6 wide:grid-cols-[minmax(0,1fr)_20rem] wide:gap-7 sideways:mt-2 sideways:wide:mt-3">
        {/* Held sideways, a phone shows the card and the options side by side. */}
        <div className="min-w-0 sideways:max-wide:grid sideways:max-wide:grid-cols-2 sideways:max-wide:items-start sideways:max-wide:gap-x-3">
          <ProgressRow number={number} total={total} streak={match.streak} color={mode.color} />

          <div
            className={`relative mt-6 wide:mt-7 sideways:mt-5 ${shaking ? "animate-shake" : ""}`}
          >
            <QuestionCard
              key={`${question.id}-${match.currentQuestion}`}
              question={question}
              number={number}
              color={mode.color}
            />
            {/* Gone at once with the next question, which slides in fresh. */}
            {answered && selectedAnswer === TIME_OUT && <TimesUp />}
          </div>

          <Options
            question={question}
            answered={optionsAnswer.answered}
            selectedAnswer={optionsAnswer.selectedAnswer}
            coinPopup={coinPopup}
            optionsRef={optionsRef}
            onAnswer={onAnswer}
          />

          <StreakBanner streak={match.streak} />
        </div>

        <LiveRank
          players={match.players}
          correctAnswers={match.correctAnswers}
          wrongAnswers={match.wrongAnswers}
        />
      </div>
    </>
  );
}

/** The top bar: the leave button and the mode, the clock, and the coins. */
const TopBar = memo(function TopBar({
  icon,
  title,
  color,
  timeLeft,
  coins,
  coinPopup,
  onAskLeave,
}: {
  icon: string;
  title: string;
  color: string;
  timeLeft: number | null;
  coins: number;
  coinPopup: boolean;
  onAskLeave: () => void;
}) {
  const alarm = timeLeft !== null && timeLeft <= matchRules.alarmSeconds;
  return (
    <header className="top-bar-in flex items-center justify-between gap-2">
      <div className="flex items-center gap-1.5">
        <LeaveButton onAsk={onAskLeave} />
        <h1
          className="sticker-sm font-display flex items-center gap-2 px-3 py-1.5 text-xl text-paper"
          style={{ backgroundColor: color }}
        >
          <span aria-hidden="true" className="text-2xl leading-none">
            {icon}
          </span>
          <span className="text-outline sr-only wide:not-sr-only">{title}</span>
        </h1>
      </div>

      {timeLeft !== null && (
        <p
          className={`sticker-sm font-display flex items-center gap-1.5 px-3 py-1.5 text-2xl tabular-nums ${
            alarm ? "animate-alarm-pulse bg-tomato text-paper" : "bg-paper text-ink"
          }`}
        >
          <ClockIcon />
          <span className="sr-only">Time left: </span>
          <span>{timeLeft}s</span>
        </p>
      )}

      <p
        className={`sticker-sm font-display flex items-center gap-1.5 bg-sun px-3 py-1.5 text-2xl text-ink tabular-nums ${
          coinPopup ? "match-coin-bump" : ""
        }`}
      >
        <CoinsIcon />
        <span className="sr-only">Coins: </span>
        <span>{coins}</span>
      </p>
    </header>
  );
});

// Icons drawn once: the chips around them redraw every second.
const ClockIcon = memo(function ClockIcon() {
  return <Clock aria-hidden="true" className="size-6" strokeWidth={2.75} />;
});
const CoinsIcon = memo(function CoinsIcon() {
  return <Coins aria-hidden="true" className="size-6" strokeWidth={2.75} />;
});

/** Where we are in the match, the bar, and the streak counter. */
const ProgressRow = memo(function ProgressRow({
  number,
  total,
  streak,
  color,
}: {
  number: number;
  total: number;
  streak: number;
  color: string;
}) {
  const progress = total > 0 ? ((number - 1) / total) * 100 : 0;
  const hot = streak >= matchRules.runBonus.every;
  const fill = useRef<HTMLDivElement>(null);
  useEffect(() => (fill.current ? startCanvasStripes(fill.current) : undefined), []);
  return (
    // On a short window the progress row is one line: where we are, the bar, the streak.
    <div className="sticker-sm bg-paper px-3 pt-2 pb-3 sideways:flex sideways:items-center sideways:gap-3 sideways:py-1.5 sideways:max-wide:col-span-2">
      <div className="flex items-center justify-between gap-2 sideways:contents">
        <p className="font-display text-lg whitespace-nowrap text-ink wide:text-xl">
          Question {number} of {total}
        </p>
        <p
          className={`font-display flex items-center gap-1 text-lg whitespace-nowrap wide:text-xl sideways:order-last ${
            hot ? "text-mango" : "text-ink-soft"
          }`}
        >
          <Flame
            aria-hidden="true"
            className={`size-6 ${hot ? "text-mango" : "opacity-40"}`}
            fill={hot ? "currentColor" : "none"}
            strokeWidth={2.5}
          />
          {streak} streak
        </p>
      </div>
      <div
        className="mt-1.5 h-4 overflow-hidden rounded-full border-[3px] border-ink bg-fog wide:h-5 sideways:mt-0 sideways:min-w-0 sideways:flex-1"
        role="progressbar"
        aria-label="Match progress"
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={number - 1}
      >
        {/* A full-width fill slid into place: the bar moves on the compositor alone. */}
        <div
          ref={fill}
          className="match-progress-fill relative h-full overflow-hidden"
          style={{ backgroundColor: color, translate: `${progress - 100}% 0` }}
        >
          <span className="match-stripes animate-progress-stripes absolute inset-y-0 -left-7 right-0" />
        </div>
      </div>
    </div>
  );
});

/** The badge under the card when the clock ran out. */
function TimesUp() {
  return (
    <p className="times-up-in -rotate-3 sticker-sm font-display text-outline absolute inset-x-0 -bottom-5 z-10 mx-auto flex w-fit items-center gap-1.5 bg-tomato px-3 py-1 text-xl whitespace-nowrap text-paper wide:-bottom-6 wide:px-4 wide:text-2xl">
      <AlarmClock aria-hidden="true" className="size-6 shrink-0" strokeWidth={2.75} />
      Time&apos;s up!
    </p>
  );
}

/** The answer options, and the coin popup that rises from their foot. */
const Options = memo(function Options({
  question,
  answered,
  selectedAnswer,
  coinPopup,
  optionsRef,
  onAnswer,
}: {
  question: Question;
  answered: boolean;
  selectedAnswer: AnswerValue | null;
  coinPopup: boolean;
  optionsRef: RefObject<HTMLDivElement | null>;
  onAnswer: (answer: AnswerValue) => void;
}) {
  const lone = question.options.length % 2 === 1;
  return (
    <div
      ref={optionsRef}
      role="group"
      aria-label="Answers"
      className="relative mt-4 grid grid-cols-2 gap-3 wide:mt-6 wide:gap-4 sideways:max-wide:row-span-2 sideways:max-wide:mt-5 sideways:max-wide:gap-2.5 sideways:wide:mt-4"
    >
      {/* It rises from the options' foot and fades before it reaches the question. */}
      {coinPopup && (
        // Its rise and fade are a CSS animation as long as the popup is shown.
        <div
          aria-hidden="true"
          className="match-coin-popup font-display pointer-events-none absolute inset-x-0 bottom-0 z-50 mx-auto w-fit text-center whitespace-nowrap text-7xl leading-none text-sun wide:text-8xl"
          style={{ animationDuration: `${matchRules.coinPopupMs}ms` }}
        >
          +{matchRules.coinsPerRight} 🪙
        </div>
      )}
      {question.options.map((option, index) => (
        <AnswerButton
          key={index}
          value={option}
          index={index}
          correctAnswer={question.correctAnswer}
          selectedAnswer={selectedAnswer}
          answered={answered}
          onAnswer={onAnswer}
          className={lone && index === question.options.length - 1 ? loneLast : ""}
        />
      ))}
    </div>
  );
});

/** The last of an odd number of options, alone and centred on its row. */
const loneLast = "col-span-2 mx-auto w-[calc(50%-0.375rem)] wide:w-[calc(50%-0.5rem)]";

/** The question itself; it stays as drawn while the clock ticks and the options answer. */
const QuestionCard = memo(function QuestionCard({
  question,
  number,
  color,
}: {
  question: Question;
  number: number;
  color: string;
}) {
  return (
    <section
      aria-labelledby="match-question"
      className="question-card-in sticker relative bg-paper px-4 pt-7 pb-5 text-center wide:px-8 wide:pt-10 wide:pb-8 sideways:pt-7 sideways:pb-4 sideways:wide:pt-7 sideways:wide:pb-5"
    >
      <span
        className="sticker-sm font-display text-outline absolute -top-4 left-1/2 -translate-x-1/2 px-3 py-0.5 text-sm tracking-wide whitespace-nowrap text-paper uppercase"
        style={{ backgroundColor: color }}
      >
        Question {number}
      </span>
      {question.media?.type === "emoji" && (
        <div
          aria-hidden="true"
          className="question-media-in match-media mb-2 text-7xl leading-none wide:mb-3 wide:text-9xl sideways:mb-1 sideways:text-6xl sideways:wide:text-7xl"
        >
          {question.media.value}
        </div>
      )}
      {/* Straddles the top edge beside the tag, clear of the picture and the text below. */}
      <SpeakerButton
        text={spokenQuestion(question)}
        label="Read the question aloud"
        className="absolute -top-5 right-2 bg-sun wide:-top-6 wide:right-4"
      />
      <h2
        id="match-question"
        className={`font-display leading-tight break-words text-ink ${questionTextSize(question.question)}`}
      >
        {question.question}
      </h2>
    </section>
  );
});

const reducedMotion = () =>
  typeof window.matchMedia === "function" &&
  window.matchMedia("(prefers-reduced-motion: reduce)").matches;

/**
 * From a run of three on, the banner under the options. It springs in, and springs out with
 * the run it showed when the run breaks; it is kept until its leave has played.
 */
const StreakBanner = memo(function StreakBanner({ streak }: { streak: number }) {
  const hot = streak >= matchRules.runBonus.every;
  const [shown, setShown] = useState<number | null>(hot ? streak : null);
  if (hot && shown !== streak) setShown(streak);
  const leaving = !hot && shown !== null;
  useEffect(() => {
    if (!leaving) return;
    const id = window.setTimeout(
      () => setShown(null),
      reducedMotion() ? 0 : springSettleMs["200-14"],
    );
    return () => window.clearTimeout(id);
  }, [leaving]);
  if (shown === null) return null;
  return (
    <p
      aria-hidden={leaving || undefined}
      className={`${leaving ? "streak-out" : "streak-in"} sticker-sm font-display mx-auto mt-5 sideways:mt-6 flex w-fit items-center gap-2 bg-mango px-4 py-2 text-xl text-paper wide:text-2xl`}
    >
      <Flame aria-hidden="true" className="size-6" fill="currentColor" strokeWidth={2.5} />
      <span className="text-outline">
        {shown}× Streak! +{streakBonus(shown)} bonus
      </span>
      <Flame aria-hidden="true" className="size-6" fill="currentColor" strokeWidth={2.5} />
    </p>
  );
});
