/*
 * Drives the home screen against the real game store, with time moved on by hand. An empty stored
 * name brings up the setup view and a stored one the main view, whose greeting button leads back
 * to setup. A test seeds the store and renders through `start`, acts through the user it returns,
 * and calls `settle` after a change of view before looking at the new one. Choices stay in the
 * form until they are submitted, so several cases check that the store is still unchanged before
 * that. The store outlives a test, which is why it is reset before each.
 */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useGameStore } from "../match/index.ts";
import type { GameState } from "../match/index.ts";
import { HomeScreen } from "./HomeScreen.tsx";
import { fakeClock, realClock } from "../testing/clock.ts";

/**
 * Seeds the store before rendering, since the first view depends on the stored name. `ready` comes
 * after the spread, so no seed can switch it off. The clock is replaced before the render, so the
 * screen mounts with test time already running.
 */
function start(state: Partial<GameState> = {}) {
  useGameStore.setState({ ...state, ready: true });
  const user = fakeClock();
  render(<HomeScreen />);
  return user;
}

/** Lets a view finish leaving before the next one enters. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(1000));

/**
 * These lookups are functions because the views replace each other: a call finds the element now
 * on the page, where a kept reference could point at one that has left. They throw when nothing
 * matches, so checks for absence use `queryByRole` instead.
 */
const nameField = () => screen.getByRole("textbox", { name: "What's your name?" });
const goButton = () => screen.getByRole("button", { name: "Let's Go! 🚀" });
const preview = () => screen.getByRole("img", { name: /your buddy/i });
const greeting = () => screen.getByRole("button", { name: /Hi there!/ });

beforeEach(() => {
  // The `true` replaces the state instead of merging into it, so no value left by an earlier test
  // survives.
  useGameStore.setState(useGameStore.getInitialState(), true);
});
afterEach(realClock);

describe("first start", () => {
  it("shows an empty field, a disabled button and the stored avatar selected", () => {
    start();
    expect(nameField()).toHaveValue("");
    expect(nameField()).toHaveAttribute("placeholder", "Type your name…");
    expect(goButton()).toBeDisabled();
    const grid = screen.getByRole("group", { name: "Pick your buddy" });
    // Comparing the whole list of pressed buttons proves both that the rocket is selected and that
    // nothing else is.
    expect(within(grid).getAllByRole("button", { pressed: true })).toEqual([
      within(grid).getByRole("button", { name: "🚀" }),
    ]);
    expect(within(grid).getAllByRole("button")).toHaveLength(12);
  });

  it("selects nothing when the stored avatar is not one of the twelve", () => {
    start({ playerAvatar: "🐸" });
    const grid = screen.getByRole("group", { name: "Pick your buddy" });
    for (const b of within(grid).getAllByRole("button")) {
      expect(b).toHaveAttribute("aria-pressed", "false");
    }
    // The preview shows the stored avatar itself, not the grid's selection, so it works even for
    // one the grid does not offer.
    expect(preview()).toHaveTextContent("🐸");
  });

  // Tries both ways to submit, Enter and a click, because disabling the button alone would not
  // prove that the Enter key is refused too.
  it.each(["   ", " \t "])("keeps a blank name %j from being submitted", async (blank) => {
    const user = start();
    await user.type(nameField(), blank);
    expect(goButton()).toBeDisabled();
    await user.type(nameField(), "{Enter}");
    await user.click(goButton());
    await settle();
    expect(useGameStore.getState().playerName).toBe("");
    expect(nameField()).toBeInTheDocument();
  });

  it("stores the name without outer spaces but keeps them in the field", async () => {
    const user = start();
    await user.type(nameField(), "  Sam  {Enter}");
    await settle();
    expect(useGameStore.getState().playerName).toBe("Sam");
    expect(greeting()).toHaveTextContent("Sam");
    expect(screen.queryByRole("textbox")).not.toBeInTheDocument();

    await user.click(greeting());
    await settle();
    // Trimming happens to the stored name only. The screen stayed mounted, so the field still
    // holds the text as typed.
    expect(nameField()).toHaveValue("  Sam  ");
  });
});

describe("changing views", () => {
  it("lets the setup view finish leaving before the main view enters", async () => {
    const user = start();
    await user.type(nameField(), "Ana{Enter}");
    // Checked without `settle` on purpose: right after Enter the main view must not be there yet.
    expect(screen.queryByRole("button", { name: /Hi there!/ })).toBeNull();
    await settle();
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(greeting()).toHaveTextContent("Ana");
  });
});

describe("the name field", () => {
  // The limit is 15 UTF-16 code units, and a fox takes two. After 14 letters it would reach 16 and
  // is refused whole; after 13 it ends exactly at 15 and stays.
  it.each([
    ["a sixteenth letter", "abcdefghijklmnop", "abcdefghijklmno"],
    ["an emoji that does not fit whole", "abcdefghijklmn🦊", "abcdefghijklmn"],
    ["an emoji ending exactly at the limit", "abcdefghijklm🦊", "abcdefghijklm🦊"],
  ])("refuses %s when typed", async (_, typed, kept) => {
    const user = start();
    await user.type(nameField(), typed);
    expect(nameField()).toHaveValue(kept);
  });

  it("cuts a paste at fifteen code units without splitting an emoji", async () => {
    const user = start();
    await user.click(nameField());
    await user.paste("abcdefghijklmn🦊🦊 and more");
    // The first fox would end at 16, so the cut falls before it. The one unit left is not filled
    // with later text from the paste.
    expect(nameField()).toHaveValue("abcdefghijklmn");
  });
});

describe("a pasted name", () => {
  // Four people of two units each and three joiners make 11 units, so "Ava " with its four brings
  // the name to exactly 15.
  const family = "👨‍👩‍👧‍👦";
  // Woman, skin tone, joiner and rocket make 2 + 2 + 1 + 2 = 7 units. " Zoe" and one astronaut
  // come to 11; a second would make 18, so it is dropped whole. Flags take four units each, so
  // three fit in 12 and a fourth would need 16.
  const astronaut = "👩🏽‍🚀";
  // Pasted → what the field keeps, and the name stored and greeted; null: nothing can be sent.
  const cases: [string, string, string, string | null][] = [
    ["a direction override and a bell", "\u202E\u0007", "\u202E\u0007", null],
    ["a direction isolate", "\u2066", "\u2066", null],
    ["zero-width spaces", "\u200B\u200B", "\u200B\u200B", null],
    ["a right-to-left mark", "\u200F", "\u200F", null],
    ["an Arabic letter mark", "\u061C", "\u061C", null],
    ["only spaces", "     ", "     ", null],
    ["direction marks inside a name", "Mi\u202Ea\u200F", "Mi\u202Ea\u200F", "Mia"],
    ["four flags", "🇺🇸🇬🇧🇫🇷🇩🇪", "🇺🇸🇬🇧🇫🇷", "🇺🇸🇬🇧🇫🇷"],
    ["a family that just fits", `Ava ${family}`, `Ava ${family}`, `Ava ${family}`],
    [
      "two astronauts, one too many",
      ` Zoe${astronaut}${astronaut}`,
      ` Zoe${astronaut}`,
      `Zoe${astronaut}`,
    ],
    ["10 000 letters", "a".repeat(10_000), "a".repeat(15), "a".repeat(15)],
    ["markup", "<script>", "<script>", "<script>"],
  ];

  // The field and the store follow different rules: invisible direction marks stay in the field
  // but are taken out of the stored name. A paste made only of such characters or spaces therefore
  // looks non-empty to the field, yet counts as no name.
  it.each(cases)("with %s, on first start", async (_, pasted, kept, stored) => {
    const user = start();
    await user.click(nameField());
    await user.paste(pasted);
    expect(nameField()).toHaveValue(kept);
    if (stored === null) {
      expect(goButton()).toBeDisabled();
      await user.type(nameField(), "{Enter}");
      await settle();
      expect(useGameStore.getState().playerName).toBe("");
      expect(nameField()).toBeInTheDocument();
      return;
    }
    expect(goButton()).toBeEnabled();
    await user.click(goButton());
    await settle();
    expect(useGameStore.getState().playerName).toBe(stored);
    expect(greeting()).toHaveTextContent(stored);
    // The markup case must end up as plain text on the page, not as an element.
    expect(document.querySelector("script")).toBeNull();
  });

  // The same pastes over an existing name: where nothing can be sent, the old name has to survive,
  // hence the fallback to "Mia".
  it.each(cases)("with %s, changing the name Mia", async (_, pasted, _kept, stored) => {
    const user = start({ playerName: "Mia" });
    await user.click(greeting());
    await settle();
    await user.clear(nameField());
    await user.paste(pasted);
    await user.type(nameField(), "{Enter}");
    await settle();
    expect(useGameStore.getState().playerName).toBe(stored ?? "Mia");
    if (stored === null) expect(goButton()).toBeDisabled();
    else expect(greeting()).toHaveTextContent(stored);
  });
});

describe("avatars", () => {
  it("changes only the selection and the preview until submit", async () => {
    const user = start();
    await user.click(screen.getByRole("button", { name: "🦊" }));
    await user.click(screen.getByRole("button", { name: "🐼" }));
    expect(preview()).toHaveTextContent("🐼");
    expect(screen.getByRole("button", { name: "🐼" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "🦊" })).toHaveAttribute("aria-pressed", "false");
    // Two picks later the store still has the avatar from the reset; name and avatar are written
    // together on submit.
    expect(useGameStore.getState().playerAvatar).toBe("🚀");

    await user.type(nameField(), "Mia");
    await user.click(goButton());
    await settle();
    expect(useGameStore.getState()).toMatchObject({ playerName: "Mia", playerAvatar: "🐼" });
    expect(greeting()).toHaveTextContent("🐼");
  });

  it("stores a new avatar with an unchanged name and returns to the main view", async () => {
    const user = start({ playerName: "Sam", playerAvatar: "🦁" });
    expect(greeting()).toHaveTextContent("🦁");
    await user.click(greeting());
    await settle();
    expect(nameField()).toHaveValue("Sam");
    expect(screen.getByRole("button", { name: "🦁" })).toHaveAttribute("aria-pressed", "true");

    await user.click(screen.getByRole("button", { name: "🐯" }));
    // Picking an avatar must not leave the setup view by itself; only the submit below does.
    expect(screen.queryByRole("button", { name: /Hi there!/ })).toBeNull();
    expect(useGameStore.getState().playerAvatar).toBe("🦁");
    await user.click(goButton());
    await settle();
    expect(useGameStore.getState()).toMatchObject({ playerName: "Sam", playerAvatar: "🐯" });
    expect(greeting()).toHaveTextContent("🐯");
  });
});

describe("the main view", () => {
  it("shows the store's totals, also when they change", async () => {
    start({ playerName: "Sam", totalCoins: 120, gamesPlayed: 3, totalCorrect: 17 });
    const totals = screen.getByRole("region", { name: "Your totals" });
    // Each number is the node right before its label, so the label finds the right total even when
    // two totals are equal.
    expect(within(totals).getByText("Games").previousSibling).toHaveTextContent("3");
    expect(within(totals).getByText("Correct").previousSibling).toHaveTextContent("17");
    expect(within(totals).getByText("Coins").previousSibling).toHaveTextContent("120");
    expect(screen.getByText("Coins:").parentElement).toHaveTextContent("120");

    // The store is changed from outside React's event handling, so `act` makes sure the new totals
    // are rendered before the checks.
    act(() => useGameStore.setState({ totalCoins: 150, gamesPlayed: 4 }));
    expect(within(totals).getByText("Games").previousSibling).toHaveTextContent("4");
    expect(screen.getByText("Coins:").parentElement).toHaveTextContent("150");
  });

  it.each([
    ["Math", "math-menu"],
    ["English", "english-menu"],
  ] as const)("the %s card opens its menu", async (name, screenId) => {
    const user = start({ playerName: "Sam" });
    await user.click(screen.getByRole("button", { name }));
    expect(useGameStore.getState().currentScreen).toBe(screenId);
  });

  it("starts afresh on the next visit, with the field taken from the store", async () => {
    const user = start({ playerName: "Sam" });
    await user.click(greeting());
    await settle();
    await user.clear(nameField());
    await user.type(nameField(), "  Kai  {Enter}");
    await settle();
    // Unmounting throws away the form's draft while the store keeps the name. The new field
    // therefore starts with the trimmed "Kai", not with the spaces that were typed.
    cleanup();

    render(<HomeScreen />);
    expect(greeting()).toHaveTextContent("Kai");
    await user.click(greeting());
    await settle();
    expect(nameField()).toHaveValue("Kai");
  });
});

describe("the grown-ups' door", () => {
  // The empty seed leaves the name blank after the reset, which gives the setup view; "Mia" gives
  // the main view. The door has to be there in both.
  it.each([
    ["the setup view", {}],
    ["the main view", { playerName: "Mia" }],
  ])("opens the grown-ups' screen from %s", async (_, state) => {
    const user = start(state);
    await user.click(screen.getByRole("button", { name: "Grown-ups" }));
    expect(useGameStore.getState().currentScreen).toBe("grown-ups");
  });
});
