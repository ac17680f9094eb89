/*
 * Checks the sky's layout and loops by asking `skyScene` for the scene at chosen moments and
 * comparing boxes and angles with figures worked out by hand. Time is a plain argument, so no
 * clock or canvas is needed and each expectation stands alone. Two fixed windows, one narrow and
 * one wide, cover both layouts. The star cases run over the real `starTable`, while their cycle
 * lengths are restated here, so a change to those in the scene must be made here too.
 */
import { describe, expect, it } from "vitest";
import { easeInOut, skyScene, starTable } from "./skyScene.ts";
import type { Placed, SkyView } from "./skyScene.ts";

/**
 * In both windows `vw` equals `width`, as without a scrollbar; the scrollbar test narrows `width`
 * alone.
 */
const narrow: SkyView = { width: 360, height: 640, vw: 360, wide: false };
const wide: SkyView = { width: 1280, height: 800, vw: 1280, wide: true };

/**
 * Filtering keeps the scene's order, so index n is row n of the table the drawings come from.
 */
const of = (view: SkyView, t: number, art: Placed["art"]) =>
  skyScene(view, t).filter((p) => p.art === art);
/**
 * Rounds to a tenth to drop floating-point noise, and leaves out `art`, `paint` and `alpha` so
 * that whole boxes can be compared.
 */
const round = (p: Placed) => ({
  x: Math.round(p.x * 10) / 10,
  y: Math.round(p.y * 10) / 10,
  width: p.width,
  height: p.height,
  turn: Math.round(p.turn * 10) / 10,
});

describe("the sky's scene", () => {
  it("draws back to front: the sun, the clouds, the stars, the rainbow, the balloons", () => {
    // The order is the paint order, so a drawing moved in the list would cover different
    // neighbours.
    expect(skyScene(narrow, 0).map((p) => p.art)).toEqual([
      "sun-rays",
      "sun-face",
      ...Array<string>(4).fill("cloud"),
      ...Array<string>(9).fill("star"),
      "rainbow",
      "balloon",
      "balloon",
    ]);
  });

  it("starts each cloud its phase into a drift from 40 % of the width before the left edge to 10 % past the right", () => {
    // 360 px wide: the drift runs 540 px, from −144 to 396.
    expect(of(narrow, 0, "cloud").map((c) => Math.round(c.x * 10) / 10)).toEqual(
      [-144, -144 + (540 * 55) / 130, -144 + (540 * 90) / 110, -144 + (540 * 25) / 150].map(
        (x) => Math.round(x * 10) / 10,
      ),
    );
    const sized = of(narrow, 0, "cloud").map((c) =>
      [c.y, c.width, c.height].map((v) => +v.toFixed(2)),
    );
    expect(sized).toEqual([
      [38.4, 140, 84],
      [153.6, 91, 54.6],
      [371.2, 119, 71.4],
      [512, 70, 42],
    ]);
    // The first cloud is back at the left edge after its 95 s, and halfway at 47.5 s.
    const first = (t: number) => of(narrow, t, "cloud")[0]?.x;
    // A whole period wraps to the start instead of reaching 396, so the right end is checked 1 ms
    // earlier, when the cloud is about 0.006 px short of it.
    expect(first(95_000)).toBeCloseTo(-144);
    expect(first(47_500)).toBeCloseTo(126);
    expect(first(94_999)).toBeCloseTo(396, 1);
  });

  it("drifts by the window's width with its scrollbar, as the style sheet's vw does", () => {
    // Only `vw` stays at 360. Measured by the 345 px width, the halfway point would be 120.75
    // instead of 126.
    const clouds = of({ ...narrow, width: 345 }, 47_500, "cloud");
    expect(clouds[0]?.x).toBeCloseTo(126);
  });

  describe("each star", () => {
    // Stars 0, 1 and 2 take 4, 5 and 6 s, and the pattern repeats from star 3.
    const cycle = (n: number) => 4000 + 1000 * (n % 3);
    it.each(starTable.map((s, n) => [n, s] as const))(
      "star %i rests before its delay, rises 14 px and turns 14° by half its cycle, and is back after it",
      (n, s) => {
        const at = (t: number) => round(of(narrow, t, "star")[n] as Placed);
        const rest = {
          x: Math.round(s.left * 360 * 10) / 10,
          y: Math.round(s.top * 640 * 10) / 10,
          width: 2 * s.size,
          height: 2 * s.size,
          turn: s.tilt,
        };
        // Before its delay a star stands at its resting place, so time 0 and the moment the delay
        // ends must give the same box.
        expect(at(0)).toEqual(rest);
        expect(at(s.delay)).toEqual(rest);
        expect(at(s.delay + cycle(n) / 2)).toEqual({
          ...rest,
          y: Math.round((s.top * 640 - 14) * 10) / 10,
          turn: s.tilt + 14,
        });
        // Eased: a quarter of the way through, it has gone half the way up.
        expect(at(s.delay + cycle(n) / 4).turn).toBeCloseTo(s.tilt + 7, 0);
        expect(at(s.delay + 3 * cycle(n))).toEqual(rest);
      },
    );
  });

  it("eases in and out as CSS's ease-in-out does", () => {
    // cubic-bezier(0.42, 0, 0.58, 1): slow at both ends, symmetric about the middle.
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 5);
    expect(easeInOut(0.25)).toBeCloseTo(0.1291, 3);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 5);
    expect(easeInOut(0.05)).toBeLessThan(0.01);
  });

  // The sun hangs from the right edge: 360 - 12 - 140 = 208 and 1280 - 40 - 180 = 1060. The
  // rainbow reaches below the window: 640 + 64 - 190 = 514 and 800 + 80 - 260 = 620.
  it.each([
    ["narrow", narrow, { sun: [208, 12, 140], rainbow: [-112, 514, 380, 190] }],
    ["wide", wide, { sun: [1060, 24, 180], rainbow: [-144, 620, 520, 260] }],
  ] as const)("lays out the sun and the rainbow for a %s window", (_, view, want) => {
    const [rays, face] = [of(view, 0, "sun-rays")[0], of(view, 0, "sun-face")[0]];
    expect([rays?.x, rays?.y, rays?.width]).toEqual(want.sun);
    // The face shares the rays' box but must stay upright while they turn.
    expect([face?.x, face?.y, face?.width, face?.turn]).toEqual([...want.sun, 0]);
    const bow = of(view, 0, "rainbow")[0];
    expect([bow?.x, bow?.y, bow?.width, bow?.height, bow?.alpha]).toEqual([...want.rainbow, 0.6]);
  });

  it("turns the sun's rays once in 40 s", () => {
    const turn = (t: number) => of(narrow, t, "sun-rays")[0]?.turn;
    // The angle wraps to 0 after a full turn and does not read 360.
    expect([turn(0), turn(10_000), turn(30_000), turn(40_000)]).toEqual([0, 90, 270, 0]);
  });

  // Resting boxes as x, y, width, height. The first narrow one is 360 - 14.4 - 72 = 273.6 across
  // and 640 - 19.2 - 135 = 485.8 down.
  it.each([
    [
      "narrow",
      narrow,
      [
        [273.6, 485.8, 72, 135],
        [222.6, 435.2, 51, 96],
      ],
    ],
    [
      "wide",
      wide,
      [
        [1158.4, 596, 96, 180],
        [1071.2, 496, 68, 128],
      ],
    ],
  ] as const)(
    "floats the %s window's balloons 18 px up, the first after 1 s, the second after 2.4 s",
    (_, view, rest) => {
      const at = (t: number) => of(view, t, "balloon").map((b) => round(b));
      const box = ([x, y, width, height]: readonly number[]) => ({ x, y, width, height, turn: 0 });
      expect(at(0)).toEqual(rest.map(box));
      // 2 s into the first balloon's 4 s float, 0.6 s into the second's.
      const later = at(3000);
      expect(later[0]).toEqual(box([rest[0][0], rest[0][1] - 18, rest[0][2], rest[0][3]]));
      // At 0.6 s the second balloon has not reached the 1 s quarter of its cycle, where it would
      // be half way up, so it has risen by more than 0 and less than 9 px.
      expect(later[1]?.y).toBeLessThan(rest[1][1]);
      expect(later[1]?.y).toBeGreaterThan(rest[1][1] - 9);
      // One full 4 s cycle after its delay the balloon is back at rest.
      expect(at(2400 + 4000)[1]).toEqual(box(rest[1]));
    },
  );
});
