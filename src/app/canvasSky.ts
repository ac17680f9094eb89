// Moves the sky's loops onto a canvas drawn by a worker once the page is idle. Even loops the
// compositor runs cost the page's thread on every frame it draws (each is restyled and its
// layer updated), and a tap's frame waits behind that. The page's SVG sky stays underneath:
// it is the first paint, and what is shown wherever a worker cannot draw or motion is reduced.
import { paints } from "./skyArt.ts";
import type { Palette } from "./skyArt.ts";
import type { SkyView } from "./skyScene.ts";

export type SkyMessage =
  | {
      type: "start";
      canvas: OffscreenCanvas;
      view: SkyView;
      scale: number;
      /** When the loops began, in ms since the epoch, so the canvas goes on where they are. */
      origin: number;
      palette: Palette;
    }
  | { type: "view"; view: SkyView; scale: number }
  /** A hidden page's sky is not drawn. */
  | { type: "shown"; shown: boolean };

/** The mark on the sky's root while the canvas shows it; the style sheet hides the SVG then. */
const CANVAS_SKY = "canvas";

// A decoration needs no more than two pixels to a CSS px.
const pixelScale = () => Math.min(2, window.devicePixelRatio || 1);

const viewOf = (root: HTMLElement): SkyView => ({
  width: root.clientWidth,
  height: root.clientHeight,
  vw: window.innerWidth,
  wide: window.matchMedia("(min-width: 48rem)").matches,
});

/** The theme's colours as the page resolves them; none if a token is missing. */
function paletteOf(root: HTMLElement): Palette | null {
  const style = getComputedStyle(root);
  const found = paints.map((p) => [p, style.getPropertyValue(`--color-${p}`).trim()] as const);
  return found.every(([, value]) => value) ? (Object.fromEntries(found) as Palette) : null;
}

/** Where the sky's CSS loops are now, as their start in ms since the epoch. */
function originOf(root: HTMLElement): number {
  const started = (root.getAnimations?.({ subtree: true }) ?? [])
    .map((a) => a.startTime)
    .find((s): s is number => typeof s === "number");
  return performance.timeOrigin + (started ?? performance.now());
}

/** Hands the sky to a worker's canvas; returns how to take it back. */
function handOver(root: HTMLElement, makeWorker: () => Worker): () => void {
  const palette = paletteOf(root);
  if (!palette) return () => {};
  const canvas = document.createElement("canvas");
  canvas.className = "sky-canvas";
  let worker: Worker;
  let offscreen: OffscreenCanvas;
  try {
    offscreen = canvas.transferControlToOffscreen();
    worker = makeWorker();
  } catch {
    return () => {};
  }
  root.append(canvas);
  let resize: ResizeObserver | null = null;
  const shown = () => {
    const next: SkyMessage = { type: "shown", shown: document.visibilityState !== "hidden" };
    worker.postMessage(next);
  };
  const takeBack = () => {
    document.removeEventListener("visibilitychange", shown);
    resize?.disconnect();
    worker.terminate();
    canvas.remove();
    delete root.dataset.sky;
  };
  worker.onmessage = (e: MessageEvent) => {
    if (e.data === "drawn") root.dataset.sky = CANVAS_SKY;
    else takeBack();
  };
  worker.onerror = (e) => {
    e.preventDefault();
    takeBack();
  };
  const start: SkyMessage = {
    type: "start",
    canvas: offscreen,
    view: viewOf(root),
    scale: pixelScale(),
    origin: originOf(root),
    palette,
  };
  worker.postMessage(start, [offscreen]);
  resize = new ResizeObserver(() => {
    const next: SkyMessage = { type: "view", view: viewOf(root), scale: pixelScale() };
    worker.postMessage(next);
  });
  resize.observe(root);
  document.addEventListener("visibilitychange", shown);
  return takeBack;
}

const defaultWorker = () => new Worker(new URL("./sky.worker.ts", import.meta.url));

/**
 * Once the page is idle, and for as long as motion is welcome, lets a worker draw the sky under
 * `root`. Returns how to stop and give the sky back to the SVG.
 */
export function startCanvasSky(root: HTMLElement, makeWorker = defaultWorker): () => void {
  if (
    typeof Worker === "undefined" ||
    typeof OffscreenCanvas === "undefined" ||
    !("transferControlToOffscreen" in HTMLCanvasElement.prototype)
  ) {
    return () => {};
  }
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
    // After the first screen's own work, not in its way.
    timer = window.setTimeout(() => {
      const go = () => {
        idle = 0;
        takeBack = handOver(root, makeWorker);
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
