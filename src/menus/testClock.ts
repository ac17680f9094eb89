import userEvent from "@testing-library/user-event";
import { vi } from "vitest";

/**
 * Fake timers that user-event can drive. Testing Library's async wrapper ends every
 * interaction with a 0 ms timeout that it only flushes when it sees Jest's fake timers, so
 * without this shim each click waits for ever under Vitest's.
 */
export function fakeClock() {
  vi.useFakeTimers();
  vi.stubGlobal("jest", { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
}

export function realClock() {
  vi.unstubAllGlobals();
  vi.useRealTimers();
}
