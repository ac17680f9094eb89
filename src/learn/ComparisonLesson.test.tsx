/*
 * Checks the comparison lesson from the outside: the sign cards, the five examples and the two
 * buttons that move between them. A table gives the numbers, sign, pulsing box, dot rows and
 * sentence of each example, and the test clicks its way there from the first. The lesson holds its
 * own index, so no wrapper is needed. The real clock returns after each test.
 */
import { render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ComparisonLesson } from "./ComparisonLesson.tsx";
import { fakeClock, realClock } from "../testing/clock.ts";

function open() {
  const user = fakeClock();
  render(<ComparisonLesson />);
  return user;
}

/**
 * The region's name carries the position, so this finds whichever example is open; queries inside
 * it cannot pick up text from the sign cards.
 */
const example = () => screen.getByRole("region", { name: /^Example \d of 5$/ });
/**
 * The forward button is renamed on the last example, so both names are accepted.
 */
const next = () => screen.getByRole("button", { name: /^(Next|Start Over)$/ });
const previous = () => screen.getByRole("button", { name: "Previous" });
/** The two number boxes, left then right. */
const boxes = () => within(example()).getAllByText(/^\d+$/);
/** The dot groups, left then right, each with its dots per row. */
const dotGroups = () => within(example()).getAllByRole("figure");
/**
 * Counts the dots actually drawn in each row, not the number written in the data-dot-row
 * attribute.
 */
const rowsOf = (figure: HTMLElement) =>
  [...figure.querySelectorAll("[data-dot-row]")].map((row) => row.childElementCount);

afterEach(realClock);

describe("the comparison lesson", () => {
  it("names the three signs and tells the alligator trick in one sentence", () => {
    open();
    const signs = within(screen.getByRole("list", { name: "Signs" })).getAllByRole("listitem");
    // The sign appears twice in the text, once in the tile hidden from screen readers and once in
    // the sr-only copy. Pieces in separate elements join without a space, hence "ThanLeft".
    expect(signs.map((s) => s.textContent)).toEqual([
      "<< Less ThanLeft is smaller ⬅️",
      "== Equal ToBoth are same 🤝",
      ">> GreaterLeft is bigger ➡️",
    ]);
    expect(
      screen.getByText("always wants to eat the bigger number!").closest("p"),
    ).toHaveTextContent(
      "The < and > signs are an alligator's mouth — and the alligator always wants to eat the bigger number!",
      { normalizeWhitespace: false },
    );
  });

  // Each row starts with its example number. The dot lists break at six per row, so 15 becomes 6,
  // 6, 3 and 8 becomes 6, 2.
  it.each([
    [1, 5, "<", 8, "right", [5], [6, 2], "5 is smaller than 8, so we use < (less than)", "Next"],
    [
      2,
      12,
      ">",
      7,
      "left",
      [6, 6],
      [6, 1],
      "12 is bigger than 7, so we use > (greater than)",
      "Next",
    ],
    [3, 9, "=", 9, "neither", [6, 3], [6, 3], "9 is the same as 9, so we use = (equal to)", "Next"],
    [4, 3, "<", 10, "right", [3], [6, 4], "3 is smaller than 10, so we use < (less than)", "Next"],
    [
      5,
      15,
      ">",
      11,
      "left",
      [6, 6, 3],
      [6, 5],
      "15 is bigger than 11, so we use > (greater than)",
      "Start Over",
    ],
  ] as const)(
    "example %i shows %i %s %i and pulses the %s box",
    async (n, left, sign, right, pulse, leftRows, rightRows, sentence, nextLabel) => {
      const user = open();
      // Counting from 1 gives n - 1 clicks: none for example 1, four for example 5.
      for (let i = 1; i < n; i++) await user.click(next());
      expect(example()).toHaveAccessibleName(`Example ${n} of 5`);
      expect(within(example()).getByText(`Example ${n} of 5`)).toBeInTheDocument();
      expect(within(example()).getByText(sign)).toBeInTheDocument();
      // Checks the order and the pulse together. For 9 = 9 the table says "neither", so both flags
      // must be false.
      expect(boxes().map((b) => [b.textContent, b.hasAttribute("data-pulse")])).toEqual([
        [String(left), pulse === "left"],
        [String(right), pulse === "right"],
      ]);
      const [leftDots, rightDots] = dotGroups();
      expect(leftDots).toHaveAccessibleName(`${left} dots`);
      expect(rightDots).toHaveAccessibleName(`${right} dots`);
      expect([rowsOf(leftDots!), rowsOf(rightDots!)]).toEqual([leftRows, rightRows]);
      expect(within(example()).getByText(sentence)).toBeInTheDocument();
      expect(next()).toHaveAccessibleName(nextLabel);
      // The arrow must stay on the button even when its label is Start Over.
      expect(next().querySelector("svg.lucide-chevron-right")).not.toBeNull();
    },
  );

  it("starts over from the last example, and Previous stops at the first", async () => {
    const user = open();
    expect(previous()).toBeDisabled();
    // Four clicks reach example 5. Previous goes to 4 and Next returns to 5, so Start Over is
    // pressed on the last example after a step back as well.
    for (let i = 0; i < 4; i++) await user.click(next());
    await user.click(previous());
    expect(example()).toHaveAccessibleName("Example 4 of 5");
    await user.click(next());
    await user.click(screen.getByRole("button", { name: "Start Over" }));
    expect(example()).toHaveAccessibleName("Example 1 of 5");
    expect(previous()).toBeDisabled();
    // Previous is disabled here, so the click must neither wrap round to example 5 nor leave the
    // list.
    await user.click(previous());
    expect(example()).toHaveAccessibleName("Example 1 of 5");
  });
});
