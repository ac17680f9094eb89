/// <reference lib="webworker" />
// Draws the progress bar's moving stripes on the canvas the page hands over, off the page's
// own thread.
import { runLoop } from "../theme/worker.ts";
import type { StripesMessage, StripesView } from "./canvasStripes.ts";
import { STRIPE_PERIOD, stripeStarts } from "./stripes.ts";

let ctx: OffscreenCanvasRenderingContext2D | null = null;
let view: StripesView = { width: 0, height: 0, scale: 1 };
/**
 * Start of the animation in epoch milliseconds, set from the page's message. A worker's clock has
 * its own time origin, so draw adds performance.timeOrigin to the frame time before subtracting
 * this.
 */
let origin = 0;
let color = "";

function resize(next: StripesView) {
  if (!ctx) return;
  view = next;
  // Backing pixels are bar size times scale: 320 px at scale 2 gives 640. The floor of 1 keeps a
  // zero-sized bar from producing an empty canvas.
  ctx.canvas.width = Math.max(1, Math.round(next.width * next.scale));
  ctx.canvas.height = Math.max(1, Math.round(next.height * next.scale));
}

function draw(now: number) {
  if (!ctx) return;
  const { width, height, scale } = view;
  // Clearing happens under the identity transform because the canvas size is in device pixels; the
  // bands after it are in the bar's own px.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  // Set each frame: a new size resets the context.
  ctx.fillStyle = color;
  ctx.globalAlpha = 0.35;
  const half = STRIPE_PERIOD / 2;
  ctx.beginPath();
  for (const x of stripeStarts(width, height, performance.timeOrigin + now - origin)) {
    ctx.moveTo(x, 0);
    ctx.lineTo(x + half, 0);
    ctx.lineTo(x + half - height, height);
    ctx.lineTo(x - height, height);
    ctx.closePath();
  }
  ctx.fill();
}

type Start = Extract<StripesMessage, { type: "start" }>;
type View = Extract<StripesMessage, { type: "view" }>;

runLoop<Start, View>({
  start(m) {
    ctx = m.canvas.getContext("2d");
    if (!ctx) return false;
    origin = m.origin;
    color = m.color;
    // Needs ctx set already, since resize returns early without it.
    resize(m);
    return true;
  },
  draw,
  message: resize,
});
