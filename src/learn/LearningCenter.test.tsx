/*
 * Drives the whole learning area through its buttons and checks where Back leads, where the focus
 * lands and which state outlives a view. Each test calls start() to render LearningCenter over a
 * freshly reset store, then walks to a view through the routes table. Views are exchanged with an
 * exit animation, so a step that changes the view has to be followed by settle() before the next
 * view is queried. Assertions go by accessible names and roles, which makes those names part of
 * what is being tested.
 */
import { render, screen, within } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useGameStore } from "../match/index.ts";
import { LearningCenter } from "./LearningCenter.tsx";
import type { LearnMode } from "./learnMode.ts";
import { fakeClock, realClock } from "../testing/clock.ts";
import { headerBack, settle, viewTitle } from "./testHelpers.ts";

/**
 * Returns the simulated user together with render's own results, so a test can also take unmount.
 * The clock is set up before the render, so that timers started while mounting already belong to
 * it.
 */
function start() {
  const user = fakeClock();
  const view = render(<LearningCenter />);
  return { user, ...view };
}

/**
 * Presses a button and waits out the change of view. A string name has to match the whole
 * accessible name, while a pattern may match part of it.
 */
const click = async (user: UserEvent, name: string | RegExp) => {
  await user.click(screen.getByRole("button", { name }));
  await settle();
};

/** The way from the menu into each view. */
const routes: Record<LearnMode, (user: UserEvent) => Promise<void>> = {
  // start() already opens on the menu, so there is nothing to press.
  menu: async () => {},
  tables: (user) => click(user, "Times Tables"),
  "tables-practice": async (user) => {
    // Practice has no card of its own on the menu; it is reached through the tables lesson, which
    // takes two changes of view.
    await click(user, "Times Tables");
    await click(user, "Practice");
  },
  "carry-forward": (user) => click(user, "Carry Forward"),
  comparison: (user) => click(user, "Compare Numbers"),
};

/**
 * Finds the card by the × in its name, whichever side is up: "3 × 1 Tap to flip" or "3 × 6 = 18".
 * getByRole throws if two buttons match.
 */
const flashcard = () => screen.getByRole("button", { name: /×/ });
/**
 * The written sum is exposed as one image whose name spells out its progress, such as "56 + 28 =
 * ?4, carry 1", where the question mark stands for a digit not yet worked out.
 */
const columns = () => screen.getByRole("img", { name: /\+/ });

beforeEach(() => {
  // The store lives at module level and is shared by the tests. Passing true replaces the state
  // instead of merging into it, so nothing set by an earlier test remains.
  useGameStore.setState(useGameStore.getInitialState(), true);
  // This call merges, so the store's actions stay in place. The "learn" screen and the 37 coins
  // are the values that later assertions compare against.
  useGameStore.setState({
    ready: true,
    currentScreen: "learn",
    playerName: "Mia",
    playerAvatar: "🦊",
    totalCoins: 37,
  });
});
afterEach(realClock);

describe("the hub", () => {
  it("opens on the menu with the three lessons and the card still to come", () => {
    start();
    expect(viewTitle()).toBe("Learning Center");
    const lessons = within(screen.getByRole("list", { name: "Lessons" }));
    const cards = lessons.getAllByRole("button");
    expect(cards).toHaveLength(3);
    // Matching by index pins the order of the cards as well as their titles.
    ["Times Tables", "Carry Forward", "Compare Numbers"].forEach((title, i) =>
      expect(cards[i]).toHaveAccessibleName(title),
    );
    expect(cards[0]).toHaveAccessibleDescription(
      "Learn multiplication tables 1-10 with flashcards",
    );
    expect(lessons.getByText("More Coming")).toBeInTheDocument();
    // queryByRole gives null where getByRole would throw, which is what a check for absence needs.
    expect(screen.queryByRole("button", { name: /More Coming|Learning Tip/ })).toBeNull();
  });

  it("does nothing when the card still to come or the tip is pressed", async () => {
    const { user } = start();
    await user.click(screen.getByText("More Coming"));
    await user.click(screen.getByText("Learning Tip!"));
    await settle();
    expect(viewTitle()).toBe("Learning Center");
    expect(useGameStore.getState().currentScreen).toBe("learn");
  });

  // Each row holds the starting view, a label for the test's name, the store's screen after Back
  // and the title then showing. Practice goes back one level, to the tables lesson, while Back on
  // the menu is the one case that changes the store's screen.
  it.each([
    ["menu", "the Math menu", "math-menu", "Learning Center"],
    ["tables", "the menu", "learn", "Learning Center"],
    ["tables-practice", "the tables lesson", "learn", "Times Tables 1-10"],
    ["carry-forward", "the menu", "learn", "Learning Center"],
    ["comparison", "the menu", "learn", "Learning Center"],
  ] as const)("Back from %s leads to %s", async (mode, _, screenAfter, title) => {
    const { user } = start();
    await routes[mode](user);
    await user.click(headerBack());
    await settle();
    expect(useGameStore.getState().currentScreen).toBe(screenAfter);
    // Leaving is the router's work; until it swaps screens the menu stays drawn.
    expect(viewTitle()).toBe(title);
  });

  it("shows the coins unchanged through every view", async () => {
    const { user } = start();
    // A function rather than a stored element, so the banner is looked up afresh at each check.
    const coins = () => within(screen.getByRole("banner")).getByText(/Coins/).parentElement;
    for (const mode of ["tables-practice", "carry-forward", "comparison"] as const) {
      expect(coins()).toHaveTextContent("Coins: 🪙 37");
      await routes[mode](user);
      // Presses Back until the menu shows, because the depth differs: practice needs two presses,
      // by way of "Times Tables 1-10", and the other two lessons need one.
      while (viewTitle() !== "Learning Center") {
        await user.click(headerBack());
        await settle();
      }
    }
    expect(coins()).toHaveTextContent("Coins: 🪙 37");
    expect(useGameStore.getState().totalCoins).toBe(37);
  });

  it("hands the keyboard's place to the new view's title", async () => {
    const { user } = start();
    // Nothing holds the focus on first render, so the menu's title takes it.
    expect(screen.getByRole("heading", { level: 1 })).toHaveFocus();
    // Tab goes on from the title in document order, so it reaches the first lesson card and not
    // the header's Back, which comes earlier.
    await user.tab();
    expect(screen.getByRole("button", { name: "Times Tables" })).toHaveFocus();
    await user.keyboard("{Enter}");
    await settle();
    // The pressed card was removed with the menu and the focus was lost with it, so the new title
    // picks it up.
    expect(screen.getByRole("heading", { level: 1 })).toHaveFocus();
    expect(viewTitle()).toBe("Times Tables 1-10");
    await user.click(headerBack());
    await settle();
    // The header's Back stays where it was, so the focus stays with it.
    expect(headerBack()).toHaveFocus();
  });

  it("lets one view leave before the next enters", async () => {
    const { user } = start();
    await user.click(screen.getByRole("button", { name: "Times Tables" }));
    // Checked without settling first, while the exchange is still under way. If the two views
    // overlapped, there would be two level 1 headings.
    expect(screen.getAllByRole("heading", { level: 1 })).toHaveLength(1);
    await settle();
    expect(viewTitle()).toBe("Times Tables 1-10");
  });
});

describe("what survives a change of view", () => {
  // The chosen table is state of LearningCenter, not of the lesson. It outlives the lesson's
  // unmounting but goes when LearningCenter itself unmounts, after which table 1 is chosen again.
  it("keeps table 7 across the menu and drops it when the screen is left", async () => {
    const { user, unmount } = start();
    await routes.tables(user);
    await user.click(screen.getByRole("button", { name: "7" }));
    await user.click(headerBack());
    await settle();
    await routes.tables(user);
    expect(screen.getByRole("button", { name: "7" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("heading", { name: "Table of 7" })).toBeInTheDocument();

    unmount();
    const again = start();
    expect(viewTitle()).toBe("Learning Center");
    await routes.tables(again.user);
    expect(screen.getByRole("button", { name: "1" })).toHaveAttribute("aria-pressed", "true");
  });

  it.each([
    ["the header's Back", async (user: UserEvent) => user.click(headerBack())],
    [
      "Finish",
      async (user: UserEvent) => {
        // Five presses of Next have already led to card 6, index 5. Four more reach card 10, where
        // the same button reads "Finish".
        for (let i = 5; i < 9; i++) await user.click(screen.getByRole("button", { name: "Next" }));
        await user.click(screen.getByRole("button", { name: "Finish" }));
      },
    ],
  ])("starts practice again on card one, face up, after %s", async (_, leave) => {
    const { user } = start();
    await routes.tables(user);
    await user.click(screen.getByRole("button", { name: "3" }));
    await click(user, "Practice");
    // Moves from card 1 to card 6, so the flipped card reads 3 × 6 = 18. Both the index and the
    // flip are then away from their starting values, and a missed reset of either would show.
    for (let i = 0; i < 5; i++) await user.click(screen.getByRole("button", { name: "Next" }));
    await user.click(flashcard());
    expect(flashcard()).toHaveAccessibleName("3 × 6 = 18");

    await leave(user);
    await settle();
    expect(viewTitle()).toBe("Times Tables 1-10");
    expect(screen.getByRole("button", { name: "3" })).toHaveAttribute("aria-pressed", "true");

    await click(user, "Practice");
    expect(flashcard()).toHaveAccessibleName("3 × 1 Tap to flip");
    expect(screen.getByRole("button", { name: "Previous" })).toBeDisabled();
  });

  // The step is kept by LearningCenter but the example is not. Two sums are worked through and the
  // third is left after two steps, at 56 + 28 with 6 + 8 = 14 written as 4, carry 1. Reopening
  // applies the same step to the first sum: 7 + 5 = 12, written as 2, carry 1.
  it("reopens the carry lesson on its first example at the step it was left on", async () => {
    const { user } = start();
    await routes["carry-forward"](user);
    for (const name of [
      ...Array<string>(3).fill("Next Step"),
      "Try Another",
      ...Array<string>(3).fill("Next Step"),
      "Try Another",
      "Next Step",
      "Next Step",
    ]) {
      await user.click(screen.getByRole("button", { name }));
    }
    expect(columns()).toHaveAccessibleName("56 + 28 = ?4, carry 1");

    await user.click(headerBack());
    await settle();
    await routes["carry-forward"](user);
    expect(columns()).toHaveAccessibleName("27 + 15 = ?2, carry 1");
    const rows = within(screen.getByRole("list", { name: "Steps" })).getAllByRole("listitem");
    // Two finished steps put the marker on the third row. The ticks cover the rows before it, not
    // the current one.
    expect(rows.map((r) => r.getAttribute("aria-current"))).toEqual([null, null, "step", null]);
    expect(rows.map((r) => r.textContent?.startsWith("✓"))).toEqual([true, true, false, false]);
    expect(screen.getByRole("button", { name: "Next Step" })).toBeEnabled();
  });

  // The last step is kept in the same way, so the first sum, 27 + 15, comes back already solved as
  // 42 and offers "Try Another" at once.
  it("reopens the carry lesson solved when it was left on the last step of another sum", async () => {
    const { user } = start();
    await routes["carry-forward"](user);
    for (const name of [
      "Next Step",
      "Next Step",
      "Next Step",
      "Try Another",
      "Next Step",
      "Next Step",
      "Next Step",
    ]) {
      await user.click(screen.getByRole("button", { name }));
    }
    await user.click(headerBack());
    await settle();
    await routes["carry-forward"](user);
    expect(columns()).toHaveAccessibleName("27 + 15 = 42, carry 1");
    expect(screen.getByRole("button", { name: "Try Another" })).toBeInTheDocument();
  });

  // The comparison lesson gets no props from LearningCenter, so its position is lost on
  // unmounting: three presses lead to example 4, and reopening shows example 1.
  it("reopens the comparison lesson on its first example", async () => {
    const { user } = start();
    await routes.comparison(user);
    for (let i = 0; i < 3; i++) await user.click(screen.getByRole("button", { name: "Next" }));
    expect(screen.getByRole("region", { name: "Example 4 of 5" })).toBeInTheDocument();
    await user.click(headerBack());
    await settle();
    await routes.comparison(user);
    expect(screen.getByRole("region", { name: "Example 1 of 5" })).toBeInTheDocument();
  });

  it("starts on the menu again after being left in a lesson, and leaves no timer behind", async () => {
    const { user, unmount } = start();
    await routes["tables-practice"](user);
    unmount();
    await settle();
    // Counts the timers still pending on the fake clock; one left over from the unmounted view
    // would make this more than 0.
    expect(vi.getTimerCount()).toBe(0);
    start();
    expect(viewTitle()).toBe("Learning Center");
  });
});
