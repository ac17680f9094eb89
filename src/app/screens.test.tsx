/*
 * Checks lazy screens from the fetch of a chunk to the view on the page, then the table that maps
 * ids to views and the ways a fetch is started. Fake fetches fail a set number of times and a fake
 * clock steps through the pauses, often stopping 1 ms short of a change to pin its exact moment.
 * The later tests spy on the shared `lazyScreens` objects, so no real chunk is needed to see which
 * screen was asked for.
 */
import { act, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import type { ComponentType } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useGameStore } from "../match/index.ts";
import { STUCK_MS } from "./chunkLoad.ts";
import {
  lazyScreen,
  lazyScreens,
  requestScreen,
  screenTable,
  screenView,
  whenIdle,
} from "./screens.ts";
import { fakeClock, realClock } from "../testing/clock.ts";

const Lesson = () => <h1>Lesson</h1>;

/** A fetch that fails `failures` times, then brings `Lesson`. */
function flakyFetch(failures: number) {
  // Counted per fake: with `failures` at 1 the first call rejects and the second brings the
  // screen; with Infinity none ever does.
  let calls = 0;
  return vi.fn(() =>
    ++calls <= failures ? Promise.reject(new Error("offline")) : Promise.resolve(Lesson),
  );
}

/**
 * The fallback text would show if a view suspended, which lets a test tell suspending from
 * rendering at once.
 */
const mount = (View: ComponentType) =>
  render(
    <Suspense fallback={<p>waiting</p>}>
      <View />
    </Suspense>,
  );

beforeEach(() => {
  fakeClock();
});
afterEach(realClock);

describe("a lazy screen", () => {
  it("renders at once, without suspending, when its chunk came first", async () => {
    const s = lazyScreen(flakyFetch(0));
    // Waiting here stores the component before rendering, so the view draws it directly and not
    // the gate.
    await s.load();
    mount(s.View);
    expect(screen.getByRole("heading", { name: "Lesson" })).toBeInTheDocument();
    expect(screen.queryByText("waiting")).toBeNull();
  });

  it("shares one fetch between every load and the first render", async () => {
    const fetch = flakyFetch(0);
    const s = lazyScreen(fetch);
    // Both calls come before the mount and get the same pending promise; the gate's own request
    // then joins it, hence one fetch in all.
    const both = Promise.all([s.load(), s.load()]);
    mount(s.View);
    await act(async () => {
      await both;
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole("heading", { name: "Lesson" })).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // Pauses add up from the first failure: after three failures the fetch that succeeds runs at
  // 1000 + 2000 + 4000 = 7000 ms.
  it.each([
    ["after one failure", 1, 1000],
    ["after three failures, waiting longer each time", 3, 1000 + 2000 + 4000],
  ])("keeps fetching a chunk that failed, and shows it %s", async (_, failures, ms) => {
    const fetch = flakyFetch(failures);
    const s = lazyScreen(fetch);
    render(<s.View />);
    await act(() => vi.advanceTimersByTimeAsync(ms - 1));
    expect(screen.queryByRole("heading", { name: "Lesson" })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole("heading", { name: "Lesson" })).toBeInTheDocument();
    // A failure clears the shared promise, so each retry really fetches again: three failures make
    // four calls.
    expect(fetch).toHaveBeenCalledTimes(failures + 1);
    // Once the screen has faded in, nothing more is scheduled.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows the sky alone at first, then the loading view, then the card", async () => {
    const s = lazyScreen(flakyFetch(Infinity));
    const { container } = render(<s.View />);
    // One short of the 600 ms quiet time, during which nothing is drawn so that a quick chunk
    // causes no flash of a loading view.
    await act(() => vi.advanceTimersByTimeAsync(599));
    expect(container).toBeEmptyDOMElement();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole("status")).toHaveTextContent("Loading…");
    // 600 ms have passed, so this brings the clock to 4999 ms, the last moment before the card.
    await act(() => vi.advanceTimersByTimeAsync(STUCK_MS - 601));
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole("button", { name: "Try again" })).toHaveFocus();
    expect(screen.getByText(/may have been updated/)).toBeInTheDocument();
  });

  it("stops fetching once the screen is left", async () => {
    const fetch = flakyFetch(Infinity);
    const s = lazyScreen(fetch);
    const { unmount } = render(<s.View />);
    // At 6 s the fetches at 0, 1 and 3 s have failed and the next is booked for 7 s, so leaving
    // now has a pending retry to cancel.
    await act(() => vi.advanceTimersByTimeAsync(STUCK_MS + 1000));
    const calls = fetch.mock.calls.length;
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(fetch).toHaveBeenCalledTimes(calls);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("lets the child go home from the card", async () => {
    // Starts away from home, so that ending there can only be the button's doing.
    useGameStore.getState().setCurrentScreen("learn");
    const s = lazyScreen(flakyFetch(Infinity));
    render(<s.View />);
    await act(() => vi.advanceTimersByTimeAsync(STUCK_MS));
    act(() => screen.getByRole("button", { name: "Back home" }).click());
    expect(useGameStore.getState().currentScreen).toBe("home");
  });

  it("lets a failed load be tried again", async () => {
    const s = lazyScreen(flakyFetch(1));
    // If the rejected promise were kept, the second load would repeat the same failure without
    // fetching.
    await expect(s.load()).rejects.toThrow("offline");
    await expect(s.load()).resolves.toBe(Lesson);
  });
});

describe("the screen table", () => {
  it("knows every screen and nothing else", () => {
    expect(Object.keys(screenTable).sort()).toEqual(
      ["english-menu", "game", "grown-ups", "home", "learn", "math-menu", "results"].sort(),
    );
    expect(screenView("attic")).toBeUndefined();
    // Every plain object inherits `toString`, so a bare lookup would return a function; only the
    // table's own keys count.
    expect(screenView("toString")).toBeUndefined();
  });
});

describe("asking for a screen", () => {
  // "home" is a known screen but is imported with the table, so it has nothing to fetch.
  it.each([
    ["game", ["game"]],
    ["learn", ["learn"]],
    ["home", []],
    ["toString", []],
  ])("%s starts the fetch of %j", (id, fetched) => {
    // The idle fetch of the others is booked, never run, here.
    vi.stubGlobal("requestIdleCallback", vi.fn());
    // The spies stand in for `load` on the objects `requestScreen` looks up at call time, so no
    // import starts.
    const loads = Object.entries(lazyScreens).map(([name, s]) => {
      const load = vi.spyOn(s, "load").mockResolvedValue(Lesson);
      return [name, load] as const;
    });
    // The first row's call arms the idle fetch; that flag lives in the module, so later rows find
    // it already set.
    requestScreen(id);
    expect(loads.filter(([, load]) => load.mock.calls.length > 0).map(([name]) => name)).toEqual(
      fetched,
    );
  });

  it("fetches nothing on looking a screen up", () => {
    const load = vi.spyOn(lazyScreens.game, "load");
    // The gate, not the lookup, starts the fetch, and it does so only when the view is rendered.
    expect(screenView("game")).toBe(lazyScreens.game.View);
    expect(load).not.toHaveBeenCalled();
  });
});

describe("whenIdle", () => {
  it("waits for the browser's idle callback where there is one", () => {
    const idle = vi.fn();
    vi.stubGlobal("requestIdleCallback", idle);
    const run = vi.fn();
    whenIdle(run);
    expect(idle).toHaveBeenCalledWith(run, { timeout: 2000 });
    // The timer is an alternative to the idle callback, not a backup beside it; booking both would
    // run the work twice.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("falls back on a short timer elsewhere", () => {
    // The name still exists but holds no function, which is what the check in `whenIdle` looks
    // for; it then books a 200 ms timer.
    vi.stubGlobal("requestIdleCallback", undefined);
    const run = vi.fn();
    whenIdle(run);
    vi.advanceTimersByTime(199);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledOnce();
  });
});
