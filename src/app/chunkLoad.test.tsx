/*
 * Drives `useChunk` through a small component on a fake clock, with the fetch, the server probe
 * and the reload all supplied by the test. Fetches fail at first, the clock is moved on by the
 * hook's own waits, and the tests then check what is on screen, how often the fetch ran and
 * whether timers are left over. The clock has to be faked before rendering, because the hook books
 * its timers as soon as the first fetch fails.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { STUCK_MS, useChunk } from "./chunkLoad.ts";
import { LoadTrouble } from "./LoadTrouble.tsx";
import { fakeClock, realClock } from "../testing/clock.ts";

const Game = () => <h1>Game</h1>;

function Harness(props: {
  load: () => Promise<typeof Game>;
  probe: () => Promise<boolean>;
  reload: () => void;
}) {
  // With no quiet time the hook starts in "slow" and books no timer for it, so the timer counts
  // below concern retries and the stuck card alone.
  const { state, tryAgain } = useChunk(props.load, { quietMs: 0, ...props });
  if (state.kind === "ready") return <state.value />;
  if (state.kind === "stuck")
    return <LoadTrouble onTryAgain={tryAgain} trying={state.trying} offline={state.offline} />;
  return <p>loading</p>;
}

beforeEach(() => {
  fakeClock();
});
afterEach(realClock);

describe("a chunk that does not come", () => {
  it.each<[string, boolean, boolean, string]>([
    ["it comes now: the screen shows, no reload", true, true, "game"],
    ["it is gone while the server answers: the page loads anew", false, true, "reload"],
    ["no server answers: the card stays and says so", false, false, "offline"],
  ])("on Try again, when %s", async (_, arrives, serverUp, outcome) => {
    // Read afresh on each call, so flipping it later changes the next fetch and not those already
    // failed.
    let comes = false;
    const load = vi.fn(() => (comes ? Promise.resolve(Game) : Promise.reject(new Error("gone"))));
    const probe = vi.fn(() => Promise.resolve(serverUp));
    const reload = vi.fn();
    render(<Harness load={load} probe={probe} reload={reload} />);
    expect(screen.getByText("loading")).toBeInTheDocument();
    // The first failure books the card for 5 s later. The retries at 1 s and 3 s fail meanwhile,
    // and the next is not due until 7 s.
    await act(() => vi.advanceTimersByTimeAsync(STUCK_MS));
    const button = screen.getByRole("button", { name: "Try again" });
    comes = arrives;
    // The clock stands still here, so the outcome comes from the click's own fetch and not from a
    // background retry.
    await act(async () => button.click());
    expect(reload).toHaveBeenCalledTimes(outcome === "reload" ? 1 : 0);
    // The server is asked only after the new fetch has failed too.
    expect(probe).toHaveBeenCalledTimes(arrives ? 0 : 1);
    if (outcome === "game") expect(screen.getByRole("heading", { name: "Game" })).toBeVisible();
    if (outcome === "offline") {
      expect(screen.getByRole("status")).toHaveTextContent("Still no internet");
      expect(screen.getByRole("button", { name: "Try again" })).toBeEnabled();
    }
  });

  it("shows the screen when a retry behind the card succeeds", async () => {
    let comes = false;
    const load = vi.fn(() => (comes ? Promise.resolve(Game) : Promise.reject(new Error("gone"))));
    render(<Harness load={load} probe={() => Promise.resolve(true)} reload={vi.fn()} />);
    await act(() => vi.advanceTimersByTimeAsync(STUCK_MS));
    expect(screen.getByRole("button", { name: "Try again" })).toBeInTheDocument();
    comes = true;
    // The clock is at 5 s, so these 8 s take in the retry due at 7 s.
    await act(() => vi.advanceTimersByTimeAsync(8000));
    expect(screen.getByRole("heading", { name: "Game" })).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps one retry loop when mounted twice over, as StrictMode does", async () => {
    const load = vi.fn(() => Promise.reject(new Error("gone")));
    const { unmount } = render(
      <StrictMode>
        <Harness load={load} probe={() => Promise.resolve(false)} reload={vi.fn()} />
      </StrictMode>,
    );
    // One fetch per mount, then one loop: after 1, 2, 4 and 8 s.
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    // The first mount's failure arrives after its cleanup and books nothing; the second mount's
    // loop fetches again at 1, 3, 7 and 15 s.
    expect(load).toHaveBeenCalledTimes(2 + 4);
    unmount();
    // Long enough to reach the retry that was due at 23 s, had unmounting not cleared it.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(load).toHaveBeenCalledTimes(2 + 4);
    expect(vi.getTimerCount()).toBe(0);
  });
});
