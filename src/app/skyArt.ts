// The sky's drawings as plain shapes in their own viewBox, so that the page's SVG and the
// canvas the sky moves to once the page is idle draw the very same pictures.

/** The theme colours the drawings use, by the name after `--color-`. */
export const paints = [
  "ink",
  "paper",
  "sun",
  "mango",
  "candy",
  "sky",
  "leaf",
  "orchid",
  "blossom",
] as const;
/**
 * The names come from the array above, so adding one there widens this union, and a `Palette` then
 * has to give that name a colour as well.
 */
export type Paint = (typeof paints)[number];
export type Palette = Record<Paint, string>;

/**
 * A shape without `fill` or `stroke` skips that pass in `drawArt`; a missing `strokeWidth` counts
 * as 1 and a missing `opacity` as 1. `round` softens either the corners or the line ends, not
 * both.
 */
interface Look {
  fill?: Paint;
  stroke?: Paint;
  strokeWidth?: number;
  round?: "join" | "cap";
  opacity?: number;
  /** Moved by (dx, dy), then turned `turn`° about (turnX, turnY), as an SVG transform. */
  dx?: number;
  dy?: number;
  turn?: readonly [number, number, number];
}
/**
 * `kind` decides which measures a shape carries, and `pathOf` switches on it: a new kind needs a
 * case there too.
 */
export type Shape = Look &
  (
    | { kind: "circle"; cx: number; cy: number; r: number }
    | { kind: "ellipse"; cx: number; cy: number; rx: number; ry: number }
    | { kind: "rect"; x: number; y: number; width: number; height: number; rx: number }
    | { kind: "path"; d: string }
    | { kind: "polygon"; points: string }
  );

/**
 * `width` and `height` are the viewBox the shapes are laid out in. A caller scales by shown size
 * over these, so changing them resizes every shape in the drawing.
 */
export interface Art {
  width: number;
  height: number;
  shapes: readonly Shape[];
}

/**
 * One ray pointing straight up from the centre (70, 70). Its base corners lie about 40.8 from that
 * centre, inside the face's radius of 44, so the face drawn on top hides the base.
 */
const ray = "M62 30 L70 3 L78 30 Z";

/**
 * Twelve copies of the one ray, 30° apart about the centre. The even count keeps the colours
 * alternating all the way round: ray 11 is mango beside ray 0 in sun.
 */
export const sunRays: Art = {
  width: 140,
  height: 140,
  shapes: Array.from({ length: 12 }, (_, i) => ({
    kind: "path" as const,
    d: ray,
    turn: [30 * i, 70, 70] as const,
    fill: i % 2 === 0 ? ("sun" as const) : ("mango" as const),
    stroke: "ink" as const,
    strokeWidth: 3.5,
    round: "join" as const,
  })),
};

/**
 * Later shapes cover earlier ones: the ink disc 4.5 down and right must come first to show as a
 * shadow, and the paper glints must follow the eyes they sit on.
 */
export const sunFace: Art = {
  width: 140,
  height: 140,
  shapes: [
    { kind: "circle", cx: 74.5, cy: 74.5, r: 44, fill: "ink" },
    { kind: "circle", cx: 70, cy: 70, r: 44, fill: "sun", stroke: "ink", strokeWidth: 4 },
    { kind: "ellipse", cx: 56, cy: 62, rx: 5, ry: 7, fill: "ink" },
    { kind: "ellipse", cx: 84, cy: 62, rx: 5, ry: 7, fill: "ink" },
    { kind: "circle", cx: 57.6, cy: 59.2, r: 1.9, fill: "paper" },
    { kind: "circle", cx: 85.6, cy: 59.2, r: 1.9, fill: "paper" },
    { kind: "ellipse", cx: 44, cy: 79, rx: 7.5, ry: 5, fill: "blossom", opacity: 0.75 },
    { kind: "ellipse", cx: 96, cy: 79, rx: 7.5, ry: 5, fill: "blossom", opacity: 0.75 },
    { kind: "path", d: "M55 78 Q70 95 85 78", stroke: "ink", strokeWidth: 4.5, round: "cap" },
  ],
};

/**
 * The overlapping shapes that make up one cloud silhouette, all in the same look. `cloud` stacks
 * three of these sets; stroking the paper set itself would draw lines where the puffs overlap,
 * whereas the ink set beneath shows only 3.5 around the outside.
 */
const puffs = (look: Look): Shape[] => [
  { kind: "circle", cx: 38, cy: 50, r: 21, ...look },
  { kind: "circle", cx: 66, cy: 37, r: 26, ...look },
  { kind: "circle", cx: 97, cy: 45, r: 21, ...look },
  { kind: "circle", cx: 115, cy: 58, r: 14, ...look },
  { kind: "rect", x: 18, y: 50, width: 108, height: 24, rx: 12, ...look },
];

/** A white cloud over its ink outline, over its shadow 4 px down and right. */
export const cloud: Art = {
  width: 140,
  height: 84,
  shapes: [
    ...puffs({ fill: "ink", stroke: "ink", strokeWidth: 7, dx: 4, dy: 4 }),
    ...puffs({ fill: "ink", stroke: "ink", strokeWidth: 7 }),
    ...puffs({ fill: "paper" }),
  ],
};

// Five points around (23, 23): outer radius 19, inner 8.5, the first point straight up.
const starPoints = Array.from({ length: 10 }, (_, k) => {
  // Even steps are the points, odd steps the notches between them.
  const r = k % 2 === 0 ? 19 : 8.5;
  // y grows downwards, so -90° is up; each step adds 36°.
  const a = -Math.PI / 2 + (k * Math.PI) / 5;
  // Step 0 gives "23.00,4.00". Pairs joined by spaces suit both an SVG `points` attribute and the
  // path `pathOf` builds from them.
  return `${(23 + r * Math.cos(a)).toFixed(2)},${(23 + r * Math.sin(a)).toFixed(2)}`;
}).join(" ");

/**
 * The same outline twice: an ink copy shifted by (3, 3) as the shadow, then the coloured star over
 * it.
 */
export const star = (color: Paint): Art => ({
  width: 48,
  height: 48,
  shapes: [
    {
      kind: "polygon",
      points: starPoints,
      dx: 3,
      dy: 3,
      fill: "ink",
      stroke: "ink",
      strokeWidth: 3,
      round: "join",
    },
    {
      kind: "polygon",
      points: starPoints,
      fill: color,
      stroke: "ink",
      strokeWidth: 3,
      round: "join",
    },
  ],
});

/**
 * From the outermost band to the innermost; the index sets the radius.
 */
const rainbowBands = ["candy", "mango", "sun", "leaf", "sky", "orchid"] as const;
/**
 * A half circle over the top, centred on (200, 200) at the bottom edge of the viewBox: r = 181
 * runs from (19, 200) to (381, 200).
 */
const arc = (r: number) => `M${200 - r} 200 A${r} ${r} 0 0 1 ${200 + r} 200`;

/**
 * Band radii step from 181 to 91 by 18, the width of a band, so neighbours touch without a gap and
 * cover 82 to 190. The ink arc covers 136 ± 57, that is 79 to 193, which leaves 3 showing on
 * either side.
 */
export const rainbow: Art = {
  width: 400,
  height: 200,
  shapes: [
    // One ink arc under the bands outlines them as a sticker.
    { kind: "path", d: arc(136), stroke: "ink", strokeWidth: 114 },
    ...rainbowBands.map((band, k) => ({
      kind: "path" as const,
      d: arc(181 - 18 * k),
      stroke: band,
      strokeWidth: 18,
    })),
  ],
};

/**
 * The string comes first and the knot last, so that the knot overlaps the body, whose ellipse ends
 * at y = 77 while the knot's tip is at 76. The paper highlight is tilted about its own centre.
 */
export const balloon = (color: Paint): Art => ({
  width: 80,
  height: 150,
  shapes: [
    {
      kind: "path",
      d: "M40 86 C 28 100, 50 108, 38 120 S 30 138, 42 148",
      stroke: "ink",
      strokeWidth: 2.5,
      round: "cap",
    },
    { kind: "ellipse", cx: 43, cy: 44, rx: 31, ry: 37, fill: "ink" },
    {
      kind: "ellipse",
      cx: 39,
      cy: 40,
      rx: 31,
      ry: 37,
      fill: color,
      stroke: "ink",
      strokeWidth: 3.5,
    },
    {
      kind: "ellipse",
      cx: 27,
      cy: 27,
      rx: 6.5,
      ry: 11,
      turn: [28, 27, 27],
      fill: "paper",
      opacity: 0.85,
    },
    {
      kind: "path",
      d: "M33 86 L39 76 L45 86 Z",
      fill: color,
      stroke: "ink",
      strokeWidth: 3,
      round: "join",
    },
  ],
});

/** Draws `art` on `ctx`, its viewBox at the origin of the context's current transform. */
export function drawArt(ctx: OffscreenCanvasRenderingContext2D, art: Art, palette: Palette) {
  for (const s of art.shapes) {
    // Each shape starts from the caller's transform; without the save and restore, one shape's
    // shift and turn would carry over to the next.
    ctx.save();
    if (s.dx || s.dy) ctx.translate(s.dx ?? 0, s.dy ?? 0);
    if (s.turn) {
      const [deg, x, y] = s.turn;
      // Turning about (x, y) means moving that point to the origin, rotating, and moving back. The
      // ray turned 90° about (70, 70) takes its tip from (70, 3) to (137, 70).
      ctx.translate(x, y);
      ctx.rotate((deg * Math.PI) / 180);
      ctx.translate(-x, -y);
    }
    // This sets the alpha rather than multiplying it, so an alpha already on the context has no
    // effect here. The worker fades a whole drawing when it places the finished sprite.
    ctx.globalAlpha = s.opacity ?? 1;
    const path = pathOf(s);
    // Fill before stroke, as SVG paints by default: the inner half of the outline then lies over
    // the fill.
    if (s.fill) {
      ctx.fillStyle = palette[s.fill];
      ctx.fill(path);
    }
    if (s.stroke) {
      ctx.strokeStyle = palette[s.stroke];
      ctx.lineWidth = s.strokeWidth ?? 1;
      ctx.lineJoin = s.round === "join" ? "round" : "miter";
      ctx.lineCap = s.round === "cap" ? "round" : "butt";
      // SVG's miter limit, not the canvas's 10.
      ctx.miterLimit = 4;
      ctx.stroke(path);
    }
    ctx.restore();
  }
}

function pathOf(s: Shape): Path2D {
  switch (s.kind) {
    case "path":
      return new Path2D(s.d);
    case "polygon":
      // Path data reads further pairs after an M as line ends, so the points list works as it is,
      // and Z closes the outline.
      return new Path2D(`M${s.points}Z`);
    case "circle": {
      const p = new Path2D();
      p.arc(s.cx, s.cy, s.r, 0, 2 * Math.PI);
      return p;
    }
    case "ellipse": {
      const p = new Path2D();
      p.ellipse(s.cx, s.cy, s.rx, s.ry, 0, 0, 2 * Math.PI);
      return p;
    }
    case "rect": {
      // Four `arcTo` corners, clockwise from just after the top left one. The radius must not
      // exceed half the shorter side; the cloud's base, 24 high with rx 12, is right at that
      // limit.
      const { x, y, width: w, height: h, rx: r } = s;
      const p = new Path2D();
      p.moveTo(x + r, y);
      p.arcTo(x + w, y, x + w, y + h, r);
      p.arcTo(x + w, y + h, x, y + h, r);
      p.arcTo(x, y + h, x, y, r);
      p.arcTo(x, y, x + w, y, r);
      p.closePath();
      return p;
    }
  }
}
