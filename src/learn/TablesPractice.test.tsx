/*
 * Tests the flashcards through a small stateful wrapper, since TablesPractice takes its index and
 * flip from outside and would not move with fixed props. Presses run through the real setters, so
 * a test can follow the cards one after another. The change of mode goes to a spy instead, which
 * leaves practice mounted after Finish and lets its reset be seen.
 */
import { useState } from "react";
import { render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LearnMode } from "./learnMode.ts";
import { TablesPractice } from "./TablesPractice.tsx";
import { fakeClock, realClock } from "../testing/clock.ts";
import { settle } from "./testHelpers.ts";

/** Practice with its hub state held as the hub holds it. */
function Practice({ table, onMode }: { table: number; onMode: (mode: LearnMode) => void }) {
  // Held here so that Next and Previous really change the card on show.
  const [practiceIndex, setPracticeIndex] = useState(0);
  const [showAnswer, setShowAnswer] = useState(false);
  return (
    <TablesPractice
      selectedTable={table}
      practiceIndex={practiceIndex}
      setPracticeIndex={setPracticeIndex}
      showAnswer={showAnswer}
      setShowAnswer={setShowAnswer}
      setLearnMode={onMode}
    />
  );
}

/**
 * Sets up the clock, then renders practice for one table, and returns the spy that receives
 * changes of mode.
 */
function open(table: number) {
  const user = fakeClock();
  const onMode = vi.fn();
  render(<Practice table={table} onMode={onMode} />);
  return { user, onMode };
}

const card = () => screen.getByRole("button", { name: /×/ });
/**
 * One button under two names: it reads "Finish" on the tenth card and "Next" before that. The
 * anchors keep out longer names that merely contain either word.
 */
const next = () => screen.getByRole("button", { name: /^(Next|Finish)$/ });
const previous = () => screen.getByRole("button", { name: "Previous" });
/**
 * Reduces the progress list to its state words by cutting the leading "Card 3: " and the like,
 * leaving "done", "now" or "next" in card order.
 */
const dots = () =>
  within(screen.getByRole("list", { name: "Cards" }))
    .getAllByRole("listitem")
    .map((li) => li.textContent?.replace(/^Card \d+: /, ""));

afterEach(realClock);

describe("flashcard practice", () => {
  it("opens on the first card, face up, with Previous disabled", () => {
    open(7);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Practice: Table of 7");
    expect(card()).toHaveAccessibleName("7 × 1 Tap to flip");
    expect(previous()).toBeDisabled();
    expect(next()).toHaveAccessibleName("Next");
    expect(dots()).toEqual(["now", ...Array<string>(9).fill("next")]);
  });

  it("turns over on a tap and back on a second tap", async () => {
    const { user } = open(7);
    await user.click(card());
    expect(card()).toHaveAccessibleName("7 × 1 = 7");
    await user.click(card());
    expect(card()).toHaveAccessibleName("7 × 1 Tap to flip");
  });

  // Moving in either direction turns the card face up, so an answer is never carried over to the
  // neighbouring card.
  it("shows the next card face up when Next is pressed on an answer", async () => {
    const { user } = open(4);
    await user.click(card());
    await user.click(next());
    expect(card()).toHaveAccessibleName("4 × 2 Tap to flip");
    expect(dots().slice(0, 3)).toEqual(["done", "now", "next"]);
    await user.click(card());
    await user.click(previous());
    expect(card()).toHaveAccessibleName("4 × 1 Tap to flip");
    expect(previous()).toBeDisabled();
  });

  it("ends on the tenth card with Finish, back to the tables lesson", async () => {
    const { user, onMode } = open(10);
    // Nine presses go from card 1 to card 10, index 0 to 9.
    for (let i = 0; i < 9; i++) await user.click(next());
    expect(next()).toHaveAccessibleName("Finish");
    // Finish keeps Next's chevron: it moves on, out of the run.
    expect(next().querySelector("svg.lucide-chevron-right")).not.toBeNull();
    expect(dots()).toEqual([...Array<string>(9).fill("done"), "now"]);
    await user.click(card());
    expect(card()).toHaveAccessibleName("10 × 10 = 100");
    await user.click(next());
    expect(onMode).toHaveBeenCalledExactlyOnceWith("tables");
    // Finish also puts the index and the flip back, so the next run starts from the first card.
    expect(card()).toHaveAccessibleName("10 × 1 Tap to flip");
  });

  it("turns the card half a turn about its vertical axis, in perspective", async () => {
    const { user } = open(2);
    // The button supplies the perspective and its first child does the turning. The child is
    // looked up once, so it has to stay the same element through both flips.
    const turning = card().firstElementChild as HTMLElement;
    expect(card()).toHaveStyle({ perspective: "1000px" });
    await user.click(card());
    // Lets the turn finish; before that the angle may still be on its way to 180 degrees.
    await settle();
    expect(turning.style.transform).toMatch(/rotateY\(180deg\)/);
    await user.click(card());
    await settle();
    // Checks just that the half turn is gone, since a card at rest may write its transform in more
    // than one way.
    expect(turning.style.transform).not.toMatch(/180deg/);
  });
});
