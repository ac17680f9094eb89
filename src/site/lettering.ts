// A small rounded monoline alphabet for the pictures the build draws, so no picture depends
// on a font being installed. Glyphs are strokes on a grid: cap and ascender line at y = 15,
// x-height at y = 50, baseline at y = 100, descender down to y = 135. Drawn with round caps
// and joins, the strokes give a soft display lettering.

interface Glyph {
  /** Width of the glyph's strokes, from x = 0. */
  width: number;
  d: string;
}

const bowl = (cx: number) => `M${cx + 25} 75A25 25 0 1 1 ${cx - 25} 75A25 25 0 1 1 ${cx + 25} 75`;
const arch = (x: number, w: number) =>
  `M${x} 72Q${x} 50 ${x + w / 2} 50Q${x + w} 50 ${x + w} 72L${x + w} 100`;

const glyphs: Record<string, Glyph> = {
  a: { width: 50, d: `${bowl(25)}M50 50L50 100` },
  b: { width: 50, d: `${bowl(25)}M0 15L0 100` },
  c: { width: 46, d: "M45.2 60A25 25 0 1 0 45.2 90" },
  d: { width: 50, d: `${bowl(25)}M50 15L50 100` },
  e: { width: 50, d: "M1 75L50 75A25 25 0 1 0 44 92" },
  f: { width: 36, d: "M36 20Q30 15 26 15Q12 15 12 32L12 100M0 52L32 52" },
  g: { width: 50, d: `${bowl(25)}M50 50L50 110Q50 135 25 135Q10 135 3 127` },
  h: { width: 50, d: `M0 15L0 100${arch(0, 50)}` },
  i: { width: 0, d: "M0 50L0 100M0 27L0 27.5" },
  k: { width: 42, d: "M0 15L0 100M40 50L2 82M16 71L42 100" },
  l: { width: 0, d: "M0 15L0 100" },
  m: { width: 72, d: `M0 50L0 100${arch(0, 36)}${arch(36, 36)}` },
  n: { width: 50, d: `M0 50L0 100${arch(0, 50)}` },
  o: { width: 50, d: bowl(25) },
  r: { width: 32, d: "M0 50L0 100M0 74Q0 50 32 52" },
  s: {
    width: 44,
    d: "M42 57Q36 50 23 50Q4 50 4 62Q4 73 22 75Q42 77 42 88Q42 100 22 100Q7 100 1 92",
  },
  t: { width: 32, d: "M14 26L14 86Q14 100 30 100M0 52L32 52" },
  u: { width: 50, d: "M0 50L0 76Q0 100 25 100Q50 100 50 76M50 50L50 100" },
  w: { width: 66, d: "M0 50L16 100L33 58L50 100L66 50" },
  T: { width: 58, d: "M0 15L58 15M29 15L29 100" },
};

const spaceWidth = 30;

export interface Lettering {
  /** Path data of the whole text, its first glyph starting at x = 0. */
  d: string[];
  /** Advance of the whole text in glyph units. */
  width: number;
}

/** Lays out `text`; `gap` is the space between glyphs, in glyph units. */
export function letter(text: string, gap: number): Lettering {
  const d: string[] = [];
  let x = 0;
  for (const ch of text) {
    if (ch === " ") {
      x += spaceWidth;
      continue;
    }
    const g = glyphs[ch];
    if (!g) throw new Error(`No glyph for "${ch}"`);
    d.push(shift(g.d, x));
    x += g.width + gap;
  }
  return { d, width: Math.max(0, x - gap) };
}

/** Moves the x coordinates of an absolute path by dx. Arcs carry radii and flags first. */
function shift(d: string, dx: number): string {
  return d.replace(/([MLQA])([^MLQA]*)/g, (_, cmd: string, args: string) => {
    const n = args
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    const moved = n.map((v, i) => {
      if (cmd === "A") return i === 5 ? v + dx : v; // rx ry rot large sweep x y
      return i % 2 === 0 ? v + dx : v;
    });
    return `${cmd}${moved.join(" ")}`;
  });
}

export function hasGlyphs(text: string): boolean {
  return [...text].every((ch) => ch === " " || ch in glyphs);
}
