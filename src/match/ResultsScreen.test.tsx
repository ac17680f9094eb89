/*
 * Tests the results screen by rendering it over the real game store and moving a fake clock by
 * hand. A test fills the store first, through seed or by playing a match with play, then renders,
 * then steps time with frames and reads the page. The store is shared, so it is put back whole
 * before every test. Much rests on the difference between parts that are drawn but hidden and
 * parts that are revealed: role queries skip hidden elements unless asked for them.
 */
import { render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Question } from "../quiz/index.ts";
import { useGameStore } from "./gameStore.ts";
import { soundEngine } from "./soundEngine.ts";
import type { GameState, Player } from "./storeTypes.ts";
import { ResultsScreen } from "./ResultsScreen.tsx";
import { voiceEngine } from "./voiceEngine.ts";
import { FakeSpeech, installSpeech, voice } from "../testing/speech.ts";
import { TIME_OUT, matchRules } from "./matchRules.ts";
import { fakeClock, frames, realClock, tap } from "../testing/clock.ts";

/**
 * Every question has the answer 4 and offers 3 as a wrong option; play relies on both when it
 * turns letters into answers.
 */
const questions = (n: number): Question[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `q${i}`,
    question: "2 + 2",
    options: [3, 4, 5, 6],
    correctAnswer: 4,
    type: "addition",
    points: 10,
  }));

const bot = (i: number, score: number): Player => ({
  id: `bot-${i}`,
  name: `Bot${i}`,
  avatar: "🐸",
  score,
  correctAnswers: score / 10,
});
const you = (score: number): Player => ({
  id: "player",
  name: "Kai",
  avatar: "🦊",
  score,
  correctAnswers: score / 10,
});

/** Eight seats; the human is seated first and finishes at `place` with distinct scores. */
function fieldWithYouAt(place: number, count = 8): Player[] {
  // For eight seats the seven opponents start at 80, 70 and so on down to 20. With place 4 the
  // first three rise to 180, 170 and 160 and the rest stay at 50 or less, leaving the human's 100
  // in fourth. This holds up to nine seats: the first opponent starts at ten times the count, so
  // with ten it would tie.
  const others = Array.from({ length: count - 1 }, (_, i) => bot(i, (count - i) * 10));
  // Opponents above the human score more, those below score less.
  const above = others.slice(0, place - 1).map((p) => ({ ...p, score: p.score + 100 }));
  const below = others.slice(place - 1);
  return [you(100), ...above, ...below];
}

/**
 * Defaults describe a won match with 8 of 10 right; the overrides are spread last so they win.
 * setState merges, so the store's actions and unnamed fields stay as they are.
 */
function seed(state: Partial<GameState> = {}) {
  useGameStore.setState({
    currentScreen: "results",
    players: fieldWithYouAt(1),
    questions: questions(10),
    correctAnswers: 8,
    wrongAnswers: 2,
    coinsEarned: 90,
    maxStreak: 4,
    totalCoins: 250,
    ...state,
  });
}

const openPanels = () => frames(1800);
const { revealMs } = matchRules.results;
const headerText = () => screen.getByText(/^You finished/).textContent;

beforeEach(() => {
  fakeClock();
  // The second argument replaces the state instead of merging into it. That also brings back
  // actions a test has swapped for its own, as one of the leaving tests does.
  useGameStore.setState(useGameStore.getInitialState(), true);
});
afterEach(realClock);

describe("opening", () => {
  // The confetti's end is checked from both sides: 280 + 4719 is 4999 ms and it is still there,
  // one more makes 5000 and it is gone. The fanfare is counted again at the end, so a later render
  // that played it twice would show up.
  it("celebrates first place: trophy, fanfare, crown over You, confetti for exactly 5 s", () => {
    const fanfare = vi.spyOn(soundEngine, "playVictory");
    seed();
    render(<ResultsScreen />);
    frames(280);

    expect(screen.getByRole("heading", { name: "Amazing!" })).toBeInTheDocument();
    expect(screen.getByText("🏆")).toBeInTheDocument();
    expect(headerText()).toBe("You finished #1 out of 8 players");
    expect(fanfare).toHaveBeenCalledTimes(1);
    const winner = screen.getByTestId("podium-1");
    expect(within(winner).getByText("You")).toBeInTheDocument();
    expect(within(winner).getByRole("img", { name: "Crown" })).toBeInTheDocument();

    const layer = screen.getByTestId("confetti");
    expect(layer).toHaveAttribute("aria-hidden", "true");
    expect(layer).toHaveClass("pointer-events-none");
    expect(layer.children).toHaveLength(60);
    frames(4719);
    expect(screen.getByTestId("confetti")).toBeInTheDocument();
    frames(1);
    expect(screen.queryByTestId("confetti")).not.toBeInTheDocument();
    expect(fanfare).toHaveBeenCalledTimes(1);
  });

  it("cheers a fourth place without trophy, fanfare or confetti", () => {
    const fanfare = vi.spyOn(soundEngine, "playVictory");
    seed({ players: fieldWithYouAt(4) });
    render(<ResultsScreen />);
    openPanels();

    expect(screen.getByRole("heading", { name: "Great Effort!" })).toBeInTheDocument();
    expect(screen.getByText("⭐")).toBeInTheDocument();
    expect(headerText()).toBe("You finished #4 out of 8 players");
    expect(screen.getByText("Final Rank").previousElementSibling).toHaveTextContent("#4");
    expect(screen.queryByTestId("confetti")).not.toBeInTheDocument();
    expect(fanfare).not.toHaveBeenCalled();
  });

  it.each([
    [1, true],
    [2, true],
    [3, true],
    [4, false],
    [8, false],
  ])("place %i sounds the fanfare and shows confetti: %s", (place, celebrated) => {
    const fanfare = vi.spyOn(soundEngine, "playVictory");
    seed({ players: fieldWithYouAt(place) });
    render(<ResultsScreen />);
    expect(fanfare).toHaveBeenCalledTimes(celebrated ? 1 : 0);
    expect(screen.queryByTestId("confetti") !== null).toBe(celebrated);
  });

  // The window grows from 640 to 900 after the render. A fall of 740px is the first height plus
  // 100, so a height read again when the pieces are drawn would fail here. Fixed drift and left
  // values also mean a piece's scatter must come out the same on each run.
  it("lets the confetti fall past the window height read on opening", () => {
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(640);
    seed();
    render(<ResultsScreen />);
    // The pieces come just after the first paint; the height was read before it.
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(900);
    frames(32);
    const piece = screen.getByTestId("confetti").children[1] as HTMLElement;
    expect(piece.style.getPropertyValue("--fall")).toBe("740px");
    expect(piece.style.getPropertyValue("--drift")).toBe("-47px");
    expect(piece.style.left).toBe("37%");
  });
});

// The names from drawnParts come out in the order of its list, not in order of arrival. That is
// why confetti, though drawn before the podium, stands after it in the expected snapshots. The
// fourth row stands for the second batch of rows, piece 0 for the first wave of confetti and piece
// 19 for the last.
describe("drawing in parts", () => {
  // Hidden parts count too: what matters is what each frame has to draw.
  const drawnParts = () =>
    [
      ["podium", screen.queryByTestId("podium-1")],
      ["rows", screen.queryAllByRole("listitem", { hidden: true })[0]],
      ["more rows", screen.queryAllByRole("listitem", { hidden: true })[3]],
      ["confetti", screen.getByTestId("confetti").querySelector('[data-piece="0"]')],
      ["stats", screen.queryByRole("heading", { name: "Your Stats", hidden: true })],
      ["coins", screen.queryByRole("region", { name: "Coins", hidden: true })],
      ["buttons", screen.queryByRole("button", { name: "Play Again", hidden: true })],
      ["message", screen.queryByText("You're a math superstar! 🌟")],
      ["later confetti", screen.getByTestId("confetti").querySelector('[data-piece="19"]')],
    ]
      .filter(([, el]) => el)
      .map(([name]) => name);

  it("draws the header and the standings card first and the rest a frame apart, before the reveal", () => {
    seed();
    render(<ResultsScreen />);
    expect(screen.getByRole("heading", { name: "Amazing!" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Final Standings" })).toBeInTheDocument();
    // Looked at every frame until the first reveal step: each new sight adds one part.
    const seen = [drawnParts()];
    // Frames that add nothing are allowed, but two parts landing in one frame would skip an
    // expected snapshot and fail. Nine changes at 16 ms each need at least 144 ms, which must fit
    // before the first step of the reveal.
    for (let ms = 16; ms < revealMs; ms += 16) {
      frames(16);
      const parts = drawnParts();
      if (parts.join() !== seen.at(-1)?.join()) seen.push(parts);
    }
    const rows = ["podium", "rows", "more rows", "confetti"];
    const all = [...rows, "stats", "coins", "buttons", "message"];
    expect(seen).toEqual([
      [],
      ["confetti"],
      ["podium", "confetti"],
      ["podium", "rows", "confetti"],
      rows,
      [...rows, "stats"],
      [...rows, "stats", "coins"],
      [...rows, "stats", "coins", "buttons"],
      all,
      // The last wave, whose pieces wait 1.5 s and more, comes after everything else.
      [...all, "later confetti"],
    ]);
    // The waves between come a frame apart too: all sixty pieces, none drawn twice.
    const drawnPieces = [...screen.getByTestId("confetti").children].map((el) =>
      Number(el.getAttribute("data-piece")),
    );
    // Sorting makes the check independent of the order in which the waves add their pieces. The
    // comparator is needed because a plain sort compares numbers as text, with 10 before 2.
    expect(drawnPieces.toSorted((a, b) => a - b)).toEqual(Array.from({ length: 60 }, (_, i) => i));
  });

  it("keeps what comes late to the screen's clock: the confetti's fall, the ring's fill, the coins' pop", () => {
    seed();
    const opened = performance.now();
    render(<ResultsScreen />);
    /** Frames until `find` sees the part; then how late it came, in ms. */
    const lateness = (find: () => Element | null | undefined) => {
      // Each call carries on from where the last one left the clock, while the result counts from
      // the opening. The calls must follow the drawing order: a part already on the page would be
      // credited with the present time, not its own arrival.
      while (!find()) frames(16);
      return performance.now() - opened;
    };
    // Accepts a minus sign, since a late part can have a negative delay. Missing or malformed
    // values become NaN, which no expected number equals.
    const ms = (value: string) => Number(/^(-?\d+)ms$/.exec(value)?.[1]);

    const piece = (i: number) =>
      screen.getByTestId("confetti").querySelector<HTMLElement>(`[data-piece="${i}"]`);
    const fallDelay = (i: number) => ms(piece(i)?.style.getPropertyValue("--fall-delay") ?? "");
    const piecesLate = lateness(() => piece(0));
    expect(piecesLate).toBeGreaterThan(0);
    // Pieces 0 and 1 are due 0 and 100 ms after the opening. Drawn 16 ms late, they would need
    // delays of -16 and 84; the negative one starts the piece already partway down.
    expect([0, 1].map(fallDelay)).toEqual([0, 100].map((d) => d - piecesLate));

    const ringLate = lateness(() => screen.queryByTestId("accuracy-arc"));
    expect(ms(screen.getByTestId("accuracy-arc").style.animationDelay)).toBe(500 - ringLate);
    const figure = () => screen.queryByText("Coins Earned")?.nextElementSibling as HTMLElement;
    const coinsLate = lateness(figure);
    expect(ms(figure().style.getPropertyValue("--enter-delay"))).toBe(500 - coinsLate);
    // The confetti's last wave, drawn after everything else, keeps to the same clock.
    const laterLate = lateness(() => piece(19));
    expect(laterLate).toBeGreaterThan(coinsLate);
    expect(fallDelay(19)).toBe(1900 - laterLate);
  });
});

/** How high the block of place p stands: its height once its column has risen, else none. */
const raisedHeight = (p: number) =>
  screen.getByTestId(`podium-riser-${p}`).classList.contains("entrance-waiting")
    ? "0rem"
    : screen.getByTestId(`podium-block-${p}`).style.height;

describe("reveal", () => {
  const blockHeights = () => [1, 2, 3].map(raisedHeight);
  // Rows are in the page before they are revealed. Without the hidden option the query counts just
  // the ones exposed to assistive technology, which makes it a count of revealed rows.
  const shownRows = () =>
    within(screen.getByRole("list", { name: "Top five" })).queryAllByRole("listitem").length;

  it("shows one more row every 280 ms, then stops its timer", () => {
    seed({ players: fieldWithYouAt(5) });
    render(<ResultsScreen />);
    expect(shownRows()).toBe(0);
    for (let k = 1; k <= 5; k++) {
      frames(279);
      expect(shownRows()).toBe(k - 1);
      frames(1);
      expect(shownRows()).toBe(k);
    }
    frames(1600);
    expect(shownRows()).toBe(5);
    // Fourth place has no confetti; with the panels in and the springs settled, nothing may tick.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The times fall midway between the steps at 280, 560 and 840 ms, so each case sees a settled
  // number of steps: none, one, two and three.
  it.each([
    [140, ["0rem", "0rem", "0rem"]],
    [420, ["10rem", "0rem", "0rem"]],
    [700, ["10rem", "7rem", "0rem"]],
    [980, ["10rem", "7rem", "5rem"]],
  ])("at %i ms the first, second and third columns stand %j high", (ms, heights) => {
    seed({ players: fieldWithYouAt(5) });
    render(<ResultsScreen />);
    frames(ms);
    expect(blockHeights()).toEqual(heights);
  });

  it("marks each block with its medal alone, no place number above it", () => {
    seed({ players: fieldWithYouAt(5) });
    render(<ResultsScreen />);
    frames(980);
    expect([1, 2, 3].map((p) => screen.getByTestId(`podium-block-${p}`).textContent)).toEqual([
      "🥇",
      "🥈",
      "🥉",
    ]);
  });

  // These parts are drawn long before, but hidden, so at 1799 ms the role queries must come back
  // empty. The message is found by text, which ignores hiding, so it needs toBeVisible to prove
  // anything.
  it("brings in the stats, coins, buttons and message only at 1.8 s", () => {
    seed();
    render(<ResultsScreen />);
    frames(1799);
    expect(screen.queryByRole("button", { name: "Play Again" })).not.toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Your Stats" })).not.toBeInTheDocument();
    frames(1);
    expect(screen.getByRole("button", { name: "Play Again" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Home" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Your Stats" })).toBeInTheDocument();
    frames(100);
    expect(screen.getByText("You're a math superstar! 🌟")).toBeVisible();
  });

  it("stops every timer when the screen leaves early", () => {
    seed();
    const { unmount } = render(<ResultsScreen />);
    frames(500);
    unmount();
    // One last animation frame may still be booked by the motion library.
    frames(50);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("standings", () => {
  // Equal scores keep their seating order. With 50, 50 and 20 the opponent in the first seat stays
  // ahead and the human is second; with 20, 50 and 50 the human sits before the equal opponent and
  // is first.
  it.each([
    ["the opponent seated before", [bot(0, 50), you(50), bot(1, 20)], 2],
    ["the opponent seated after", [bot(0, 20), you(50), bot(1, 50)], 1],
  ])("ranks the human tied with %s by seating order", (_, players, place) => {
    seed({ players });
    render(<ResultsScreen />);
    expect(headerText()).toBe(`You finished #${place} out of 3 players`);
  });

  it("lists at most five rows, highlights the human and still tells a seventh place", () => {
    seed({ players: fieldWithYouAt(7) });
    render(<ResultsScreen />);
    openPanels();
    const rows = within(screen.getByRole("list", { name: "Top five" })).getAllByRole("listitem");
    expect(rows).toHaveLength(5);
    expect(screen.queryByText("You", { selector: "li *" })).not.toBeInTheDocument();
    expect(headerText()).toBe("You finished #7 out of 8 players");
    expect(screen.getByText("Final Rank").previousElementSibling).toHaveTextContent("#7");
  });

  it("shows each row's place, name, right answers and points, the human's marked", () => {
    seed({ players: [bot(0, 30), you(50)] });
    render(<ResultsScreen />);
    frames(560);
    const [first, second] = within(screen.getByRole("list", { name: "Top five" })).getAllByRole(
      "listitem",
    );
    // Text of neighbouring elements runs together: Bot0 followed by 3 correct reads Bot03 correct.
    // The human appears as You instead of the stored name.
    expect(first).toHaveTextContent(/^1🦊You5 correct50pts$/);
    expect(first).toHaveClass("bg-butter");
    expect(second).toHaveTextContent(/^2🐸Bot03 correct30pts$/);
    expect(second).not.toHaveClass("bg-butter");
  });

  // With two players the third podium column gets no player. Its block must rise all the same and
  // hold nothing but the medal. 1400 ms covers all five reveal steps.
  it("still raises the columns of missing places, without avatar or name", () => {
    seed({ players: [you(50), bot(0, 30)] });
    render(<ResultsScreen />);
    frames(1400);
    expect(raisedHeight(3)).toBe("5rem");
    expect(screen.getByTestId("podium-3")).toHaveTextContent(/^🥉$/);
    expect(screen.getByTestId("podium-2")).toHaveTextContent("Bot0");
  });
});

// The arc offset is worked out from the rounded percentage: 2 of 3 gives 67, and 201 × 0.33 is
// 66.33, where the exact fraction would give 67. 1 of 8 rounds up from 12.5 to 13. No questions at
// all must give 0 and an empty ring, not NaN.
describe("stats and coins", () => {
  it.each([
    [8, 10, 80, 40.2, "You're a math superstar! 🌟"],
    [7, 10, 70, 60.3, "Great job — keep practicing! 💪"],
    [5, 10, 50, 100.5, "Good try! Practice makes perfect 📚"],
    [2, 3, 67, 66.33, "Great job — keep practicing! 💪"],
    [1, 3, 33, 134.67, "Good try! Practice makes perfect 📚"],
    [1, 8, 13, 174.87, "Good try! Practice makes perfect 📚"],
    [0, 0, 0, 201, "Good try! Practice makes perfect 📚"],
  ])("%i right of %i: accuracy %i, arc offset %d", (right, total, accuracy, offset, msg) => {
    seed({ correctAnswers: right, wrongAnswers: total - right, questions: questions(total) });
    render(<ResultsScreen />);
    openPanels();
    expect(screen.getByText(`${accuracy}%`)).toBeInTheDocument();
    const arc = screen.getByTestId("accuracy-arc");
    expect(arc).toHaveAttribute("stroke-dasharray", "201");
    expect(Number(arc.style.strokeDashoffset)).toBeCloseTo(offset, 2);
    expect(screen.getByText(msg)).toBeInTheDocument();
    expect(screen.getByText("Correct").previousElementSibling).toHaveTextContent(String(right));
    expect(screen.getByText("Wrong").previousElementSibling).toHaveTextContent(
      String(total - right),
    );
  });

  /** Plays `script` through the store: r right, w wrong, t the clock running out. */
  function play(script: string) {
    const store = useGameStore.getState();
    store.setPlayerName("Kai");
    store.setQuestions(questions(script.length));
    store.startGame("addition", "easy");
    for (const move of script) {
      useGameStore.getState().answerQuestion(move === "r" ? 4 : move === "w" ? 3 : TIME_OUT);
      useGameStore.getState().nextQuestion();
    }
    useGameStore.getState().endGame();
  }

  // The pay fits ten coins a right answer plus 2 for every full three in a row. The first script
  // has runs of 3, 3 and 2, so it pays 80 + 4; the third, with runs of 6 and 3, pays 90 + 6. The
  // first also shows that running out of time ends a run: otherwise its last five right answers
  // would make a best streak of 5.
  it.each([
    ["rrrwrrrtrr", 84, 3, 4],
    ["rrrrrrrrrr", 106, 10, 6],
    ["rrrrrrwrrr", 96, 6, 6],
    ["rrrrrwwwww", 52, 5, 2],
    ["rrwrrwrrwr", 70, 2, null],
    ["tttttttttt", 0, 0, null],
  ])("%s pays +%i: best streak %i, bonus row %s", (script, coins, maxStreak, bonus) => {
    play(script);
    render(<ResultsScreen />);
    openPanels();
    const right = [...script].filter((m) => m === "r").length;
    expect(screen.getByText("Coins Earned").nextElementSibling).toHaveTextContent(`+${coins}`);
    expect(screen.getByText("Best Streak").previousElementSibling).toHaveTextContent(
      String(maxStreak),
    );
    const row = screen.queryByText(/^🔥 Streak bonus/);
    if (bonus === null) {
      expect(row).not.toBeInTheDocument();
      expect(coins).toBe(right * matchRules.coinsPerRight);
      return;
    }
    expect(row).toHaveTextContent(`🔥 Streak bonus (${maxStreak}×)`);
    expect(row?.nextElementSibling).toHaveTextContent(`+${bonus}`);
    // The panel adds up: the right answers' coins and the bonus row make the coins earned.
    expect(right * matchRules.coinsPerRight + bonus).toBe(coins);
  });

  it.each([
    [15, "15 seconds a question"],
    [30, "30 seconds a question"],
    [null, "No clock"],
  ] as const)("says which clock the match ran on: %s → %s", (clockSeconds, text) => {
    seed();
    useGameStore.getState().setSettings({ clockSeconds });
    render(<ResultsScreen />);
    expect(within(screen.getByRole("banner")).getByText(text)).toBeInTheDocument();
  });

  it("shows the coins of the match and the total", () => {
    seed({ coinsEarned: 90, totalCoins: 250 });
    render(<ResultsScreen />);
    openPanels();
    expect(screen.getByText("Coins Earned").nextElementSibling).toHaveTextContent("+90");
    expect(screen.getByText("Total").nextElementSibling).toHaveTextContent("250");
  });
});

describe("leaving", () => {
  it.each([
    ["Play Again", "math-menu"],
    ["Home", "home"],
  ] as const)("%s resets the match, then opens %s", async (name, target) => {
    const calls: string[] = [];
    seed();
    // Both actions are swapped for recorders, so the log shows their order and the real reset does
    // not run. The swap stays in the shared store until the next test replaces the state.
    useGameStore.setState({
      resetGame: () => calls.push("resetGame"),
      setCurrentScreen: (s) => calls.push(`setCurrentScreen ${s}`),
    });
    render(<ResultsScreen />);
    openPanels();
    await tap(screen.getByRole("button", { name }));
    expect(calls).toEqual(["resetGame", `setCurrentScreen ${target}`]);
  });

  it("keeps showing the finished match while it fades out, and takes no second tap", async () => {
    seed({ players: fieldWithYouAt(2) });
    render(<ResultsScreen />);
    openPanels();
    await tap(screen.getByRole("button", { name: "Play Again" }));
    // The tap has already emptied the store's players, yet the header still says 8 and the
    // accuracy 80%. The screen must therefore show figures it kept from before the reset and not
    // read them live.
    expect(useGameStore.getState()).toMatchObject({ currentScreen: "math-menu", players: [] });
    expect(headerText()).toBe("You finished #2 out of 8 players");
    expect(screen.getByText("80%")).toBeInTheDocument();
    await tap(screen.getByRole("button", { name: "Home" }));
    expect(useGameStore.getState().currentScreen).toBe("math-menu");
  });
});

describe("reading aloud", () => {
  afterEach(() => installSpeech(undefined));

  it.each([
    [1, 8, 8, "Amazing! You finished first out of eight players.", "You're a math superstar!"],
    [
      4,
      8,
      7,
      "Great Effort! You finished fourth out of eight players.",
      "Great job — keep practicing!",
    ],
    [
      2,
      3,
      5,
      "Amazing! You finished second out of three players.",
      "Good try! Practice makes perfect",
    ],
  ])(
    "place %i of %i with %i right: reads the headline and the closing words",
    async (place, count, right, headline, closing) => {
      const speech = installSpeech(new FakeSpeech());
      // The seeded 2 wrong answers stay as they are, so the accuracy must be counted against the
      // ten questions: 5 right is 50% and earns the last message, whereas 5 of 7 answered would be
      // 71% and earn the middle one.
      seed({ players: fieldWithYouAt(place, count), correctAnswers: right });
      render(<ResultsScreen />);
      await tap(screen.getByRole("button", { name: "Read the result aloud" }));
      expect(speech?.last?.text).toBe(headline);
      openPanels();
      await tap(screen.getByRole("button", { name: "Read the message aloud" }));
      expect(speech?.last?.text).toBe(closing);
      // One entry in the queue means the message replaced the headline and was not lined up behind
      // it.
      expect(speech?.queue).toHaveLength(1);
    },
  );

  it("stops speaking when the screen comes and when it goes", async () => {
    const speech = installSpeech(new FakeSpeech());
    voiceEngine.speak("the last question");
    seed();
    const { unmount } = render(<ResultsScreen />);
    expect(speech?.log).toEqual(["cancel", "speak: the last question", "cancel"]);
    await tap(screen.getByRole("button", { name: "Read the result aloud" }));
    unmount();
    expect(speech?.log.at(-1)).toBe("cancel");
    expect(speech?.queue).toEqual([]);
  });

  it("has no speaker where there is no local voice", () => {
    // The one voice offered is not local, which must count as having no voice. The speaker buttons
    // go, while Play Again stays.
    installSpeech(new FakeSpeech([voice("en-US", false)]));
    seed();
    render(<ResultsScreen />);
    openPanels();
    expect(screen.queryByRole("button", { name: /aloud/ })).toBeNull();
    expect(screen.getByRole("button", { name: "Play Again" })).toBeInTheDocument();
  });
});
