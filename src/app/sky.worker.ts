/// <reference lib="webworker" />
// Draws the sky's loops on the canvas the page hands over, frame by frame, off the page's own
// thread: a tap then never waits behind the sky's share of a frame.
import { balloon, cloud, drawArt, rainbow, star, sunFace, sunRays } from "./skyArt.ts";
import type { Art, Palette } from "./skyArt.ts";
import { skyScene } from "./skyScene.ts";
import type { Placed, SkyView } from "./skyScene.ts";
import type { SkyMessage } from "./canvasSky.ts";
import { runLoop } from "../theme/worker.ts";

let ctx: OffscreenCanvasRenderingContext2D | null = null;
let view: SkyView = { width: 0, height: 0, vw: 0, wide: false };
let scale = 1;
let origin = 0;
let palette: Palette | null = null;
// Each drawing at the size it is shown, drawn once: a frame only places them.
const sprites = new Map<string, OffscreenCanvas>();

const artOf = (p: Placed): Art => {
  switch (p.art) {
    case "sun-rays":
      return sunRays;
    case "sun-face":
      return sunFace;
    case "cloud":
      return cloud;
    case "rainbow":
      return rainbow;
    case "star":
      return star(p.paint);
    case "balloon":
      return balloon(p.paint);
  }
};

function spriteOf(p: Placed, colors: Palette): OffscreenCanvas {
  const key = `${p.art}:${"paint" in p ? p.paint : ""}:${p.width}x${p.height}`;
  let sprite = sprites.get(key);
  if (!sprite) {
    const art = artOf(p);
    sprite = new OffscreenCanvas(
      Math.max(1, Math.ceil(p.width * scale)),
      Math.max(1, Math.ceil(p.height * scale)),
    );
    const g = sprite.getContext("2d");
    if (g) {
      g.scale((p.width * scale) / art.width, (p.height * scale) / art.height);
      drawArt(g, art, colors);
    }
    sprites.set(key, sprite);
  }
  return sprite;
}

function draw(now: number) {
  if (!ctx || !palette) return;
  const { canvas } = ctx;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  for (const p of skyScene(view, performance.timeOrigin + now - origin)) {
    const sprite = spriteOf(p, palette);
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    ctx.globalAlpha = p.alpha;
    ctx.translate(p.x + p.width / 2, p.y + p.height / 2);
    if (p.turn) ctx.rotate((p.turn * Math.PI) / 180);
    // Pixel for pixel: the sprite was drawn at this scale, rounded up to whole pixels.
    ctx.drawImage(sprite, -p.width / 2, -p.height / 2, sprite.width / scale, sprite.height / scale);
  }
  ctx.globalAlpha = 1;
}

function resize(next: SkyView, pixels: number) {
  if (!ctx) return;
  if (pixels !== scale) sprites.clear();
  view = next;
  scale = pixels;
  ctx.canvas.width = Math.max(1, Math.round(next.width * pixels));
  ctx.canvas.height = Math.max(1, Math.round(next.height * pixels));
}

type Start = Extract<SkyMessage, { type: "start" }>;
type View = Extract<SkyMessage, { type: "view" }>;

runLoop<Start, View>({
  start(m) {
    ctx = m.canvas.getContext("2d");
    if (!ctx) return false;
    origin = m.origin;
    palette = m.palette;
    resize(m.view, m.scale);
    return true;
  },
  draw,
  message: (m) => resize(m.view, m.scale),
});
