import { fireEvent, render, screen } from "@testing-library/react";
import { MotionConfig, motion } from "motion/react";
import type { MotionValue } from "motion/react";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useRowGlide, useSharedGlide } from "./glide.ts";
import { spring } from "./motion.ts";

// Each started glide, as [where it starts, where it ends]; the value is left where it starts,
// so a test sees exactly the offsets the hooks work out.
const started = vi.hoisted(() => [] as [number, number][]);
vi.mock("motion/react", async (actual) => ({
  ...(await actual<Record<string, unknown>>()),
  animate: (value: MotionValue<number>, to: number) => {
    started.push([value.get(), to]);
    return { stop: () => {} };
  },
}));

// jsdom lays nothing out: rows stand 50 px apart by their place in the list, and a badge
// stands where its button's data-left says.
const ROW = 50;

function Row({ name, place }: { name: string; place: number }) {
  const { ref, y } = useRowGlide<HTMLLIElement>(place, spring(260, 26));
  return (
    <motion.li ref={ref} style={{ y }} data-testid={name}>
      {name}
    </motion.li>
  );
}

function List({ order, reduced = false }: { order: string[]; reduced?: boolean }) {
  return (
    <MotionConfig reducedMotion={reduced ? "always" : "never"}>
      <ol>
        {order.map((name, k) => (
          <Row key={name} name={name} place={k} />
        ))}
      </ol>
    </MotionConfig>
  );
}

function Picker({ reduced = false }: { reduced?: boolean }) {
  return (
    <MotionConfig reducedMotion={reduced ? "always" : "never"}>
      <Badges />
    </MotionConfig>
  );
}

function Badges() {
  const [picked, setPicked] = useState("a");
  const tick = useSharedGlide<HTMLSpanElement>(picked, spring(400, 30));
  return (
    <div>
      {["a", "b"].map((id, k) => (
        <button
          key={id}
          type="button"
          data-left={k * 100}
          onClick={() => {
            tick.leave();
            setPicked(id);
          }}
        >
          {id}
          {picked === id && (
            <motion.span ref={tick.ref} style={{ x: tick.x, y: tick.y }} data-testid="tick" />
          )}
        </button>
      ))}
    </div>
  );
}

beforeEach(() => {
  started.length = 0;
  vi.spyOn(HTMLElement.prototype, "offsetTop", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.parentElement ? [...this.parentElement.children].indexOf(this) * ROW : 0;
  });
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
    this: HTMLElement,
  ) {
    const left = Number(this.closest("[data-left]")?.getAttribute("data-left") ?? 0);
    return new DOMRect(left, 0, 10, 10);
  });
});

describe("rows changing places", () => {
  it("start from their old places and glide to their new ones", () => {
    const { rerender } = render(<List order={["ann", "bo", "cy"]} />);
    expect(started).toEqual([]);
    rerender(<List order={["cy", "ann", "bo"]} />);
    // Cy came up two rows, the others went down one; each starts where it stood.
    expect(started).toEqual([
      [2 * ROW, 0],
      [-ROW, 0],
      [-ROW, 0],
    ]);
  });

  it("start a second move from where the first has left them, without a jump", () => {
    const { rerender } = render(<List order={["ann", "bo", "cy"]} />);
    rerender(<List order={["bo", "ann", "cy"]} />);
    started.length = 0;
    // Still at the start of the first glide, Bo is seen at place 1 (where it now belongs:
    // no glide) and Ann at place 0 (two rows up from place 2).
    rerender(<List order={["cy", "bo", "ann"]} />);
    expect(started).toEqual([
      [2 * ROW, 0],
      [-2 * ROW, 0],
    ]);
  });

  it("jump to their new places under reduced motion", () => {
    const { rerender } = render(<List order={["ann", "bo"]} reduced />);
    rerender(<List order={["bo", "ann"]} reduced />);
    expect(started).toEqual([]);
  });
});

describe("one badge between places", () => {
  it.each([
    ["glides from the place it left to the one chosen", false, [[-100, 0]]],
    ["lands at once under reduced motion", true, []],
  ])("%s", (_, reduced, glides) => {
    render(<Picker reduced={reduced} />);
    fireEvent.click(screen.getByRole("button", { name: "b" }));
    expect(screen.getByRole("button", { name: "b" })).toContainElement(screen.getByTestId("tick"));
    expect(started).toEqual(glides);
  });
});
