// Where each of the sky's drawings stands at a given moment, in CSS px: the same layout and the
// same loops as the sky's style sheet gives the page's SVG, worked out in numbers for the canvas.
import type { Paint } from "./skyArt.ts";

export interface SkyView {
  /** The window's size in CSS px. */
  width: number;
  height: number;
  /** The window's width with any scrollbar, which `vw` counts. */
  vw: number;
  /** The wide layout (48rem and up). */
  wide: boolean;
}

type Drawing =
  | { art: "sun-rays" | "sun-face" | "cloud" | "rainbow" }
  | { art: "star" | "balloon"; paint: Paint };

/** A drawing's box on the page, turned `turn`° about its centre, at `alpha`. */
export type Placed = Drawing & {
  x: number;
  y: number;
  width: number;
  height: number;
  turn: number;
  alpha: number;
};

/** top and scale: the share of the window's height and the size; period and phase in ms. */
const cloudTable = [
  { top: 0.06, scale: 1, period: 95_000, phase: 0 },
  { top: 0.24, scale: 0.65, period: 130_000, phase: 55_000 },
  { top: 0.58, scale: 0.85, period: 110_000, phase: 90_000 },
  { top: 0.8, scale: 0.5, period: 150_000, phase: 25_000 },
] as const;

/** left and top as shares of the window; size s draws 2s px square; delay in ms; tilt in °. */
export const starTable = [
  { left: 0.06, top: 0.14, size: 22, delay: 0, tilt: -10 },
  { left: 0.92, top: 0.28, size: 18, delay: 400, tilt: 8 },
  { left: 0.14, top: 0.72, size: 20, delay: 1200, tilt: -4 },
  { left: 0.88, top: 0.7, size: 24, delay: 1800, tilt: 12 },
  { left: 0.5, top: 0.92, size: 18, delay: 2200, tilt: -8 },
  { left: 0.3, top: 0.36, size: 14, delay: 800, tilt: 5 },
  { left: 0.72, top: 0.5, size: 16, delay: 1400, tilt: -3 },
  { left: 0.08, top: 0.5, size: 14, delay: 2000, tilt: 9 },
  { left: 0.6, top: 0.18, size: 12, delay: 2600, tilt: -6 },
] as const;
export const starPaints = ["sun", "candy", "sky", "leaf", "orchid", "mango"] as const;
const starCycle = (n: number) => 4000 + 1000 * (n % 3);
const STAR_RISE = 14;
const STAR_TURN = 14;

const SUN_TURN_MS = 40_000;
const FLOAT_MS = 4000;
const FLOAT_RISE = 18;

/** From `right` and `bottom` as shares of the window: a large balloon and a smaller one. */
const balloonTable = [
  {
    paint: "candy",
    delay: 1000,
    narrow: { right: 0.04, bottom: 0.03, width: 72, height: 135 },
    wide: { right: 0.02, bottom: 0.03, width: 96, height: 180 },
  },
  {
    paint: "sky",
    delay: 2400,
    narrow: { right: 0.24, bottom: 0.17, width: 51, height: 96 },
    wide: { right: 0.11, bottom: 0.22, width: 68, height: 128 },
  },
] as const;

/** CSS's ease-in-out, cubic-bezier(0.42, 0, 0.58, 1), at progress `x`. */
export function easeInOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const curve = (t: number, a: number, b: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  // x(t) rises steadily, so halving finds t to well under a thousandth of a pixel.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (curve(mid, 0.42, 0.58) < x) lo = mid;
    else hi = mid;
  }
  return curve((lo + hi) / 2, 0, 1);
}

/** A there-and-back loop's reach (0 to 1 and back) `ms` into it, each half eased in and out. */
function swing(ms: number, cycle: number) {
  if (ms <= 0) return 0;
  const at = (ms % cycle) / cycle;
  return at < 0.5 ? easeInOut(at * 2) : 1 - easeInOut(at * 2 - 1);
}

/** The sky `t` ms after its loops began, back to front. */
export function skyScene(view: SkyView, t: number): Placed[] {
  const { width: w, height: h, vw, wide } = view;
  const still = { turn: 0, alpha: 1 };
  const sunSize = wide ? 180 : 140;
  const sun = {
    x: w - (wide ? 40 : 12) - sunSize,
    y: wide ? 24 : 12,
    width: sunSize,
    height: sunSize,
  };
  const placed: Placed[] = [
    { art: "sun-rays", ...sun, turn: ((t % SUN_TURN_MS) / SUN_TURN_MS) * 360, alpha: 1 },
    { art: "sun-face", ...sun, ...still },
  ];
  for (const c of cloudTable) {
    // Across from 40 % of the width before the left edge to 10 % past the right one.
    const at = (((t + c.phase) % c.period) + c.period) % c.period;
    placed.push({
      art: "cloud",
      x: -0.4 * vw + 1.5 * vw * (at / c.period),
      y: c.top * h,
      width: 140 * c.scale,
      height: 84 * c.scale,
      ...still,
    });
  }
  starTable.forEach((s, n) => {
    const reach = swing(t - s.delay, starCycle(n));
    placed.push({
      art: "star",
      paint: starPaints[n % starPaints.length] ?? "sun",
      x: s.left * w,
      y: s.top * h - STAR_RISE * reach,
      width: 2 * s.size,
      height: 2 * s.size,
      turn: s.tilt + STAR_TURN * reach,
      alpha: 1,
    });
  });
  placed.push({
    art: "rainbow",
    x: wide ? -144 : -112,
    y: h + (wide ? 80 : 64) - (wide ? 260 : 190),
    width: wide ? 520 : 380,
    height: wide ? 260 : 190,
    turn: 0,
    alpha: 0.6,
  });
  for (const b of balloonTable) {
    const box = wide ? b.wide : b.narrow;
    placed.push({
      art: "balloon",
      paint: b.paint,
      x: w - box.right * w - box.width,
      y: h - box.bottom * h - box.height - FLOAT_RISE * swing(t - b.delay, FLOAT_MS),
      width: box.width,
      height: box.height,
      ...still,
    });
  }
  return placed;
}
