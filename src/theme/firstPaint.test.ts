/*
 * Checks when `afterFirstPaint` runs its callback: on the reported paint, at the time limit, or
 * after a frame and a task where paint timing is lacking. `paintTiming` builds the window handed
 * to it, with an observer the test triggers through `report` and timers that run on the fake
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeClock, realClock } from "../testing/clock.ts";
import { afterFirstPaint, FIRST_PAINT_WAIT_MS } from "./firstPaint.ts";

/** A paint-timing observer that reports what the test says the browser painted. */
function paintTiming(supported: readonly string[] = ["paint"]) {
  const observers: { callback: PerformanceObserverCallback; disconnected: boolean }[] = [];
  class Observer {
    /**
     * Looked up on the class before any observer is made; without "paint" in it the code takes the
     * frame-and-task path.
     */
    static supportedEntryTypes = supported;
    private entry: { callback: PerformanceObserverCallback; disconnected: boolean };
    constructor(callback: PerformanceObserverCallback) {
      this.entry = { callback, disconnected: false };
      observers.push(this.entry);
    }
    observe() {}
    disconnect() {
      this.entry.disconnected = true;
    }
  }
  const report = (name: string) => {
    for (const o of observers) {
      // A disconnected observer hears nothing more, as in a browser.
      if (o.disconnected) continue;
      // Holds just the reported entry, so asking for another name gives an empty list.
      const list = { getEntriesByName: (n: string) => (n === name ? [{ name }] : []) };
      o.callback(
        list as unknown as PerformanceObserverEntryList,
        o as unknown as PerformanceObserver,
      );
    }
  };
  const win = {
    setTimeout: (fn: () => void, ms?: number) => window.setTimeout(fn, ms),
    // A frame is a plain 16 ms timer here, which makes its moment exact on the fake clock.
    requestAnimationFrame: (fn: FrameRequestCallback) => window.setTimeout(() => fn(0), 16),
    PerformanceObserver: Observer as unknown as typeof PerformanceObserver,
  } as Parameters<typeof afterFirstPaint>[1];
  return { win, report, observers };
}

describe("afterFirstPaint", () => {
  beforeEach(() => void fakeClock());
  afterEach(() => realClock());

  it("waits for the first contentful paint, not the first paint, and runs once", () => {
    const { win, report, observers } = paintTiming();
    const run = vi.fn();
    afterFirstPaint(run, win);
    // This does reach the observer, but its lookup of "first-contentful-paint" comes back empty.
    report("first-paint");
    vi.advanceTimersByTime(100);
    expect(run).not.toHaveBeenCalled();
    report("first-contentful-paint");
    expect(run).toHaveBeenCalledTimes(1);
    expect(observers.every((o) => o.disconnected)).toBe(true);
    // The time limit's timer is still booked after the paint, so this passes it to show that it
    // does not run the callback again.
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("starts anyway when no paint is reported in time, as behind another tab", () => {
    const { win, report } = paintTiming();
    const run = vi.fn();
    afterFirstPaint(run, win);
    // One millisecond short of the limit, then exactly on it, pins the wait to the constant.
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    report("first-contentful-paint");
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["without paint timing", []],
    ["with an observer that knows no paint entries", ["longtask"]],
  ])("%s: a frame and a task later", (_, types) => {
    const { win } = paintTiming(types);
    // An empty list stands for a browser without the observer class at all; the other case keeps
    // the class but lists no "paint".
    if (types.length === 0) delete (win as { PerformanceObserver?: unknown }).PerformanceObserver;
    const run = vi.fn();
    afterFirstPaint(run, win);
    vi.advanceTimersByTime(15);
    expect(run).not.toHaveBeenCalled();
    // Now at 17 ms: the frame ran at 16 and the 0 ms task it booked has run too.
    vi.advanceTimersByTime(2);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
