import { describe, expect, it } from "vitest";
import { STRIPE_PERIOD, STRIPE_SLIDE, stripeShift, stripeStarts } from "./stripes.ts";

// The style sheet's rule: a point is light where its distance along the 135° gradient line of
// the slid layer falls in the first half of a 19.8 px period.
const lightInCss = (x: number, y: number, t: number) => {
  const along = (x + STRIPE_SLIDE - stripeShift(t) + y) / Math.SQRT2;
  return ((along % 19.8) + 19.8) % 19.8 < 9.9;
};

const lightOnCanvas = (starts: number[], x: number, y: number) =>
  starts.some((s) => x + y >= s && x + y < s + STRIPE_PERIOD / 2);

describe("the progress bar's stripes", () => {
  it.each([
    [320, 10, 0],
    [320, 10, 250],
    [320, 10, 999],
    [612, 14, 1730],
    [40, 10, 12_345],
    [1, 1, -250],
  ])("cover a %i × %i bar %i ms in as the style sheet's stripes do", (width, height, t) => {
    const starts = stripeStarts(width, height, t);
    for (let y = 0.25; y < height; y += 0.5) {
      for (let x = 0.25; x < width; x += 0.5) {
        // Off the bands' very edges, where rounding decides.
        const along = (x + STRIPE_SLIDE - stripeShift(t) + y) / Math.SQRT2;
        const fromEdge = ((along % 9.9) + 9.9) % 9.9;
        if (fromEdge < 0.01 || fromEdge > 9.89) continue;
        expect(lightOnCanvas(starts, x, y), `${x}, ${y}`).toBe(lightInCss(x, y, t));
      }
    }
  });

  it("slide one period in a second, and start again where they began", () => {
    expect(stripeShift(0)).toBe(0);
    expect(stripeShift(500)).toBe(14);
    expect(stripeShift(1000)).toBe(0);
    expect(stripeStarts(320, 10, 3250)).toEqual(stripeStarts(320, 10, 250));
  });
});
