/// <reference lib="webworker" />
// The frame loop of a worker that draws a decoration on the canvas a page handed it: it says
// "drawn" after its first frame (the page then hides its own drawing) and "unsupported" if it
// cannot draw, and it draws nothing while the page is hidden.
import type { ShownMessage } from "./offscreen.ts";

export interface Loop<Start, Other> {
  /** Takes the first message, with the canvas; false if it cannot draw on it. */
  start: (m: Start) => boolean;
  /** One frame, at `now` on the worker's clock. */
  draw: (now: number) => void;
  /** Any later message (a new size, say). */
  message: (m: Other) => void;
}

export function runLoop<Start extends { type: "start" }, Other extends { type: string }>(
  loop: Loop<Start, Other>,
) {
  const scope = self as unknown as DedicatedWorkerGlobalScope;
  let started = false;
  let told = false;
  let shown = true;
  let asked = 0;

  const frame = (now: number) => {
    asked = 0;
    loop.draw(now);
    if (!told) {
      told = true;
      scope.postMessage("drawn");
    }
    if (shown) asked = scope.requestAnimationFrame(frame);
  };
  const ask = () => {
    if (!asked) asked = scope.requestAnimationFrame(frame);
  };

  scope.onmessage = (e: MessageEvent<Start | Other | ShownMessage>) => {
    const m = e.data;
    if (m.type === "start") {
      started = typeof scope.requestAnimationFrame === "function" && loop.start(m as Start);
      if (started) ask();
      else scope.postMessage("unsupported");
    } else if (m.type === "shown" && "shown" in m) {
      shown = m.shown;
      if (shown && started) ask();
      else if (asked) {
        scope.cancelAnimationFrame(asked);
        asked = 0;
      }
    } else if (started) {
      loop.message(m as Other);
    }
  };
}
