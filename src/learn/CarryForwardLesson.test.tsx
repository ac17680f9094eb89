/*
 * Drives the carrying lesson through its buttons and reads the result the way a screen reader
 * would: the column picture by its label, the step rows by their current or done marks. A small
 * wrapper owns the step, because the lesson takes it as a prop, while the lesson itself picks the
 * sum. Each test opens a new lesson on the fake clock, and the real clock is put back afterwards.
 */
import { useState } from "react";
import { render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CarryForwardLesson } from "./CarryForwardLesson.tsx";
import { fakeClock, realClock } from "../testing/clock.ts";

/** The lesson with its step held as the hub holds it. */
function Lesson() {
  const [step, setStep] = useState(0);
  return <CarryForwardLesson step={step} setStep={setStep} />;
}

function open() {
  const user = fakeClock();
  render(<Lesson />);
  return user;
}

/**
 * Matches on the plus sign in the label, so the query keeps working as the sum and its result
 * change.
 */
const columns = () => screen.getByRole("img", { name: /\+/ });
const back = () => screen.getByRole("button", { name: "Back a step" });
/**
 * One button stands in this place under two names, so the query accepts both and the tests check
 * the name separately.
 */
const forward = () => screen.getByRole("button", { name: /^(Next Step|Try Another)$/ });
/**
 * Reads each row's state from what is rendered: aria-current wins, then a leading tick means done,
 * and the rest lie ahead.
 */
const rows = () =>
  within(screen.getByRole("list", { name: "Steps" }))
    .getAllByRole("listitem")
    .map((li) =>
      li.getAttribute("aria-current")
        ? "current"
        : li.textContent?.startsWith("✓")
          ? "done"
          : "ahead",
    );

afterEach(realClock);

describe("the carry-forward lesson", () => {
  it("walks the first sum in four steps", async () => {
    const user = open();
    // One entry per step. The ones digit of 7 + 5 = 12 appears first, the carry a step later, and
    // the tens digit 2 + 1 + 1 = 4 last.
    const table = [
      {
        display: "27 + 15 = ??",
        back: false,
        forward: "Next Step",
        rows: ["current", "ahead", "ahead", "ahead"],
      },
      {
        display: "27 + 15 = ?2",
        back: true,
        forward: "Next Step",
        rows: ["done", "current", "ahead", "ahead"],
      },
      {
        display: "27 + 15 = ?2, carry 1",
        back: true,
        forward: "Next Step",
        rows: ["done", "done", "current", "ahead"],
      },
      {
        display: "27 + 15 = 42, carry 1",
        back: true,
        forward: "Try Another",
        rows: ["done", "done", "done", "current"],
      },
    ];
    // The click comes before the checks and is skipped for entry 0, so each entry is checked at
    // the step equal to its index.
    for (const [step, want] of table.entries()) {
      if (step > 0) await user.click(forward());
      expect(columns()).toHaveAccessibleName(want.display);
      if (want.back) expect(back()).toBeEnabled();
      else expect(back()).toBeDisabled();
      expect(forward()).toHaveAccessibleName(want.forward);
      expect(rows()).toEqual(want.rows);
    }
  });

  it("shows the digits of both numbers, tens left of ones, and the result cells", () => {
    open();
    // The pattern takes single characters only. Text queries also find aria-hidden elements, which
    // is why the cells can be read here although the picture exposes just its label.
    const lines = within(columns())
      .getAllByText(/^[0-9?+]$/)
      .map((el) => el.textContent);
    expect(lines).toEqual(["2", "7", "+", "1", "5", "?", "?"]);
  });

  it("does nothing on Back at step 0 and steps back from the answer", async () => {
    const user = open();
    await user.click(back());
    expect(columns()).toHaveAccessibleName("27 + 15 = ??");
    // Three clicks reach the last step, so one click back lands on step 2, where the carry shows
    // but the tens digit is hidden again.
    for (let i = 0; i < 3; i++) await user.click(forward());
    await user.click(back());
    expect(columns()).toHaveAccessibleName("27 + 15 = ?2, carry 1");
    expect(forward()).toHaveAccessibleName("Next Step");
  });

  it("cycles through the three sums with Try Another, each from step 0", async () => {
    const user = open();
    // The list starts with the second sum because the first is already open; its last entry proves
    // the wrap back to the start.
    for (const sum of ["38 + 45", "56 + 28", "27 + 15"]) {
      for (let i = 0; i < 3; i++) await user.click(forward());
      await user.click(screen.getByRole("button", { name: "Try Another" }));
      expect(columns()).toHaveAccessibleName(`${sum} = ??`);
      expect(back()).toBeDisabled();
    }
    expect(screen.getByText("Add the ones: 7 + 5 = 12")).toBeInTheDocument();
  });

  it("keeps the highlighted words inside their sentences", () => {
    open();
    // The query finds the highlighted words, then climbs to the paragraph. With whitespace left as
    // it is, a lost or doubled space around the highlight fails the test.
    const explainer = screen.getByText("10 or more").closest("p");
    expect(explainer).toHaveTextContent(
      'When you add two digits and get 10 or more, you write the ones digit and "carry" the tens digit to the next column. It\'s like saying "this column is full — let me move some to the next!"',
      { normalizeWhitespace: false },
    );
    const remember = screen.getByText("right side").closest("p");
    expect(remember).toHaveTextContent(
      "Always start from the right side (the ones column) and work your way left. If you get 10 or more, write the ones digit and carry the 1!",
      { normalizeWhitespace: false },
    );
  });
});
