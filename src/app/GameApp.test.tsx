import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useGameStore, type Screen } from "../match/index.ts";
import { GameApp } from "./GameApp.tsx";
import { fakeClock, framesAsync, realClock, tap } from "../testing/clock.ts";

// Stand-in screens, each with a little view state of its own; `requested` lists the screens
// asked for, in order.
const requested = vi.hoisted(() => [] as string[]);
// Vitest lifts this call above the imports, so the factory may use only what is lifted too: that
// is why `requested` is hoisted and React is imported inside.
vi.mock("./screens.ts", async () => {
  const { createElement, useState } = await import("react");
  const ids = ["home", "math-menu", "english-menu", "game", "results", "learn"];
  const table = Object.fromEntries(
    ids.map((id) => [
      id,
      function StandIn() {
        // The count lives in the mounted component, so "Tapped 0" after an earlier tap proves a
        // new mount and "Tapped 1" a kept one.
        const [taps, setTaps] = useState(0);
        return createElement(
          "section",
          null,
          createElement("h1", null, id),
          createElement("button", { onClick: () => setTaps(taps + 1) }, `Tapped ${taps}`),
        );
      },
    ]),
  );
  return {
    screenTable: table,
    // An id outside the table gives undefined, which makes ScreenHost draw nothing.
    screenView: (id: string) => (Object.hasOwn(table, id) ? table[id] : undefined),
    requestScreen: (id: string) => void requested.push(id),
  };
});

/**
 * The cast lets a test name a screen that the type does not know, such as "attic".
 */
const go = (id: string) => act(() => useGameStore.getState().setCurrentScreen(id as Screen));
const wait = framesAsync;
const tapButton = (name: string) => tap(screen.getByRole("button", { name }));
const shown = () => screen.queryAllByRole("heading", { level: 1 }).map((h) => h.textContent);
const host = (id: string) => document.querySelector<HTMLElement>(`[data-screen="${id}"]`);
const move = (id: string) => host(id)?.dataset.move;

beforeEach(() => {
  // Emptied in place, because the mocked `requestScreen` holds on to this same array.
  requested.length = 0;
  fakeClock();
  useGameStore.setState({ currentScreen: "home", ready: true });
});
afterEach(async () => {
  // Let the animation frame loop run dry: a frame left pending on the fake clock would
  // stall it for the tests after.
  await wait(1000);
  realClock();
});

describe("the loading gate", () => {
  it("shows the loading view alone until the profile is read, then the sky and home", async () => {
    useGameStore.setState({ ready: false });
    render(<GameApp />);
    expect(screen.getByRole("status")).toHaveTextContent("Loading…");
    expect(screen.queryByTestId("animated-background")).toBeNull();
    expect(shown()).toEqual([]);

    act(() => useGameStore.setState({ ready: true }));
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.getByTestId("animated-background")).toHaveAttribute("aria-hidden", "true");
    expect(screen.getByTestId("animated-background")).toHaveClass("pointer-events-none", "fixed");
    await wait(400);
    expect(shown()).toEqual(["home"]);
  });
});

// The moves are CSS; the host decides which one plays and when the leave is over (0.3 s).
describe("screen changes", () => {
  it("lets the first screen enter, with no timer left", async () => {
    render(<GameApp />);
    expect(move("home")).toBe("enter");
    await wait(400);
    // The move is worked out from whether the screen is leaving, so it still reads "enter" once
    // the 300 ms are over.
    expect(move("home")).toBe("enter");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("lets the old screen leave upward before the new one enters", async () => {
    render(<GameApp />);
    await wait(400);
    go("math-menu");
    // The waits add up to 150, 280 and 350 ms: two looks before the leave ends at 300 ms and one
    // after it.
    await wait(150);
    expect(shown()).toEqual(["home"]);
    expect(move("home")).toBe("leave");
    await wait(130);
    expect(shown()).toEqual(["home"]);
    await wait(70);
    expect(shown()).toEqual(["math-menu"]);
    expect(move("math-menu")).toBe("enter");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("asks for a named screen at once, while the old one still leaves, and once only", async () => {
    render(<GameApp />);
    await wait(400);
    expect(requested).toEqual(["home"]);
    go("game");
    // Checked before the clock moves: the request comes from an effect on the new id, not from the
    // end of the leave.
    expect(requested).toEqual(["home", "game"]);
    expect(shown()).toEqual(["home"]);
    await wait(1000);
    expect(shown()).toEqual(["game"]);
    expect(requested).toEqual(["home", "game"]);
  });

  it("brings in the screen named when the leave ends, skipping one named in between", async () => {
    render(<GameApp />);
    await wait(400);
    const seen = new Set<string>();
    // Notes every heading that appears at any time, since the final check alone would miss a
    // screen that came and went.
    const observer = new MutationObserver(() => shown().forEach((id) => seen.add(id ?? "")));
    observer.observe(document.body, { childList: true, subtree: true });
    go("math-menu");
    await wait(100);
    go("english-menu");
    // Naming a second screen does not restart the leave's timer, so at 200 ms home is still
    // leaving and at 300 ms the latest name, english-menu, enters.
    await wait(100);
    expect(shown()).toEqual(["home"]);
    await wait(500);
    observer.disconnect();
    expect(shown()).toEqual(["english-menu"]);
    expect(seen.has("math-menu")).toBe(false);
    expect(move("english-menu")).toBe("enter");
  });

  it("finishes a leave and enters afresh when the leaving screen is named again", async () => {
    render(<GameApp />);
    await wait(400);
    // Raises home's count to 1, so that the "Tapped 0" at the end can only come from a fresh
    // mount.
    await tapButton("Tapped 0");
    go("learn");
    await wait(100);
    // Home is entry 0, learn entry 1 and home again entry 2; the host compares these numbers and
    // not the ids, so entry 0 goes on leaving.
    go("home");
    await wait(100);
    expect(move("home")).toBe("leave");
    await wait(600);
    expect(shown()).toEqual(["home"]);
    expect(move("home")).toBe("enter");
    expect(screen.getByRole("button", { name: "Tapped 0" })).toBeInTheDocument();
  });

  it("does nothing when the shown screen is named again", async () => {
    render(<GameApp />);
    await wait(400);
    const before = host("home");
    go("home");
    await wait(100);
    // Compares the element itself: a remount would give an equal-looking but different node.
    expect(host("home")).toBe(before);
    expect(move("home")).toBe("enter");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows only the sky for an unknown screen, until a known one is named", async () => {
    render(<GameApp />);
    await wait(400);
    go("attic");
    await wait(400);
    expect(shown()).toEqual([]);
    expect(document.querySelector("[data-screen]")).toBeNull();
    expect(screen.getByTestId("animated-background")).toBeInTheDocument();
    // With no view on screen there is no leave to wait out, so learn comes in at once.
    go("learn");
    await wait(400);
    expect(shown()).toEqual(["learn"]);
  });
});

describe("screens", () => {
  it("start afresh on every visit, while the sky stays the same", async () => {
    render(<GameApp />);
    const sky = screen.getByTestId("animated-background");
    await tapButton("Tapped 0");
    expect(screen.getByRole("button", { name: "Tapped 1" })).toBeInTheDocument();
    go("math-menu");
    await wait(400);
    expect(shown()).toEqual(["math-menu"]);
    go("home");
    await wait(400);
    expect(shown()).toEqual(["home"]);
    expect(screen.getByRole("button", { name: "Tapped 0" })).toBeInTheDocument();
    // The sky is a sibling of ScreenHost, outside the keyed element that is replaced on each
    // visit, so its node survives.
    expect(screen.getByTestId("animated-background")).toBe(sky);
  });
});
