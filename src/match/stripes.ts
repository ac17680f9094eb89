// The progress bar's moving stripes, as the style sheet draws them: light bands 9.9 px wide
// every 19.8 px across the bar at 135°, on a layer that starts 28 px left of the fill and
// slides 28 px to the right each second, one period along the bar.

/** One period along the bar, px. */
export const STRIPE_PERIOD = 19.8 * Math.SQRT2;
/** How far left of the fill the striped layer starts, and how far it slides per loop, px. */
export const STRIPE_SLIDE = 28;
export const STRIPE_LOOP_MS = 1000;

/** How far the layer has slid `t` ms into its loop. */
export const stripeShift = (t: number) =>
  (STRIPE_SLIDE * (((t % STRIPE_LOOP_MS) + STRIPE_LOOP_MS) % STRIPE_LOOP_MS)) / STRIPE_LOOP_MS;

/**
 * Where each light band meets the top edge of a `width` × `height` bar, `t` ms into the loop,
 * left to right: a band runs from there for half a period, leaning left by `height` at the
 * bottom edge. Only bands that cross the bar.
 */
export function stripeStarts(width: number, height: number, t: number): number[] {
  const half = STRIPE_PERIOD / 2;
  const phase = (((stripeShift(t) - STRIPE_SLIDE) % STRIPE_PERIOD) + STRIPE_PERIOD) % STRIPE_PERIOD;
  const starts: number[] = [];
  for (let x = phase - STRIPE_PERIOD; x - height < width; x += STRIPE_PERIOD) {
    if (x + half > 0) starts.push(x);
  }
  return starts;
}
