// Hands a decoration's loop to a worker that draws it on a canvas, frame by frame, off the
// page's thread. Even loops the compositor runs cost the page's thread on every frame it draws
// (each is restyled and its layer updated), and a tap's frame waits behind that.

/** Told to every drawing worker: a hidden page's loops are not drawn. */
export type ShownMessage = { type: "shown"; shown: boolean };

// A decoration needs no more than two pixels to a CSS px.
export const pixelScale = () => Math.min(2, window.devicePixelRatio || 1);

/** Whether this browser lets a worker draw on a page's canvas. */
const canDrawOffscreen = () =>
  typeof Worker !== "undefined" &&
  typeof OffscreenCanvas !== "undefined" &&
  "transferControlToOffscreen" in HTMLCanvasElement.prototype;

/** When the CSS loops on `el` (or under it) began, in ms since the epoch: the clock every thread shares. */
export function loopOrigin(el: Element): number {
  const started = (el.getAnimations?.({ subtree: true }) ?? [])
    .map((a) => a.startTime)
    .find((s): s is number => typeof s === "number");
  return performance.timeOrigin + (started ?? performance.now());
}

/**
 * Once the page is idle, and for as long as motion is welcome, runs `start`, which returns how
 * to take its drawing back; never where a worker cannot draw on a page's canvas. Returns how to
 * stop.
 */
export function offscreenWhileWelcome(start: () => () => void): () => void {
  if (!canDrawOffscreen()) return () => {};
  const reduced = window.matchMedia("(prefers-reduced-motion: reduce)");
  let takeBack = () => {};
  let timer = 0;
  let idle = 0;
  const wait = () => {
    window.clearTimeout(timer);
    if (idle) window.cancelIdleCallback(idle);
    idle = 0;
  };
  const follow = () => {
    wait();
    takeBack();
    takeBack = () => {};
    if (reduced.matches) return;
    // After the screen's own work, not in its way.
    timer = window.setTimeout(() => {
      const go = () => {
        idle = 0;
        takeBack = start();
      };
      if ("requestIdleCallback" in window) idle = window.requestIdleCallback(go, { timeout: 2000 });
      else go();
    }, 500);
  };
  follow();
  reduced.addEventListener("change", follow);
  return () => {
    reduced.removeEventListener("change", follow);
    wait();
    takeBack();
  };
}

export interface Handover {
  /** The new canvas's class: the style sheet keeps it unseen until the worker has drawn. */
  className: string;
  makeWorker: () => Worker;
  /** The worker's first message, which carries the canvas. */
  start: (canvas: OffscreenCanvas) => unknown;
  /** What to tell the worker whenever the host changes size. */
  resized: () => unknown;
  /** The worker has drawn its first frame: the page's own drawing may go. */
  drawn: () => void;
  /** The canvas is gone again: the page's own drawing comes back. */
  back: () => void;
}

/**
 * Puts a canvas in `host` and hands it to a new worker. Returns how to take the drawing back,
 * also done when the worker fails or cannot draw.
 */
export function handToWorker(
  host: HTMLElement,
  { className, makeWorker, start, resized, drawn, back }: Handover,
): () => void {
  const canvas = document.createElement("canvas");
  canvas.className = className;
  canvas.setAttribute("aria-hidden", "true");
  let worker: Worker;
  let offscreen: OffscreenCanvas;
  try {
    offscreen = canvas.transferControlToOffscreen();
    worker = makeWorker();
  } catch {
    return () => {};
  }
  host.append(canvas);
  const shown = () => {
    const next: ShownMessage = { type: "shown", shown: document.visibilityState !== "hidden" };
    worker.postMessage(next);
  };
  const resize = new ResizeObserver(() => worker.postMessage(resized()));
  const takeBack = () => {
    resize.disconnect();
    document.removeEventListener("visibilitychange", shown);
    worker.terminate();
    canvas.remove();
    back();
  };
  worker.onmessage = (e: MessageEvent) => {
    if (e.data === "drawn") drawn();
    else takeBack();
  };
  worker.onerror = (e) => {
    e.preventDefault();
    takeBack();
  };
  worker.postMessage(start(offscreen), [offscreen]);
  resize.observe(host);
  document.addEventListener("visibilitychange", shown);
  return takeBack;
}
