import { vi } from "vitest";

/**
 * The animation library books its frames through the `requestAnimationFrame` it finds when it is
 * first imported. Left as jsdom's, its tweens moved with real time while their timestamps came
 * from the fake clock, and a frame booked on a clock that was then swapped never ran, which
 * stalled every tween after it. So tests get a frame source of their own: one queue, pumped by
 * whichever clock is installed, and moved over to the new clock whenever the clock changes.
 */
const frameMs = 16;
const waiting = new Map<number, FrameRequestCallback>();
let lastId = 0;
let pump: { handle: ReturnType<typeof setTimeout>; clear: typeof clearTimeout } | null = null;

function runFrame() {
  pump = null;
  const due = [...waiting.values()];
  waiting.clear();
  const now = performance.now();
  for (const callback of due) callback(now);
}

function book() {
  if (pump || waiting.size === 0) return;
  pump = { handle: globalThis.setTimeout(runFrame, frameMs), clear: globalThis.clearTimeout };
}

function rebook() {
  if (pump) pump.clear(pump.handle);
  pump = null;
  book();
}

globalThis.requestAnimationFrame = (callback) => {
  waiting.set(++lastId, callback);
  book();
  return lastId;
};
globalThis.cancelAnimationFrame = (id) => {
  waiting.delete(id);
};

for (const name of ["useFakeTimers", "useRealTimers"] as const) {
  const swap = vi[name].bind(vi) as (...args: unknown[]) => typeof vi;
  (vi as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
    const result = swap(...args);
    rebook();
    return result;
  };
}
