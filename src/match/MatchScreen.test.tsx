/*
 * Plays matches through the rendered screen on the real store with a fake clock, and checks what
 * the player sees, hears and sets off. A test usually calls startMatch, which puts spies around
 * the store's actions and holds the opponents still, then renders MatchScreen and moves time on
 * with advance. Times add up from the render: 3 s of countdown, then 15 s a question unless the
 * settings say otherwise, then 1.5 s of feedback after each answer. The store is shared by all the
 * tests, so it is reset before each one, and startMatch must come after that reset.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AnswerValue, GameMode, Question } from "../quiz/index.ts";
import { useGameStore } from "./gameStore.ts";
import { soundEngine } from "./soundEngine.ts";
import type { Player } from "./storeTypes.ts";
import { MatchScreen } from "./MatchScreen.tsx";
import { fakeClock, realClock } from "../testing/clock.ts";
import { TIME_OUT } from "./matchRules.ts";
import { springSettleMs } from "../theme/index.ts";
import { setReadQuestionsAloud } from "./readAloud.ts";
import { FakeSpeech, installSpeech, voice } from "../testing/speech.ts";

/** Question k (from 1): its right answer is 2k at index (k − 1) mod 4, the others close by. */
function sum(k: number): Question {
  const right = 2 * k;
  // The three wrong ones lie just above the right one, so no value appears twice: k = 1 gives 3, 4
  // and 5 beside 2.
  const options: AnswerValue[] = [right + 1, right + 2, right + 3];
  // Question 1 reads 2, 3, 4, 5 and question 2 reads 5, 4, 6, 7; question 5 has its right answer
  // first again. Checks that expect the right mark at index 0 rest on question 1.
  options.splice((k - 1) % 4, 0, right);
  return {
    id: `q${k}`,
    question: `${k} + ${k} = ?`,
    options,
    correctAnswer: right,
    type: "addition",
    points: 10,
  };
}

/**
 * Built once and shared between tests, so no test may change it in place.
 */
const tenSums = Array.from({ length: 10 }, (_, k) => sum(k + 1));

/**
 * For tests where the texts themselves matter: the options stay in the order given. A match with
 * two of these gives each its own id, as the default is the same for both.
 */
function question(options: AnswerValue[], correctAnswer: AnswerValue, id = "x"): Question {
  return { id, question: "Pick one", options, correctAnswer, type: "spelling", points: 10 };
}

/** Sets up a match as the menus do and wraps the actions the screen calls in spies. */
function startMatch(questions: Question[] = tenSums, mode: GameMode | null = "addition") {
  const store = useGameStore.getState();
  store.setPlayerName("Mia");
  store.setQuestions(questions);
  store.startGame(mode ?? "addition", "easy");
  // startGame is given a real mode, so the null case starts as addition and has its mode cleared
  // afterwards.
  if (mode === null) useGameStore.setState({ currentGameMode: null });
  const s = useGameStore.getState();
  // Three of these call through to the real action, so the match moves on while the calls are
  // counted.
  const spies = {
    answerQuestion: vi.fn(s.answerQuestion),
    // Opponents stay put unless a test moves them, so the ranking is the test's to set.
    updateBotScores: vi.fn(() => {}),
    nextQuestion: vi.fn(s.nextQuestion),
    endGame: vi.fn(s.endGame),
  };
  // setState merges, so these four actions are replaced and the rest of the store stays as it was.
  useGameStore.setState(spies);
  return spies;
}

/**
 * spyOn records the calls and still runs the real methods. Call this before the moment whose
 * sounds are to be counted.
 */
const sounds = () => ({
  playCountdown: vi.spyOn(soundEngine, "playCountdown"),
  playCorrect: vi.spyOn(soundEngine, "playCorrect"),
  playCoin: vi.spyOn(soundEngine, "playCoin"),
  playWrong: vi.spyOn(soundEngine, "playWrong"),
});

/** Moves the clock on in whole redraw steps, so each tick sees the previous one's redraw. */
function advance(ms: number, step = 100) {
  // The last step is cut to land exactly on ms: advance(250) moves 100, 100 and 50.
  for (let t = 0; t < ms; t += step) {
    act(() => {
      vi.advanceTimersByTime(Math.min(step, ms - t));
    });
  }
}

/** Time for all an answer changes: the options a paint after the tap, the rest a paint later. */
const PAINT_MS = 50;
/**
 * Steps of 16, 16, 16 and 2 ms, so that a frame and the task it books fall into separate redraws.
 */
const painted = () => advance(PAINT_MS, 16);
/** One frame's paint and the task just after it. */
const nextPaint = () => advance(17, 16);

/** Lets exits under AnimatePresence finish: they end on a promise, after a frame or two. */
async function settle() {
  // The async form lets promise callbacks run between the timers, which advance does not do. Six
  // steps make 96 ms, which tests that go on afterwards must reckon with.
  for (let k = 0; k < 6; k++) await act(() => vi.advanceTimersByTimeAsync(16));
}

/**
 * Ends exactly on the tick that opens the first question, so times after it count from the
 * question's start.
 */
const passCountdown = () => advance(3000);
const currentQuestion = () => {
  // Asks the store afresh on each call, so the helpers below follow the match from question to
  // question.
  const s = useGameStore.getState();
  const q = s.questions[s.currentQuestion];
  if (!q) throw new Error("no current question");
  return q;
};
/**
 * A name given as a string must match in full, so looking for 2 does not find a button reading 12.
 */
const option = (value: AnswerValue) => screen.getByRole("button", { name: String(value) });
const rightOption = () => option(currentQuestion().correctAnswer);
const wrongOption = () => {
  const q = currentQuestion();
  // Compared as text, so the number 12 and the string 12 count as the same answer, just as the
  // screen marks them.
  const wrong = q.options.find((o) => String(o) !== String(q.correctAnswer));
  // If no option is wrong, -1 matches no button in these questions and the lookup throws, so the
  // test fails here rather than later.
  return option(wrong ?? -1);
};
/**
 * Taken from the Answers group, so the ✕ and the speaker are not among them.
 */
const optionButtons = () =>
  within(screen.getByRole("group", { name: "Answers" })).getAllByRole("button");
/**
 * Matches a whole text such as 15s. It throws when the chip is missing, so a test without a clock
 * has to use a query of its own.
 */
const timerChip = () => screen.getByText(/^\d+s$/);
const status = () => screen.getByRole("status");
/**
 * The panel's aside has the complementary role and takes its name from its heading.
 */
const liveRank = () => screen.getByRole("complementary", { name: "Live Rank" });
const backgroundOf = (el: HTMLElement) => el.style.backgroundColor;
const rgb = (hex: string) => {
  // Styles read back from jsdom are in rgb form, so #5BC053 has to become rgb(91, 192, 83). Needs
  // six hex digits; a short form such as #FFF would be split wrongly.
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};
/**
 * Gives right or wrong as the option is marked, or null where it has no mark.
 */
const markOf = (el: HTMLElement) =>
  el.querySelector("[data-mark]")?.getAttribute("data-mark") ?? null;

/**
 * Made anew before each test together with the fake clock; its clicks are asynchronous and must be
 * awaited.
 */
let user: ReturnType<typeof fakeClock>;

beforeEach(() => {
  user = fakeClock();
  // The true replaces the whole state instead of merging, which also removes the spies of the test
  // before.
  useGameStore.setState(useGameStore.getInitialState(), true);
  // jsdom has no audio output; the engine's own tests cover opening it.
  vi.spyOn(soundEngine, "init").mockImplementation(() => {});
});

afterEach(realClock);

describe("countdown", () => {
  it("shows 3, 2 and 1 a second each with a beep at 1, 2 and 3 s, then the first question", () => {
    startMatch();
    const { playCountdown } = sounds();
    render(<MatchScreen />);

    expect(screen.getByText("3")).toBeInTheDocument();
    expect(screen.getByText("Get ready... 🎯")).toBeInTheDocument();
    // The opening 3 is silent; the first beep comes with the change to 2.
    expect(playCountdown).not.toHaveBeenCalled();

    // Stopping at 999 ms and then adding 1 pins the change to the full second: too early or too
    // late would both fail.
    advance(999);
    expect(screen.getByText("3")).toBeInTheDocument();
    advance(1);
    expect(screen.getByText("2")).toBeInTheDocument();
    expect(playCountdown).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(screen.getByText("1")).toBeInTheDocument();
    expect(playCountdown).toHaveBeenCalledTimes(2);
    advance(999);
    expect(screen.queryByRole("group", { name: "Answers" })).not.toBeInTheDocument();

    advance(1);
    expect(playCountdown).toHaveBeenCalledTimes(3);
    expect(screen.queryByText("Get ready... 🎯")).not.toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "1 + 1 = ?" })).toBeInTheDocument();
    expect(timerChip()).toHaveTextContent("15s");

    // Ten seconds into the question no further beep has come, so the countdown's ticking has
    // ended.
    advance(10_000);
    expect(playCountdown).toHaveBeenCalledTimes(3);
  });

  it("shows the eight players in seating order, the human as You on a bouncing tile", () => {
    startMatch();
    render(<MatchScreen />);
    const card = screen.getByRole("region", { name: "Players in this match" });
    const tiles = within(card).getAllByRole("listitem");
    // textContent joins the avatar, which is hidden from readers, with the label, which is hidden
    // from sight.
    expect(tiles.map((t) => t.textContent)).toEqual(
      useGameStore
        .getState()
        .players.map((p) => `${p.avatar}${p.id === "player" ? "You" : p.name}`),
    );
    // The human has the first seat, so the first tile bounces and the second stands for the
    // opponents.
    expect(tiles[0]?.firstElementChild).toHaveClass("animate-bouncy");
    expect(tiles[1]?.firstElementChild).not.toHaveClass("animate-bouncy");
  });
});

describe("question timer", () => {
  it("counts 15 to 1, takes the alarm look at 5, and times out 15 s after the question with −1", () => {
    const spies = startMatch();
    const { playWrong } = sounds();
    render(<MatchScreen />);
    passCountdown();

    const seen: string[] = [];
    // Fourteen rounds, not fifteen: one more second would bring the time-out, so the reading of 1s
    // is taken after the loop.
    for (let s = 0; s < 14; s++) {
      seen.push(timerChip().textContent ?? "");
      // s = 10 is the reading 5s, as 15 − 10 = 5, and the first with the alarm look.
      expect(timerChip().parentElement).toHaveClass(s >= 10 ? "animate-alarm-pulse" : "bg-paper");
      advance(1000);
    }
    seen.push(timerChip().textContent ?? "");
    expect(seen).toEqual(Array.from({ length: 15 }, (_, k) => `${15 - k}s`));
    expect(spies.answerQuestion).not.toHaveBeenCalled();

    // 14 000 ms have passed, so 999 and 1 more put the time-out at exactly 15 000.
    advance(999);
    expect(spies.answerQuestion).not.toHaveBeenCalled();
    advance(1);
    // A time-out goes through the same action as a tap, with -1 in place of an option.
    expect(spies.answerQuestion).toHaveBeenCalledExactlyOnceWith(-1);
    expect(spies.updateBotScores).toHaveBeenCalledTimes(1);
    expect(playWrong).toHaveBeenCalledTimes(1);
    // The answer and its sound come at once, while the chip and the texts follow a paint or two
    // later.
    painted();
    expect(timerChip()).toHaveTextContent("0s");
    expect(timerChip().parentElement).toHaveClass("animate-alarm-pulse");
    expect(status()).toHaveTextContent("Time's up — the answer is 2");
    expect(screen.getByText("Time's up!")).toBeInTheDocument();

    // Only the right option is marked; nothing was chosen.
    const buttons = optionButtons();
    expect(buttons.map(markOf)).toEqual(["right", null, null, null]);
    expect(buttons.map(backgroundOf)).toEqual(
      ["#5BC053", "#F0F0F0", "#F0F0F0", "#F0F0F0"].map(rgb),
    );

    // PAINT_MS is already spent, so this ends 1000 ms after the time-out; 499 and 1 complete the
    // 1500 ms of feedback.
    advance(1000 - PAINT_MS);
    expect(timerChip()).toHaveTextContent("0s");
    advance(499);
    expect(spies.nextQuestion).not.toHaveBeenCalled();
    advance(1);
    expect(spies.nextQuestion).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("heading", { name: "2 + 2 = ?" })).toBeInTheDocument();
    expect(timerChip()).toHaveTextContent("15s");
    expect(screen.queryByText("Time's up!")).not.toBeInTheDocument();
    expect(timerChip().parentElement).not.toHaveClass("animate-alarm-pulse");
    // The buttons are kept from question to question, so the lock of the last answer has to be
    // lifted again.
    expect(optionButtons().every((b) => !b.hasAttribute("disabled"))).toBe(true);
  });

  it("announces the question, five seconds left, and nothing in between", () => {
    startMatch();
    render(<MatchScreen />);
    passCountdown();
    expect(status()).toHaveTextContent("Question 1 of 10: 1 + 1 = ?");
    // After 9 s the chip reads 6s and the status still holds the question; the next second brings
    // 5s and the one change.
    advance(9000);
    expect(status()).toHaveTextContent("Question 1 of 10: 1 + 1 = ?");
    advance(1000);
    expect(status()).toHaveTextContent("5 seconds left");
    // The chip runs on to 2s, but a status region is read out when its text changes, so the single
    // ticks must stay out of it.
    advance(3000);
    expect(status()).toHaveTextContent("5 seconds left");
  });

  it("stops when the question is answered, leaving the time where it was", async () => {
    startMatch();
    render(<MatchScreen />);
    passCountdown();
    advance(4000);
    await user.click(rightOption());
    // 1400 ms stay within the feedback, so this is still the first question's chip: 15 − 4 = 11.
    advance(1400);
    expect(timerChip()).toHaveTextContent("11s");
  });
});

type Step = "right" | "wrong" | "timeout";

describe("a tap 10 ms before a tick", () => {
  // After 9990 ms nine ticks have passed, 15 − 9 = 6; after 14 990 ms fourteen have, which leaves
  // 1. The tick still to come is the tenth in one row and the time-out in the other.
  it.each([
    ["a normal second", 9990, "6s"],
    ["the last second", 14_990, "1s"],
  ])("in %s leaves the chip where it stood and counts the tap", (_, wait, chip) => {
    const spies = startMatch();
    render(<MatchScreen />);
    passCountdown();
    advance(wait, 10);
    const button = rightOption();
    // The tick is due before the tap's redraw, as on a busy phone.
    act(() => {
      // fireEvent is synchronous and moves no clock, so the tap and the tick fit into one act
      // without a redraw between them.
      fireEvent.click(button);
      vi.advanceTimersByTime(10);
    });
    advance(100, 10);
    expect(timerChip()).toHaveTextContent(chip);
    expect(status()).toHaveTextContent("Right!");
    // In the last-second row the tick is the time-out, and a second call with -1 would fail this
    // check.
    expect(spies.answerQuestion).toHaveBeenCalledExactlyOnceWith(2);
  });
});

describe("answers", () => {
  // The banner needs a run of three. The bonus in these rows is 2 for each full three: a run of 4
  // still gives 2, 6 gives 4 and 9 gives 6. A wrong tap and a time-out both end the run, so the
  // row that starts wrong counts its six from the second answer.
  it.each<{ steps: Step[]; correct: number; wrong: number; banner: string | null }>([
    { steps: ["right", "right"], correct: 2, wrong: 0, banner: null },
    { steps: ["right", "right", "right"], correct: 3, wrong: 0, banner: "3× Streak! +2 bonus" },
    {
      steps: ["right", "right", "right", "right"],
      correct: 4,
      wrong: 0,
      banner: "4× Streak! +2 bonus",
    },
    { steps: ["right", "right", "right", "wrong"], correct: 3, wrong: 1, banner: null },
    { steps: ["right", "right", "right", "timeout"], correct: 3, wrong: 1, banner: null },
    {
      steps: ["wrong", "right", "right", "right", "right", "right", "right"],
      correct: 6,
      wrong: 1,
      banner: "6× Streak! +4 bonus",
    },
    { steps: Array<Step>(9).fill("right"), correct: 9, wrong: 0, banner: "9× Streak! +6 bonus" },
  ])(
    "$steps → $correct right, $wrong wrong, banner $banner",
    async ({ steps, correct, wrong, banner }) => {
      const spies = startMatch();
      render(<MatchScreen />);
      passCountdown();

      for (const [k, step] of steps.entries()) {
        // Waits out the feedback before each step but the first. There is no wait after the last
        // step, as the checks below need its feedback on the screen.
        if (k > 0) advance(1500);
        if (step === "right") await user.click(rightOption());
        else if (step === "wrong") await user.click(wrongOption());
        else advance(15_000);
      }
      // A banner that breaks springs out, and is gone once its leave has played.
      painted();
      advance(springSettleMs["200-14"]);

      // The counters show during the feedback, before the next question.
      const rank = liveRank();
      // The number stands before its label in the tile, so it is reached from the label.
      expect(within(rank).getByText("Correct").previousElementSibling).toHaveTextContent(
        String(correct),
      );
      expect(within(rank).getByText("Wrong").previousElementSibling).toHaveTextContent(
        String(wrong),
      );
      // The run is taken from the store, so this checks that screen and store agree; the banner
      // column pins the number itself.
      const streak = useGameStore.getState().streak;
      expect(screen.getByText(`${streak} streak`)).toBeInTheDocument();
      if (banner) expect(screen.getByText(banner)).toBeInTheDocument();
      else expect(screen.queryByText(/Streak!/)).not.toBeInTheDocument();

      expect(spies.answerQuestion).toHaveBeenCalledTimes(steps.length);
      expect(spies.updateBotScores).toHaveBeenCalledTimes(steps.length);
      // One fewer than the answers, because the last one is still in its feedback.
      expect(spies.nextQuestion).toHaveBeenCalledTimes(steps.length - 1);
      expect(spies.endGame).not.toHaveBeenCalled();
    },
  );

  it("springs a broken run's banner out, still showing its run and hidden from readers", async () => {
    startMatch();
    render(<MatchScreen />);
    passCountdown();
    for (let k = 0; k < 3; k++) {
      if (k > 0) advance(1500);
      await user.click(rightOption());
    }
    advance(1500);
    await user.click(wrongOption());
    painted();
    // The store's run is 0 by now, yet the text is found: the leaving banner keeps the words it
    // had.
    const banner = screen.getByText("3× Streak! +2 bonus").parentElement;
    expect(banner).toHaveAttribute("aria-hidden", "true");
    expect(screen.getByText("0 streak")).toBeInTheDocument();
    // The leave lasts as long as its spring takes to settle: shortly before that the banner is
    // still there, and 100 ms later it is gone.
    advance(springSettleMs["200-14"] - 100);
    expect(screen.getByText("3× Streak! +2 bonus")).toBeInTheDocument();
    advance(100);
    expect(screen.queryByText(/Streak!/)).not.toBeInTheDocument();
  });

  it("on a right tap shows +10 🪙 for 1 s, plays correct and coin together, and moves the coins", async () => {
    const spies = startMatch();
    const { playCorrect, playCoin, playWrong } = sounds();
    render(<MatchScreen />);
    passCountdown();

    await user.click(rightOption());
    expect(spies.answerQuestion).toHaveBeenCalledExactlyOnceWith(2);
    expect(playCorrect).toHaveBeenCalledTimes(1);
    expect(playCoin).toHaveBeenCalledTimes(1);
    expect(playWrong).not.toHaveBeenCalled();
    // Step order: the answer, then the sounds, then the opponents.
    const [answerAt] = spies.answerQuestion.mock.invocationCallOrder;
    // invocationCallOrder numbers the calls of all spies in one sequence, which lets calls to
    // different spies be compared.
    const [botsAt] = spies.updateBotScores.mock.invocationCallOrder;
    // If a sound was never played, the 0 makes the check fail, since no call has a number below
    // it.
    expect(answerAt).toBeLessThan(playCorrect.mock.invocationCallOrder[0] ?? 0);
    expect(playCoin.mock.invocationCallOrder[0]).toBeLessThan(botsAt ?? 0);

    painted();
    expect(screen.getByText("+10 🪙")).toBeInTheDocument();
    expect(screen.getByText("Coins:").nextElementSibling).toHaveTextContent(
      String(useGameStore.getState().coinsEarned),
    );
    expect(status()).toHaveTextContent("Right!");
    expect(optionButtons().map(markOf)).toEqual(["right", null, null, null]);

    // painted() has used PAINT_MS of the second, so the label goes 1000 ms after the tap, not
    // after its own first paint.
    advance(999 - PAINT_MS);
    expect(screen.getByText("+10 🪙")).toBeInTheDocument();
    advance(1);
    expect(screen.queryByText("+10 🪙")).not.toBeInTheDocument();
  });

  it.each([
    ["right", 2, "Right!", "playCorrect"],
    ["wrong", 3, "Not quite — the answer is 2", "playWrong"],
  ] as const)(
    "answers a %s tap in three frames: the press and the sound, the options' marks, the rest",
    (_, tapped, said, sound) => {
      startMatch();
      const played = sounds()[sound];
      render(<MatchScreen />);
      passCountdown();
      // The element is held across the frames below, as its text changes in place.
      const coins = screen.getByText("Coins:").nextElementSibling;
      const asked = "Question 1 of 10: 1 + 1 = ?";
      // fireEvent leaves the clock alone, so the checks that follow see the screen before any
      // frame has passed.
      fireEvent.click(option(tapped));
      // The tap's own frame draws only the press; the sound does not wait for a frame.
      expect(played).toHaveBeenCalledTimes(1);
      expect(optionButtons().map(markOf)).toEqual([null, null, null, null]);
      expect(status()).toHaveTextContent(asked);

      nextPaint();
      expect(optionButtons().map(markOf)).toEqual(
        tapped === 2 ? ["right", null, null, null] : ["right", "wrong", null, null],
      );
      // The lock comes in the same frame as the marks; until then the buttons still take taps.
      expect(optionButtons().every((b) => b.hasAttribute("disabled"))).toBe(true);
      // The rest still as before the tap, for one frame more.
      expect(coins).toHaveTextContent("0");
      expect(screen.getByText("0 streak")).toBeInTheDocument();
      expect(status()).toHaveTextContent(asked);
      expect(screen.queryByText("+10 🪙")).not.toBeInTheDocument();

      nextPaint();
      expect(coins).toHaveTextContent(String(useGameStore.getState().coinsEarned));
      expect(screen.getByText(`${useGameStore.getState().streak} streak`)).toBeInTheDocument();
      expect(status()).toHaveTextContent(said);
      // The coin label belongs to the right tap alone; in the wrong row it must stay away in the
      // last frame too.
      expect(screen.queryByText("+10 🪙") !== null).toBe(tapped === 2);
    },
  );

  it("takes a second tap in the frame before the marks as no answer", () => {
    const spies = startMatch();
    render(<MatchScreen />);
    passCountdown();
    fireEvent.click(option(3));
    // No button is disabled yet, and this second tap is the right answer, so counting it would
    // change both the calls and the marks.
    fireEvent.click(option(2));
    painted();
    expect(spies.answerQuestion).toHaveBeenCalledExactlyOnceWith(3);
    expect(optionButtons().map(markOf)).toEqual(["right", "wrong", null, null]);
  });

  it("on a wrong tap marks the choice red with a cross, the right one green, shakes and buzzes", async () => {
    const spies = startMatch();
    const { playWrong, playCorrect } = sounds();
    render(<MatchScreen />);
    passCountdown();

    // Question 1 offers 2, 3, 4, 5, so the tap lands on index 2 while the right answer stays at
    // index 0.
    await user.click(option(4));
    painted();
    expect(spies.answerQuestion).toHaveBeenCalledExactlyOnceWith(4);
    expect(playWrong).toHaveBeenCalledTimes(1);
    expect(playCorrect).not.toHaveBeenCalled();
    const buttons = optionButtons();
    expect(buttons.map((b) => b.textContent)).toEqual(["2", "3", "4", "5"]);
    expect(buttons.map(markOf)).toEqual(["right", null, "wrong", null]);
    expect(buttons.map(backgroundOf)).toEqual(
      ["#5BC053", "#F0F0F0", "#FF6B6B", "#F0F0F0"].map(rgb),
    );
    // White text on the two marked options, the dark ink on the grey ones.
    expect(buttons.map((b) => b.style.color)).toEqual(
      ["#FFFFFF", "#1B1B2F", "#FFFFFF", "#1B1B2F"].map(rgb),
    );
    // The marks came in the first wait; the status and the shake belong to the later frame.
    painted();
    expect(status()).toHaveTextContent("Not quite — the answer is 2");
    const card = screen.getByRole("region", { name: "1 + 1 = ?" });
    expect(card.parentElement).toHaveClass("animate-shake");
    expect(screen.queryByText("+10 🪙")).not.toBeInTheDocument();
    expect(screen.queryByText("Time's up!")).not.toBeInTheDocument();

    // A second tap during the feedback does nothing.
    fireEvent.click(option(2));
    // fireEvent sends a bare click to the button, while user.click plays a whole pointer press;
    // neither may count.
    await user.click(option(5));
    expect(spies.answerQuestion).toHaveBeenCalledTimes(1);
    expect(buttons.every((b) => b.hasAttribute("disabled"))).toBe(true);

    // With the two painted() calls before it, this is at least 550 ms after the tap, and the shake
    // has ended by then.
    advance(500 - PAINT_MS);
    expect(card.parentElement).not.toHaveClass("animate-shake");
  });

  it.each([
    ["the time-out, then a tap", true],
    ["a tap, then the time-out", false],
  ])("counts %s in the same moment once", (_, timeoutFirst) => {
    const spies = startMatch();
    render(<MatchScreen />);
    passCountdown();
    // Leaves one second on the clock, so the time-out falls due inside the act below.
    advance(14_000);
    const button = rightOption();
    // One step, no redraw between: the button still looks open when the second arrives.
    act(() => {
      if (!timeoutFirst) fireEvent.click(button);
      vi.advanceTimersByTime(1000);
      if (timeoutFirst) fireEvent.click(button);
    });
    // Whichever came first is the one that counts: -1 for the time-out, 2 for the tap.
    expect(spies.answerQuestion).toHaveBeenCalledExactlyOnceWith(timeoutFirst ? -1 : 2);
    expect(spies.updateBotScores).toHaveBeenCalledTimes(1);
    advance(1500);
    // The loser must not have booked a feedback of its own either, or the match would skip a
    // question.
    expect(spies.nextQuestion).toHaveBeenCalledTimes(1);
    expect(spies.answerQuestion).toHaveBeenCalledTimes(1);
  });

  it("after the last question calls endGame 1.5 s later and never nextQuestion", async () => {
    const spies = startMatch();
    render(<MatchScreen />);
    passCountdown();
    for (let k = 0; k < 10; k++) {
      if (k > 0) advance(1500);
      expect(screen.getByText(`Question ${k + 1} of 10`)).toBeInTheDocument();
      // k = 2, 5 and 8 answer wrong, so the end of the match is reached with a mix of results.
      await user.click(k % 3 === 2 ? wrongOption() : rightOption());
    }
    // Ten questions have nine steps between them; the last answer has to lead to endGame instead.
    expect(spies.nextQuestion).toHaveBeenCalledTimes(9);
    advance(1499);
    expect(spies.endGame).not.toHaveBeenCalled();
    advance(1);
    expect(spies.endGame).toHaveBeenCalledTimes(1);
    expect(spies.nextQuestion).toHaveBeenCalledTimes(9);
    expect(useGameStore.getState().currentScreen).toBe("results");
    // Longer than a question's 15 s, so a clock left running would show up as an eleventh answer.
    advance(20_000);
    expect(spies.answerQuestion).toHaveBeenCalledTimes(10);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("moves the progress bar by question: empty at the first, 90 % at the last of ten", async () => {
    startMatch();
    render(<MatchScreen />);
    passCountdown();
    const bar = screen.getByRole("progressbar", { name: "Match progress" });
    // The value counts the questions already done, so it is 0 on the first and 9 on the last; it
    // does not reach 10 during play.
    expect(bar).toHaveAttribute("aria-valuenow", "0");
    expect(bar).toHaveAttribute("aria-valuemax", "10");
    for (let k = 0; k < 9; k++) {
      await user.click(rightOption());
      advance(1500);
    }
    advance(100);
    expect(bar).toHaveAttribute("aria-valuenow", "9");
    // The fill is shifted left by the share still to come: 9 of 10 done leaves −10 %.
    expect((bar.firstElementChild as HTMLElement).style.translate).toBe("-10% 0");
  });
});

describe("no current question", () => {
  it.each<[string, Question[], GameMode | null]>([
    ["no questions", [], "addition"],
    ["no mode", tenSums.slice(0, 2), null],
  ])("with %s draws nothing, yet the timer runs and the match ends", (_, questions, mode) => {
    const spies = startMatch(questions, mode);
    render(<MatchScreen />);
    passCountdown();
    // The ✕ is a button as well, so this says that it is not drawn either.
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
    expect(screen.queryByRole("complementary")).not.toBeInTheDocument();

    // An empty match still runs one round: max(1, 0) = 1, a single time-out and then the end.
    const rounds = Math.max(1, questions.length);
    // A round is 15 s of clock and 1.5 s of feedback. Two questions take 33 000 ms, and the 500 on
    // top let the end settle.
    advance(rounds * 16_500 + 500);
    expect(spies.answerQuestion).toHaveBeenCalledTimes(rounds);
    expect(spies.answerQuestion).toHaveBeenCalledWith(-1);
    expect(spies.nextQuestion).toHaveBeenCalledTimes(rounds - 1);
    expect(spies.endGame).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("leaving", () => {
  // Times count from the render: 1500 ms is halfway through the countdown, 5000 ms is 2 s into
  // question 1, and the tap in the last row falls 1 s into it.
  it.each([
    ["during the countdown", async () => advance(1500)],
    ["while a question runs", async () => advance(5000)],
    [
      "during the feedback",
      async () => {
        advance(4000);
        await user.click(rightOption());
      },
    ],
  ])("stops every timer when the screen leaves %s", async (_, until) => {
    const spies = startMatch();
    const { playCountdown } = sounds();
    const view = render(<MatchScreen />);
    await until();
    // One beep has sounded in the countdown row and three in the others, so the number is taken
    // here and compared later.
    const beeps = playCountdown.mock.calls.length;
    view.unmount();
    // One last animation frame may still be booked by the motion library.
    advance(50, 16);
    expect(vi.getTimerCount()).toBe(0);
    // Enough for the countdown, a question and its feedback, 19.5 s together, so a timer that
    // lived on would show in one of the counts.
    advance(30_000);
    expect(playCountdown).toHaveBeenCalledTimes(beeps);
    expect(spies.nextQuestion).not.toHaveBeenCalled();
    expect(spies.endGame).not.toHaveBeenCalled();
  });
});

describe("the clock the grown-ups chose", () => {
  it("with no clock hides the chip, never times out, and the opponents answer with the tap", async () => {
    const spies = startMatch();
    // null stands for no clock at all, not for zero seconds. It is set before the render, so the
    // match starts with it.
    useGameStore.getState().setSettings({ clockSeconds: null });
    render(<MatchScreen />);
    passCountdown();
    expect(screen.getByText("Question 1 of 10")).toBeInTheDocument();
    expect(screen.queryByText(/^\d+s$/)).not.toBeInTheDocument();
    expect(screen.queryByText("Time left:")).not.toBeInTheDocument();
    // Eight times the usual 15 s, and still no answer is given for the player.
    advance(120_000);
    expect(spies.answerQuestion).not.toHaveBeenCalled();
    expect(status()).toHaveTextContent("Question 1 of 10: 1 + 1 = ?");

    await user.click(rightOption());
    // Without a time-out, the tap is what sets the opponents going.
    expect(spies.updateBotScores).toHaveBeenCalledOnce();
    advance(1500);
    expect(screen.getByText("Question 2 of 10")).toBeInTheDocument();
    // The second question has no clock either, so the count stays at one.
    advance(60_000);
    expect(spies.answerQuestion).toHaveBeenCalledOnce();
  });

  it("with 30 seconds counts from 30 and times out 30 s after the question", () => {
    const spies = startMatch();
    useGameStore.getState().setSettings({ clockSeconds: 30 });
    render(<MatchScreen />);
    passCountdown();
    expect(timerChip()).toHaveTextContent("30s");
    // The chip starts at 30, so after 29 s it reads 1s; the time-out needs one second more.
    advance(29_000);
    expect(timerChip()).toHaveTextContent("1s");
    expect(spies.answerQuestion).not.toHaveBeenCalled();
    advance(1000);
    // TIME_OUT is the value that the tests above write as -1.
    expect(spies.answerQuestion).toHaveBeenCalledExactlyOnceWith(TIME_OUT);
  });
});

describe("a practice match", () => {
  it("shows as Practice, not as the mode of its first question", () => {
    startMatch();
    // The questions are still additions; the practice mark in the store is what changes the
    // heading and its colour.
    useGameStore.setState({ practice: "math" });
    render(<MatchScreen />);
    passCountdown();
    const chip = screen.getByRole("heading", { level: 1 });
    expect(chip).toHaveTextContent("🎯Practice");
    expect(chip).toHaveStyle({ backgroundColor: "var(--color-orchid)" });
  });
});

describe("leaving by the ✕", () => {
  const leaveButton = () => screen.getByRole("button", { name: "Leave the match" });
  // queryBy gives null while the dialog is closed, so the same helper serves to check that it is
  // open and that it is gone.
  const dialog = () => screen.queryByRole("alertdialog", { name: "Leave this match?" });

  it.each([
    ["during the countdown", async () => advance(1500)],
    ["while a question runs", async () => advance(5000)],
    [
      "during the feedback",
      async () => {
        advance(4000);
        await user.click(rightOption());
      },
    ],
  ])("%s goes home, pays nothing, counts nothing and stops the clock", async (_, until) => {
    const speech = installSpeech(new FakeSpeech()) as FakeSpeech;
    const spies = startMatch();
    // Totals other than zero, so that both a payout and a wiped total would show after leaving.
    useGameStore.setState({ totalCoins: 40, gamesPlayed: 2, totalCorrect: 9 });
    const { playCountdown } = sounds();
    render(<MatchScreen />);
    await until();
    await user.click(leaveButton());
    expect(dialog()).toBeInTheDocument();
    // Opening the dialog is enough to silence a question being read, before any choice is made.
    expect(speech.queue).toHaveLength(0);
    // In the countdown row two beeps were still to come, and neither may sound once the match is
    // left.
    const beeps = playCountdown.mock.calls.length;
    // The name must match in full, which keeps this button apart from the ✕, named Leave the
    // match.
    await user.click(within(dialog() as HTMLElement).getByRole("button", { name: "Leave" }));

    const s = useGameStore.getState();
    expect(s).toMatchObject({ currentScreen: "home", totalCoins: 40, gamesPlayed: 2 });
    // In the feedback row a right answer had already earned coins; they go with the match and do
    // not reach the totals.
    expect(s).toMatchObject({ totalCorrect: 9, questions: [], coinsEarned: 0 });
    advance(30_000);
    expect(playCountdown).toHaveBeenCalledTimes(beeps);
    expect(spies.nextQuestion).not.toHaveBeenCalled();
    expect(spies.endGame).not.toHaveBeenCalled();
    expect(speech.queue).toHaveLength(0);
    // Takes the fake voice out again, as this block has no afterEach that would.
    installSpeech(undefined);
  });

  it("holds the clock while asked, and staying plays on from where it was", async () => {
    const spies = startMatch();
    render(<MatchScreen />);
    passCountdown();
    advance(4000);
    await user.click(leaveButton());
    const ask = dialog() as HTMLElement;
    // Focus on the staying answer means that a stray Enter does not end the match.
    expect(within(ask).getByRole("button", { name: "Keep playing" })).toHaveFocus();
    // Longer than the whole 15 s clock, so a clock that ran on behind the dialog would have timed
    // out.
    advance(20_000);
    // 15 − 4 = 11, the reading from before the dialog opened.
    expect(timerChip()).toHaveTextContent("11s");
    expect(spies.answerQuestion).not.toHaveBeenCalled();

    await user.click(within(ask).getByRole("button", { name: "Keep playing" }));
    await settle();
    expect(dialog()).not.toBeInTheDocument();
    expect(useGameStore.getState().currentScreen).toBe("game");
    // With the 96 ms of settle(), about 1.1 s have passed since staying: one tick, from 11 to 10.
    advance(1000);
    expect(timerChip()).toHaveTextContent("10s");
    await user.click(rightOption());
    expect(spies.answerQuestion).toHaveBeenCalledOnce();
  });

  it("stays on Escape; the ✕ is the screen's Back for the Back key", async () => {
    startMatch();
    render(<MatchScreen />);
    passCountdown();
    // Checks the attribute only; the Back key itself is not pressed in this test.
    expect(leaveButton()).toHaveAttribute("data-back");
    await user.click(leaveButton());
    // Escape is answered through the shell's onDismiss, to which LeaveMatchDialog gives onStay.
    await user.keyboard("{Escape}");
    await settle();
    expect(dialog()).not.toBeInTheDocument();
    expect(useGameStore.getState().currentScreen).toBe("game");
  });
});

describe("reading aloud", () => {
  // Puts back both the reading setting and the fake voice, so that a test which turns reading off
  // does not silence the next one.
  afterEach(() => {
    setReadQuestionsAloud(null);
    installSpeech(undefined);
  });

  // Gives null when no speaker is shown, which the last test of this block relies on.
  const speaker = () => screen.queryByRole("button", { name: "Read the question aloud" });
  /** What was said and cut off since the last look. */
  const since = (speech: FakeSpeech) => speech.log.splice(0);

  it("reads each question as it appears while the clock runs, and stops at its answer", async () => {
    const speech = installSpeech(new FakeSpeech()) as FakeSpeech;
    startMatch();
    render(<MatchScreen />);
    // One millisecond before the first question nothing may have been said, not even a cancel.
    advance(2999);
    expect(since(speech)).toEqual([]);
    advance(1);
    // A cancel goes ahead of each reading, so older speech cannot hold up the new one. The sum is
    // spoken in words, not as its signs.
    expect(since(speech)).toEqual(["cancel", "speak: What is one plus one?"]);
    // The match never waits on the voice.
    advance(1000);
    expect(timerChip()).toHaveTextContent("14s");

    await user.click(rightOption());
    // since() empties the log as it reads it, so this holds only what the tap added.
    expect(since(speech)).toEqual(["cancel"]);
    advance(1500);
    expect(since(speech)).toEqual(["cancel", "speak: What is two plus two?"]);
    expect(timerChip()).toHaveTextContent("15s");
  });

  it("with the setting off reads only on the speaker, and the next question cuts it off", async () => {
    const speech = installSpeech(new FakeSpeech()) as FakeSpeech;
    // With no choice made the questions are read, as the test above shows; false turns that off.
    setReadQuestionsAloud(false);
    startMatch();
    render(<MatchScreen />);
    passCountdown();
    expect(since(speech)).toEqual([]);

    await user.click(speaker() as HTMLElement);
    expect(since(speech)).toEqual(["cancel", "speak: What is one plus one?"]);
    await user.click(rightOption());
    expect(since(speech)).toEqual(["cancel"]);
    // Heard again during the feedback, then stopped when the next question comes.
    await user.click(speaker() as HTMLElement);
    advance(1500);
    // The last cancel has no reading after it: the new question cuts the voice off but, with the
    // setting off, is not read itself.
    expect(since(speech)).toEqual(["cancel", "speak: What is one plus one?", "cancel"]);
    expect(screen.getByText("Question 2 of 10")).toBeInTheDocument();
  });

  it.each([
    ["while a question is read", () => passCountdown()],
    [
      "during the feedback",
      async () => {
        // The answer stops the automatic reading, so the speaker has to be pressed for a voice to
        // be running during the feedback.
        passCountdown();
        await user.click(rightOption());
        await user.click(speaker() as HTMLElement);
      },
    ],
  ])("stops the voice when the screen leaves %s", async (_, until) => {
    const speech = installSpeech(new FakeSpeech()) as FakeSpeech;
    startMatch();
    const view = render(<MatchScreen />);
    await until();
    // Makes sure that something is being said before the screen goes; otherwise the empty queue
    // below would prove nothing.
    expect(speech.queue).toHaveLength(1);
    view.unmount();
    expect(speech.queue).toHaveLength(0);
    expect(speech.log.at(-1)).toBe("cancel");
  });

  it("stops the voice at the end of the match", async () => {
    const speech = installSpeech(new FakeSpeech()) as FakeSpeech;
    // One question only, so its answer is also the last and leads to the results.
    startMatch([sum(1)]);
    render(<MatchScreen />);
    passCountdown();
    await user.click(rightOption());
    await user.click(speaker() as HTMLElement);
    // The voice started after the answer is still going, so the end of the match has something to
    // stop.
    expect(speech.queue).toHaveLength(1);
    advance(1500);
    expect(useGameStore.getState().currentScreen).toBe("results");
    expect(speech.queue).toHaveLength(0);
  });

  // The second row does have speech synthesis, but a voice that is only remote counts as none.
  it.each<[string, FakeSpeech | undefined]>([
    ["no speech synthesis", undefined],
    ["only a remote voice", new FakeSpeech([voice("en-US", false)])],
  ])("with %s shows no speaker and plays on as before", async (_, fake) => {
    const speech = installSpeech(fake);
    startMatch();
    render(<MatchScreen />);
    passCountdown();
    expect(speaker()).not.toBeInTheDocument();
    await user.click(rightOption());
    advance(1500);
    expect(screen.getByText("Question 2 of 10")).toBeInTheDocument();
    // Without synthesis there is no log at all; the empty array lets one check serve both rows.
    expect(speech?.log ?? []).toEqual([]);
  });
});

describe("options", () => {
  it("colours options by index before the answer and sizes their text by length", () => {
    // Texts of 1, 4, 9 and 12 characters, one for each size expected below: the longer the text,
    // the smaller the type.
    startMatch([question(["<", "tree", "alligator", "hippopotamus"], "tree")]);
    render(<MatchScreen />);
    passCountdown();
    const buttons = optionButtons();
    expect(buttons.map((b) => b.textContent)).toEqual(["<", "tree", "alligator", "hippopotamus"]);
    expect(buttons.map(backgroundOf)).toEqual(
      ["#FFC93C", "#FF5C8A", "#4FC3F7", "#5BC053"].map(rgb),
    );
    // All four share the dark ink before the answer; white text appears with the marks.
    expect(buttons.every((b) => b.style.color === rgb("#1B1B2F"))).toBe(true);
    expect(buttons.map(markOf)).toEqual([null, null, null, null]);
    const sizes = ["text-6xl", "text-4xl", "text-2xl", "text-xl"];
    buttons.forEach((b, k) => expect(b).toHaveClass(sizes[k] ?? ""));
  });

  it("marks by text form, so the number 12 is the right answer 12", async () => {
    // The options are numbers and the right answer is a string, so a strict comparison would mark
    // the tap as wrong.
    startMatch([question([12, 13, 14], "12")]);
    render(<MatchScreen />);
    passCountdown();
    await user.click(option(12));
    painted();
    expect(status()).toHaveTextContent("Right!");
    expect(optionButtons().map(markOf)).toEqual(["right", null, null]);
  });

  it("lays three options out two then one, the third across both columns", () => {
    startMatch([question(["<", "=", ">"], "=")], "comparison");
    render(<MatchScreen />);
    passCountdown();
    const buttons = optionButtons();
    expect(buttons.map((b) => b.textContent)).toEqual(["<", "=", ">"]);
    // jsdom computes no layout, so the class that spans both columns stands in for the position.
    expect(buttons.map((b) => b.classList.contains("col-span-2"))).toEqual([false, false, true]);
  });

  it("keeps the buttons by index between questions: same buttons, new texts, one new for a new index", async () => {
    startMatch([
      question(["<", "=", ">"], "=", "a"),
      question(["cat", "dog", "cow", "pig"], "cow", "b"),
    ]);
    render(<MatchScreen />);
    passCountdown();
    // Holds the elements themselves, to be compared after the next question has been drawn.
    const before = optionButtons();
    await user.click(option("="));
    advance(1500);
    const after = optionButtons();
    expect(after.map((b) => b.textContent)).toEqual(["cat", "dog", "cow", "pig"]);
    // Kept buttons have taken on the new texts, while replaced ones would still carry the old and
    // differ. The fourth is left out because question a had no fourth option.
    expect(after.slice(0, 3)).toEqual(before);
    // A kept button must not carry its mark over into the next question.
    expect(after.map(markOf)).toEqual([null, null, null, null]);
  });
});

describe("live ranking", () => {
  // Keeps score and right answers in step at 10 points each, so a score of 50 goes with five.
  const seat = (id: string, name: string, score: number): Player => ({
    id,
    name,
    avatar: "🐸",
    score,
    correctAnswers: score / 10,
  });

  // In the first row Ann and Cy lead with 20 each, and the human is placed before Bo at 10 by seat
  // alone, so third. In the second, five opponents hold 50 down to 10; Flo and Gus tie with the
  // human at 0 but sit later, which makes the place 6.
  it.each<[string, Player[], string[], string]>([
    [
      "equal scores keep their seating order",
      [seat("player", "Mia", 10), seat("a", "Ann", 20), seat("b", "Bo", 10), seat("c", "Cy", 20)],
      ["Ann", "Cy", "You", "Bo"],
      "#3",
    ],
    [
      "the human sixth shows five opponents and place 6",
      [
        seat("player", "Mia", 0),
        ...["Ann", "Bo", "Cy", "Di", "Ed", "Flo", "Gus"].map((n, k) =>
          seat(`b${k}`, n, k < 5 ? 50 - 10 * k : 0),
        ),
      ],
      ["Ann", "Bo", "Cy", "Di", "Ed"],
      "#6",
    ],
  ])("%s", (_, players, rows, badge) => {
    startMatch();
    // Takes the place of the eight players that the match was set up with; the opponents' spy does
    // nothing, so these scores stand.
    useGameStore.setState({ players });
    render(<MatchScreen />);
    passCountdown();
    const rank = liveRank();
    const items = within(rank).getAllByRole("listitem");
    // The name is the one cell with the truncate class, which keeps avatar, badge and points out
    // of the comparison.
    expect(items.map((li) => li.querySelector(".truncate")?.textContent)).toEqual(rows);
    expect(items[0]).toHaveTextContent("👑");
    expect(within(rank).getByText(badge)).toBeInTheDocument();
    expect(players).toEqual(useGameStore.getState().players);
  });

  it("moves while the feedback shows, after the opponents have answered", async () => {
    const spies = startMatch();
    // The store already holds this spy, so a new body takes effect without setting it again. The
    // 30 points put Otto ahead of the human's one right answer.
    spies.updateBotScores.mockImplementation(() =>
      useGameStore.setState((s) => ({
        players: s.players.map((p) => (p.id === "bot-otto" ? { ...p, score: p.score + 30 } : p)),
      })),
    );
    render(<MatchScreen />);
    passCountdown();
    // A plain click: user-event's own clock step would fire the ranking's redraw outside act.
    fireEvent.click(rightOption());
    // Drawn after the answer's own paint, and the standings a paint after that.
    advance(PAINT_MS + 50, 16);
    // Otto in front shows that the panel drew the scores from after the opponents' turn; before it
    // the human would lead.
    const rows = within(liveRank()).getAllByRole("listitem");
    expect(rows[0]).toHaveTextContent("Otto");
    expect(rows[1]).toHaveTextContent("You");
    expect(within(liveRank()).getByText("#2")).toBeInTheDocument();
  });
});

describe("keyboard", () => {
  it("plays with the keyboard alone: Tab past the ✕ to an option, Enter to answer", async () => {
    const spies = startMatch();
    render(<MatchScreen />);
    passCountdown();
    await user.tab();
    expect(screen.getByRole("button", { name: "Leave the match" })).toHaveFocus();
    await user.tab();
    // The first option of question 1 is its right answer, so Enter here must count as 2.
    expect(optionButtons()[0]).toHaveFocus();
    await user.keyboard("{Enter}");
    expect(spies.answerQuestion).toHaveBeenCalledExactlyOnceWith(2);
    advance(1500);
    await user.tab();
    await user.tab();
    // Which option this one hits is left open; the check below is only that a second answer was
    // counted.
    await user.keyboard("{Enter}");
    expect(spies.answerQuestion).toHaveBeenCalledTimes(2);
  });
});
