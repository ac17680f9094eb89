import { render } from "@testing-library/react";
import { MotionConfig, motion } from "motion/react";
import type { MotionValue } from "motion/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useRowGlide } from "./glide.ts";
import { spring } from "./springs.ts";

// Each started glide, as [where it starts, where it ends]; the value is left where it starts,
// so a test sees exactly the offsets the hooks work out. `stopped` counts glides stopped.
const { started, stopped } = vi.hoisted(() => ({
  started: [] as [number, number][],
  stopped: { count: 0 },
}));
vi.mock("motion/react", async (actual) => ({
  ...(await actual<Record<string, unknown>>()),
  animate: (value: MotionValue<number>, to: number) => {
    started.push([value.get(), to]);
    return { stop: () => void (stopped.count += 1) };
  },
}));

// jsdom lays nothing out: rows stand 50 px apart by their place in the list.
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

beforeEach(() => {
  started.length = 0;
  stopped.count = 0;
  vi.spyOn(HTMLElement.prototype, "offsetTop", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.parentElement ? [...this.parentElement.children].indexOf(this) * ROW : 0;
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

describe("a view that leaves mid-glide", () => {
  it("stops the glides of its rows", () => {
    const { rerender, unmount } = render(<List order={["ann", "bo", "cy"]} />);
    rerender(<List order={["cy", "ann", "bo"]} />);
    expect(stopped.count).toBe(0);
    unmount();
    expect(stopped.count).toBe(3);
  });
});
