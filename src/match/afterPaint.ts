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

/** False for a view's first draw and true from just after the browser has painted it. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
