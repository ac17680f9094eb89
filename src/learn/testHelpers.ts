import { act, cleanup, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { vi } from "vitest";

/**
 * Fake timers that user-event can drive. Testing Library ends every interaction with a 0 ms
 * wait that it only moves on when it sees Jest's clock, so ours is lent under that name.
 */
export function fakeClock() {
  vi.useFakeTimers();
  vi.stubGlobal("jest", { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
}

export function realClock() {
  // Motion may keep one animation frame booked; let it run before the clock goes.
  cleanup();
  act(() => vi.runOnlyPendingTimers());
  vi.unstubAllGlobals();
  vi.useRealTimers();
}

/** Lets a leaving view finish before the next one enters. */
export const settle = () => act(() => vi.advanceTimersByTimeAsync(1000));

/** The title of the view shown. */
export const viewTitle = () => screen.getByRole("heading", { level: 1 }).textContent;

/** The Learning Center's own Back, in the header. */
export const headerBack = () =>
  within(screen.getByRole("banner")).getByRole("button", { name: "Back" });
