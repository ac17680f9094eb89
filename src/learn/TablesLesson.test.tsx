/*
 * Renders the tables lesson alone, with spies in place of the state setters its parent would pass.
 * The lesson keeps no selection of its own, so a press shows up as a call on a spy and not as a
 * change on screen. To see another table, a test opens with that number or renders again with a
 * new prop.
 */
import { render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TablesLesson } from "./TablesLesson.tsx";
import type { TablesLessonProps } from "./TablesLesson.tsx";
import { fakeClock, realClock } from "../testing/clock.ts";

/**
 * Returns the props with the view, so that tests can inspect the spies and reuse the same ones
 * when rendering again.
 */
function open(selectedTable: number) {
  const user = fakeClock();
  const props: TablesLessonProps = {
    selectedTable,
    setSelectedTable: vi.fn(),
    setLearnMode: vi.fn(),
    setPracticeIndex: vi.fn(),
    setShowAnswer: vi.fn(),
  };
  const view = render(<TablesLesson {...props} />);
  return { user, props, ...view };
}

/**
 * An item's text joins the question and the product with no space between them, so 4 × 1 and its
 * answer 4 read "4 × 14".
 */
const facts = () =>
  within(screen.getByRole("list", { name: "Facts" }))
    .getAllByRole("listitem")
    .map((li) => li.textContent);

afterEach(realClock);

describe("the tables lesson", () => {
  it("opens on table 1, chosen in its own colour, with its tip", () => {
    open(1);
    const chooser = within(screen.getByRole("group", { name: "Pick a table" }));
    const pressed = chooser
      .getAllByRole("button")
      .filter((b) => b.getAttribute("aria-pressed") === "true");
    expect(pressed.map((b) => b.textContent)).toEqual(["1"]);
    expect(pressed[0]).toHaveStyle({ backgroundColor: "#FF5C8A" });
    expect(chooser.getAllByRole("button")).toHaveLength(10);
    expect(
      screen.getByText("🌟 Easy! Any number times 1 stays the same. 5 × 1 = 5."),
    ).toBeInTheDocument();
  });

  // The expected strings are joined text: "4 × 1040" is 4 × 10 followed by 40, and "10 × 10100" is
  // 10 × 10 followed by 100.
  it.each([
    [4, "4 × 14", "4 × 1040", '🌟 Say it out loud: "4 times 1 is 4, 4 times 2 is 8…"'],
    [10, "10 × 110", "10 × 10100", "🌟 Just add a zero! 10 × 7 = 70. The easiest table!"],
  ])("shows table %i's ten facts in order and its tip", (n, first, last, tip) => {
    open(n);
    const all = facts();
    expect(all).toHaveLength(10);
    expect([all[0], all[9]]).toEqual([first, last]);
    expect(screen.getByRole("heading", { name: `Memory Tip for Table of ${n}` })).toBeVisible();
    expect(screen.getByText(tip)).toBeInTheDocument();
  });

  it("chooses another table, and leaves the chosen one alone", async () => {
    const { user, props } = open(3);
    await user.click(screen.getByRole("button", { name: "3" }));
    // The chosen table's button is still enabled, so it is the click handler that has to ignore
    // the press.
    expect(props.setSelectedTable).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "8" }));
    expect(props.setSelectedTable).toHaveBeenCalledExactlyOnceWith(8);
  });

  it("starts practice on the first card, face up", async () => {
    const { user, props } = open(6);
    await user.click(screen.getByRole("button", { name: "Practice" }));
    // The index and the flip are both reset before practice opens; otherwise it could start on a
    // card left over from earlier.
    expect(props.setPracticeIndex).toHaveBeenCalledExactlyOnceWith(0);
    expect(props.setShowAnswer).toHaveBeenCalledExactlyOnceWith(false);
    expect(props.setLearnMode).toHaveBeenCalledExactlyOnceWith("tables-practice");
  });

  // The table card is keyed by its number, so a new table replaces the element and its entrance
  // plays again. The tip has no such key: its paragraph stays the same node and just gets new
  // text.
  it("changes the tip in place but brings the table card in anew", () => {
    const { rerender, props } = open(2);
    const card = screen.getByRole("region", { name: "Table of 2" });
    const tip = screen.getByText(/Just double it/);
    rerender(<TablesLesson {...props} selectedTable={5} />);
    expect(card).not.toBeInTheDocument();
    expect(screen.getByRole("region", { name: "Table of 5" })).toBeInTheDocument();
    expect(tip).toBeInTheDocument();
    expect(tip).toHaveTextContent("🌟 All answers end in 0 or 5! Count: 5, 10, 15, 20…");
  });
});
