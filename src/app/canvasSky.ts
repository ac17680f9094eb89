// Moves the sky's loops onto a canvas drawn by a worker once the page is idle. The page's SVG
// sky stays underneath: it is the first paint, and what is shown wherever a worker cannot draw
// or motion is reduced.
import { handToWorker, loopOrigin, pixelScale, offscreenWhileWelcome } from "../theme/index.ts";
import type { ShownMessage } from "../theme/index.ts";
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
  | ShownMessage;

/** The mark on the sky's root while the canvas shows it; the style sheet hides the SVG then. */
const CANVAS_SKY = "canvas";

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

/** Hands the sky to a worker's canvas; returns how to take it back. */
function handOver(root: HTMLElement, makeWorker: () => Worker): () => void {
  const palette = paletteOf(root);
  if (!palette) return () => {};
  return handToWorker(root, {
    className: "sky-canvas",
    makeWorker,
    start: (canvas): SkyMessage => ({
      type: "start",
      canvas,
      view: viewOf(root),
      scale: pixelScale(),
      origin: loopOrigin(root),
      palette,
    }),
    resized: (): SkyMessage => ({ type: "view", view: viewOf(root), scale: pixelScale() }),
    drawn: () => (root.dataset.sky = CANVAS_SKY),
    back: () => delete root.dataset.sky,
  });
}

const defaultWorker = () => new Worker(new URL("./sky.worker.ts", import.meta.url));

/**
 * Once the page is idle, and for as long as motion is welcome, lets a worker draw the sky under
 * `root`. Returns how to stop and give the sky back to the SVG.
 */
export function startCanvasSky(root: HTMLElement, makeWorker = defaultWorker): () => void {
  return offscreenWhileWelcome(() => handOver(root, makeWorker));
}
