/*
 * Tests both subject menus and the difficulty dialog by drawing the real components, tapping them
 * as a user would, and reading the outcome from the page and the game store. Questions are dealt
 * for real behind a spy, so a test can count the deals and compare the dealt array with the stored
 * one. The store is shared between tests and is therefore put back before each; `open` then seeds
 * the player, sets up the fake clock and draws a menu. Timed leaves are run out with `settle`.
 */
import { act, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as quiz from "../quiz/index.ts";
import { soundEngine, useGameStore } from "../match/index.ts";
import { EnglishMenu, MathMenu } from "./SubjectMenu.tsx";
import { fakeClock, realClock } from "../testing/clock.ts";

// Vitest hoists this above the imports, so the menus get the wrapped module as well. The rest of
// the module stays real, and the wrapped generator still deals real questions while recording its
// calls and results.
vi.mock("../quiz/index.ts", async (importOriginal) => {
  const real = await importOriginal<typeof quiz>();
  return { ...real, generateQuestions: vi.fn(real.generateQuestions) };
});

const menus = { math: MathMenu, english: EnglishMenu } as const;

/**
 * The fields are merged into the store, so what a test set beforehand, such as the clock seconds
 * or the current screen, survives. The fake clock comes before the render, so timers started while
 * drawing already run on it.
 */
function open(menu: keyof typeof menus = "math") {
  useGameStore.setState({ playerName: "Sam", playerAvatar: "🦊", totalCoins: 42, ready: true });
  const user = fakeClock();
  const Menu = menus[menu];
  render(<Menu />);
  return user;
}

/**
 * Runs one second of timers inside `act`, so the state changes they cause are drawn before the
 * next check. The second has to outlast the dialog's leave.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(1000));
/**
 * A query rather than a get: it gives null when there is no dialog, where `getByRole` would throw.
 */
const dialog = () => screen.queryByRole("dialog");
const card = (title: string) => screen.getByRole("button", { name: title });

beforeEach(() => {
  // `true` replaces the whole state instead of merging into it, which also brings back the store
  // actions that one test swaps for recording ones.
  useGameStore.setState(useGameStore.getInitialState(), true);
  // Drops the recorded calls and results, so the call counts below start from 0 in each test.
  vi.mocked(quiz.generateQuestions).mockClear();
});
afterEach(realClock);

describe("a subject menu", () => {
  it.each([
    ["math", "Math Arena", "247 kids playing now", "Times Tables", "Pro Tip!"],
    ["english", "English Adventure", "192 kids reading now", "Spelling", "Reading Tip!"],
  ] as const)(
    "%s shows its own title, strip, first card and tip",
    (menu, title, strip, first, tip) => {
      open(menu);
      expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(title);
      // The count sits in a span of its own, so a plain text match would not find the full
      // sentence; this compares the whole text of a paragraph.
      expect(
        screen.getByText((_, el) => el?.tagName === "P" && el.textContent === strip),
      ).toBeVisible();
      // Scoped to the list, so that Back and the banner's button don't count among the eight.
      const cards = within(screen.getByRole("list", { name: "Games" })).getAllByRole("button");
      expect(cards).toHaveLength(8);
      expect(cards[0]).toHaveAccessibleName(first);
      expect(screen.getByRole("complementary", { name: tip })).toBeInTheDocument();
      // The label is a span inside the coin tile, so the figure is looked for in its parent.
      expect(screen.getByText("Coins:").parentElement).toHaveTextContent("42");
      expect(dialog()).toBeNull();
    },
  );

  it("goes home with Back", async () => {
    const user = open();
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(useGameStore.getState().currentScreen).toBe("home");
  });

  it("opens the Learning Center from the Math banner", async () => {
    const user = open("math");
    await user.click(screen.getByRole("button", { name: /Learning Center/ }));
    expect(useGameStore.getState().currentScreen).toBe("learn");
  });

  it("does nothing on a tap on the English banner", async () => {
    // `open` leaves the current screen alone, so it is set here; the check after the tap then
    // shows that nothing moved it.
    useGameStore.setState({ currentScreen: "english-menu" });
    const user = open("english");
    // On the Math menu the banner is a button; here its words must be plain text, so the tap below
    // hits no control.
    expect(screen.queryByRole("button", { name: /word games/ })).toBeNull();
    await user.click(screen.getByText("8 fun word games"));
    await settle();
    expect(useGameStore.getState().currentScreen).toBe("english-menu");
    expect(dialog()).toBeNull();
  });
});

describe("the difficulty dialog", () => {
  it("opens for the tapped card as a named modal and takes focus", async () => {
    const user = open();
    await user.click(card("Times Tables"));
    const d = screen.getByRole("dialog", { name: "Times Tables" });
    expect(d).toHaveAttribute("aria-modal", "true");
    expect(d).toHaveAccessibleDescription("Master multiplication tables 1-10");
    expect(d).toHaveFocus();
    const buttons = within(d).getAllByRole("button");
    expect(buttons).toHaveLength(4);
    // The order counts as well: Close is at index 0, followed by the levels from easy to hard.
    ["Close", "Easy, 1 star", "Medium, 2 stars", "Hard, 3 stars"].forEach((name, i) =>
      expect(buttons[i]).toHaveAccessibleName(name),
    );
    // The chips run together without spaces because the text content of neighbouring elements is
    // simply joined.
    expect(d).toHaveTextContent("8 Players🪙 10/correct⏱️ 15s/Q");
  });

  it.each([
    [30, "⏱️ 30s/Q"],
    [null, "⏱️ No clock"],
  ] as const)("shows the clock the grown-ups chose: %s → %s", async (clockSeconds, chip) => {
    // Set before the menu is drawn, and kept by the merge in `open`. A number shows as seconds per
    // question, null as "No clock".
    useGameStore.getState().setSettings({ clockSeconds });
    const user = open();
    await user.click(card("Addition"));
    expect(screen.getByRole("dialog", { name: "Addition" })).toHaveTextContent(
      `8 Players🪙 10/correct${chip}`,
    );
  });

  it.each([
    [
      "the ✕",
      async (user: ReturnType<typeof fakeClock>) =>
        user.click(screen.getByRole("button", { name: "Close" })),
    ],
    [
      "a tap on the backdrop",
      async (user: ReturnType<typeof fakeClock>) =>
        user.click(screen.getByTestId("dialog-backdrop")),
    ],
    ["Escape", async (user: ReturnType<typeof fakeClock>) => user.keyboard("{Escape}")],
  ])("closes with %s, gives focus back to the card, and stays on the menu", async (_, close) => {
    const user = open();
    await user.click(card("Addition"));
    await close(user);
    await settle();
    expect(dialog()).toBeNull();
    expect(card("Addition")).toHaveFocus();
    // The menu is drawn directly, without moving the store from its initial "home". So "home" here
    // means that closing changed no screen, and the empty question list that no match was dealt.
    expect(useGameStore.getState().currentScreen).toBe("home");
    expect(useGameStore.getState().questions).toEqual([]);
  });

  it("stays open on a tap inside the panel that hits no control", async () => {
    const user = open();
    await user.click(card("Counting"));
    await user.click(within(screen.getByRole("dialog")).getByText("Choose how tricky?"));
    await settle();
    expect(screen.getByRole("dialog", { name: "Counting" })).toBeInTheDocument();
  });

  it("shows the other card's head when another card is tapped after closing", async () => {
    const user = open();
    await user.click(card("Times Tables"));
    await user.keyboard("{Escape}");
    // Lets the first dialog finish its leave, so the one found next belongs to the second card.
    await settle();
    await user.click(card("Subtraction"));
    const d = screen.getByRole("dialog", { name: "Subtraction" });
    expect(d).toHaveTextContent("➖");
    expect(d).toHaveTextContent("Practice taking away numbers");
    expect(d).not.toHaveTextContent("Times Tables");
  });

  it("keeps Tab inside while open", async () => {
    const user = open();
    await user.click(card("Times Tables"));
    const d = screen.getByRole("dialog");
    const close = within(d).getByRole("button", { name: "Close" });
    const hard = within(d).getByRole("button", { name: /Hard/ });
    // Focus starts on the dialog itself, so the first Tab reaches Close. Shift+Tab from there
    // wraps round to Hard, the last button, and one more Tab wraps back to Close.
    await user.tab();
    expect(close).toHaveFocus();
    await user.tab({ shift: true });
    expect(hard).toHaveFocus();
    await user.tab();
    expect(close).toHaveFocus();
  });

  it('"Hard" on "Times Tables" stores ten hard tables questions, then starts the match', async () => {
    const user = open();
    const calls: string[] = [];
    // Taken out before the swap, so the recording versions can call through to them. The comma
    // expression logs the name first, then returns what the real action returns.
    const { setQuestions, startGame } = useGameStore.getState();
    useGameStore.setState({
      setQuestions: (q) => (calls.push("setQuestions"), setQuestions(q)),
      startGame: (m, d) => (calls.push("startGame"), startGame(m, d)),
    });
    // The menu reads its actions on render; draw it again with the recording ones.
    act(() => useGameStore.setState({ totalCoins: 43 }));
    await user.click(card("Times Tables"));
    await user.click(screen.getByRole("button", { name: /Hard/ }));

    expect(quiz.generateQuestions).toHaveBeenCalledExactlyOnceWith("tables", "hard", 10);
    // The very array the spy handed back; `toBe` below compares identity, so a second deal with
    // equal questions would still fail.
    const dealt = vi.mocked(quiz.generateQuestions).mock.results[0]?.value;
    const s = useGameStore.getState();
    // The questions have to be in the store before the match starts, so the order is checked and
    // not just the calls.
    expect(calls).toEqual(["setQuestions", "startGame"]);
    expect(s.questions).toBe(dealt);
    expect(s.questions).toHaveLength(10);
    expect(s.questions.every((q) => q.type === "tables")).toBe(true);
    expect(s).toMatchObject({
      currentGameMode: "tables",
      currentDifficulty: "hard",
      currentScreen: "game",
    });
  });

  it("deals only once when a second difficulty is tapped while the screen leaves", async () => {
    const user = open();
    await user.click(card("Addition"));
    await user.click(screen.getByRole("button", { name: /Easy/ }));
    // Hard can still be found, so the dialog is still on the page after the first pick. This tap
    // must change nothing: one deal in all, and the difficulty stays at easy.
    await user.click(screen.getByRole("button", { name: /Hard/ }));
    expect(quiz.generateQuestions).toHaveBeenCalledTimes(1);
    expect(useGameStore.getState().currentDifficulty).toBe("easy");
  });

  it("opens the audio inside the tap that starts the match, and only there", async () => {
    // Replaces the real call, so no audio is opened in the test, and makes its check at the very
    // moment of the unlock.
    const unlock = vi.spyOn(soundEngine, "unlock").mockImplementation(() => {
      // Opened inside the tap, before the match is dealt.
      expect(quiz.generateQuestions).not.toHaveBeenCalled();
    });
    const user = open();
    await user.click(card("Addition"));
    await user.click(screen.getByRole("button", { name: "Close" }));
    // Opening and closing the dialog are taps too, yet they must leave the audio alone; the count
    // reaches 1 with the tap on a difficulty.
    expect(unlock).not.toHaveBeenCalled();
    await user.click(card("Addition"));
    await user.click(screen.getByRole("button", { name: /Medium/ }));
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(useGameStore.getState().currentScreen).toBe("game");
  });
});
