import { act, cleanup } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { vi } from "vitest";

type FakeTimerOptions = Parameters<typeof vi.useFakeTimers>[0];

/**
 * The one fake clock of the unit tests, with a user-event driver that moves it. Testing
 * Library ends every interaction with a 0 ms wait that it only moves on when it sees Jest's
 * clock, so ours is lent under that name and every tap takes exactly zero time.
 */
export function fakeClock(options?: FakeTimerOptions, user: { delay?: number | null } = {}) {
  vi.useFakeTimers(options);
  vi.stubGlobal("jest", { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
  return userEvent.setup({ ...user, advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
}

/** Back to real time, after unmounting and running what motion left booked on this clock. */
export function realClock() {
  cleanup();
  if (vi.isFakeTimers()) act(() => vi.runOnlyPendingTimers());
  vi.unstubAllGlobals();
  vi.useRealTimers();
}

/** Moves the clock in frame-sized slices, letting React draw between them as a browser would. */
export function frames(ms: number) {
  for (let left = ms; left > 0; left -= 16) {
    act(() => vi.advanceTimersByTime(Math.min(16, left)));
  }
}

/** As `frames`, letting promises settle between frames too. */
export async function framesAsync(ms: number) {
  for (let left = ms; left > 0; left -= 16) {
    await act(() => vi.advanceTimersByTimeAsync(Math.min(16, left)));
  }
}

/** A tap that takes a finger's 20 ms, with the clock moving on while it lands. */
export async function tap(element: HTMLElement) {
  const done = userEvent.setup({ delay: null }).click(element);
  await framesAsync(20);
  await done;
}
