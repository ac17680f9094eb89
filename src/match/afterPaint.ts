import { useEffect, useState } from "react";

/**
 * Runs `run` in a task of its own just after the browser's next paint, and returns what cancels
 * it. What can show a frame late goes there instead of lengthening the task before the paint.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer = 0;
  const frame = requestAnimationFrame(() => {
    timer = window.setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    window.clearTimeout(timer);
  };
}

/**
 * How many frames have been painted since the view's first draw, counting up to `count`, one
 * a frame. A view that draws its parts at 1, 2, … puts each part in a task of its own, after a
 * paint, instead of lengthening one task with all of them.
 *
 * The count goes up in a timer set from the frame callback, which runs once that frame is
 * painted; the next frame is asked for from there rather than from an effect, since an effect
 * may itself wait for a frame and would then spend two on each part.
 */
export function usePaintedFrames(count: number): number {
  const [painted, setPainted] = useState(0);
  useEffect(() => {
    let n = 0;
    let cancel = () => {};
    const next = () => {
      cancel = afterNextPaint(() => {
        n += 1;
        setPainted(n);
        if (n < count) next();
      });
    };
    if (count > 0) next();
    return () => cancel();
  }, [count]);
  return painted;
}

/**
 * Seconds from `since`, a `performance.now()` reading, to this component's first draw, fixed
 * from then on: a part drawn a few frames late takes that much off its animations' delays, so
 * they keep to the clock of the view that opened at `since`.
 */
export function useLateBy(since: number): number {
  const [late] = useState(() => Math.max(0, (performance.now() - since) / 1000));
  return late;
}
