/*
 * Drives the shared badge hook through three buttons that stand 100 px apart and reads the inline
 * styles it leaves on the badge. Since jsdom has no layout, a mocked `getBoundingClientRect`
 * supplies positions from `data-left` plus the current transform. The fake clock holds back the
 * frame that clears those styles, so a test can look before and after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useSharedGlide } from "./badgeGlide.ts";
import { fakeClock, realClock } from "../testing/clock.ts";

function Badges() {
  const [picked, setPicked] = useState("a");
  const tick = useSharedGlide<HTMLSpanElement>(picked);
  return (
    <div>
      {["a", "b", "c"].map((id, k) => (
        <button
          key={id}
          type="button"
          data-left={k * 100}
          onClick={() => {
            // Measures the badge while it is still in the old button; the new choice then mounts
            // another span under the same ref.
            tick.leave();
            setPicked(id);
          }}
        >
          {id}
          {picked === id && <span ref={tick.ref} data-testid="tick" />}
        </button>
      ))}
    </div>
  );
}

const tick = () => screen.getByTestId("tick");
const pick = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
/**
 * 20 ms is enough to pass one 16 ms frame of the test frame source.
 */
const nextFrame = () => act(() => vi.advanceTimersByTimeAsync(20));

function reduceMotion(reduce: boolean) {
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: reduce && query.includes("reduce"),
  }));
}

beforeEach(() => {
  fakeClock();
  reduceMotion(false);
  // jsdom lays nothing out: a badge stands where its button's data-left says, moved by its
  // own transform, as a browser's box would.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
    this: HTMLElement,
  ) {
    const left = Number(this.closest("[data-left]")?.getAttribute("data-left") ?? 0);
    // Takes the x shift out of the inline transform, or 0 when there is none: in b, 100 with
    // `translate(-100px, 0px)` gives a left of 0.
    const dx = Number(/translate\((-?[\d.]+)px/.exec(this.style.transform)?.[1] ?? 0);
    return new DOMRect(left + dx, 0, 10, 10);
  });
});
afterEach(realClock);

describe("one badge between places", () => {
  it("is drawn where it was seen, then handed to its transition in the next frame", async () => {
    render(<Badges />);
    pick("b");
    expect(screen.getByRole("button", { name: "b" })).toContainElement(tick());
    // Seen at 0 in a, now at 100 in b: 0 - 100 = -100.
    expect(tick().style.transform).toBe("translate(-100px, 0px)");
    expect(tick().style.transition).toBe("none");
    await nextFrame();
    expect(tick().style.transform).toBe("");
    expect(tick().style.transition).toBe("");
  });

  it("starts a second glide from where the first is seen, without a jump", () => {
    render(<Badges />);
    pick("b");
    // Still drawn at a (0 px) when c is picked: it leaves from there, 200 px to the left.
    pick("c");
    // Had the glide started from b's own place at 100 px, this would be -100px.
    expect(tick().style.transform).toBe("translate(-200px, 0px)");
  });

  it("lands at once under reduced motion", () => {
    // Replaces the stub from `beforeEach`; the hook asks `matchMedia` anew when the choice
    // changes.
    reduceMotion(true);
    render(<Badges />);
    pick("b");
    expect(tick().style.transform).toBe("");
  });
});
