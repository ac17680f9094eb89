// Moves the progress bar's stripes onto a canvas drawn by a worker once the match screen is
// idle: the stripes were the one loop left running on a question, and every answer tap's frame
// paid for it. The CSS stripes stay underneath, shown wherever a worker cannot draw or motion
// is reduced.
import { handToWorker, loopOrigin, pixelScale, offscreenWhileWelcome } from "../theme/index.ts";
import type { ShownMessage } from "../theme/index.ts";

export interface StripesView {
  width: number;
  height: number;
  scale: number;
}

export type StripesMessage =
  | (StripesView & {
      type: "start";
      canvas: OffscreenCanvas;
      /** When the CSS loop began, in ms since the epoch, so the canvas goes on where it is. */
      origin: number;
      /** The light bands' colour, drawn at 35 %. */
      color: string;
    })
  | (StripesView & { type: "view" })
  | ShownMessage;

/** The mark on the fill while the canvas shows its stripes; the style sheet hides the CSS ones. */
const CANVAS_STRIPES = "canvas";

const viewOf = (fill: HTMLElement): StripesView => ({
  width: fill.clientWidth,
  height: fill.clientHeight,
  scale: pixelScale(),
});

function handOver(fill: HTMLElement, makeWorker: () => Worker): () => void {
  const color = getComputedStyle(fill).getPropertyValue("--color-paper").trim();
  const css = fill.querySelector(".match-stripes");
  if (!color || !css) return () => {};
  return handToWorker(fill, {
    className: "stripes-canvas",
    makeWorker,
    start: (canvas): StripesMessage => ({
      type: "start",
      canvas,
      ...viewOf(fill),
      origin: loopOrigin(css),
      color,
    }),
    resized: (): StripesMessage => ({ type: "view", ...viewOf(fill) }),
    drawn: () => (fill.dataset.stripes = CANVAS_STRIPES),
    back: () => delete fill.dataset.stripes,
  });
}

const defaultWorker = () => new Worker(new URL("./stripes.worker.ts", import.meta.url));

/**
 * Once the page is idle, and for as long as motion is welcome, lets a worker draw the stripes
 * of the progress bar's `fill`. Returns how to stop and give them back to the style sheet.
 */
export function startCanvasStripes(fill: HTMLElement, makeWorker = defaultWorker): () => void {
  return offscreenWhileWelcome(() => handOver(fill, makeWorker));
}
