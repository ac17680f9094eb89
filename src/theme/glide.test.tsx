import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useRowGlide } from "./glide.ts";

// jsdom lays nothing out: rows stand 50 px apart by their place in the list.
const ROW = 50;

function Row({ name, place }: { name: string; place: number }) {
  const ref = useRowGlide<HTMLLIElement>(place);
  return (
    <li ref={ref} data-testid={name}>
      {name}
    </li>
  );
}

function List({ order }: { order: string[] }) {
  return (
    <ol>
      {order.map((name, k) => (
        <Row key={name} name={name} place={k} />
      ))}
    </ol>
  );
}

/** Where each row starts its glide from, in px, or null for a row at rest. */
const glides = (...names: string[]) =>
  names.map((name) => {
    const row = screen.getByTestId(name);
    return row.dataset.glide === undefined ? null : row.style.getPropertyValue("--glide-from");
  });

/** Redraws the list in a new order; the rows move once all of them have measured. */
async function moveTo(rerender: (ui: ReactElement) => void, list: ReactElement) {
  rerender(list);
  await Promise.resolve();
}

let reduced = false;
/** At each layout read, how many rows were already gliding. */
const movingAtRead: number[] = [];
/** The translate each row is seen at mid-glide, by name. */
const seenAt = new Map<string, string>();

beforeEach(() => {
  reduced = false;
  seenAt.clear();
  movingAtRead.length = 0;
  vi.spyOn(HTMLElement.prototype, "offsetTop", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    movingAtRead.push(document.querySelectorAll("[data-glide]").length);
    return this.parentElement ? [...this.parentElement.children].indexOf(this) * ROW : 0;
  });
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: reduced && query.includes("reduce"),
  }));
  const real = window.getComputedStyle.bind(window);
  vi.spyOn(window, "getComputedStyle").mockImplementation((el: Element) => {
    const style = real(el);
    const translate = seenAt.get((el as HTMLElement).dataset.testid ?? "");
    if (translate === undefined) return style;
    return {
      ...style,
      getPropertyValue: (name: string) =>
        name === "translate" ? translate : style.getPropertyValue(name),
    } as CSSStyleDeclaration;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("rows changing places", () => {
  it("start from their old places and glide to their new ones", async () => {
    const { rerender } = render(<List order={["ann", "bo", "cy", "di"]} />);
    expect(glides("ann", "bo", "cy", "di")).toEqual([null, null, null, null]);
    await moveTo(rerender, <List order={["cy", "ann", "bo", "di"]} />);
    // Cy came up two rows, Ann and Bo went down one; Di stayed and does not move.
    expect(glides("cy", "ann", "bo", "di")).toEqual([
      `${2 * ROW}px`,
      `${-ROW}px`,
      `${-ROW}px`,
      null,
    ]);
  });

  it("all measure before any of them moves, so the page is laid out once", async () => {
    const { rerender } = render(<List order={["ann", "bo", "cy", "di"]} />);
    await moveTo(rerender, <List order={["di", "cy", "bo", "ann"]} />);
    expect(movingAtRead).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(glides("ann", "bo", "cy", "di")).toEqual(["-150px", "-50px", "50px", "150px"]);
  });

  it("start a second move from where the first has left them, without a jump", async () => {
    const { rerender } = render(<List order={["ann", "bo", "cy"]} />);
    await moveTo(rerender, <List order={["bo", "ann", "cy"]} />);
    const first = screen.getByTestId("ann").dataset.glide;
    // Halfway: Ann is seen 25 px above place 1, Bo 25 px below place 0.
    seenAt.set("ann", "0px -25px");
    seenAt.set("bo", "0px 25px");
    await moveTo(rerender, <List order={["cy", "bo", "ann"]} />);
    // Bo goes down to place 1 and starts 25 px above it; Ann, now at place 2, 75 px above.
    expect(glides("cy", "bo", "ann")).toEqual(["100px", "-25px", "-75px"]);
    // A new move restarts the animation under the other name.
    expect(screen.getByTestId("ann").dataset.glide).not.toBe(first);
  });

  it("come to rest when their glide ends", async () => {
    const { rerender } = render(<List order={["ann", "bo"]} />);
    await moveTo(rerender, <List order={["bo", "ann"]} />);
    const ann = screen.getByTestId("ann");
    fireEvent.animationEnd(ann);
    expect(glides("ann", "bo")).toEqual([null, `${ROW}px`]);
  });

  it("jump to their new places under reduced motion", async () => {
    reduced = true;
    const { rerender } = render(<List order={["ann", "bo"]} />);
    await moveTo(rerender, <List order={["bo", "ann"]} />);
    expect(glides("ann", "bo")).toEqual([null, null]);
  });
});
