// @ts-check
// Writes src/theme/fontFallbacks.css: for each web face, stand-ins drawn from fonts devices
// already have, scaled so a line of text takes the web face's room.
//   node scripts/fallback-fonts.js
// Reads the web faces from @fontsource and the local fonts from Debian's fonts-liberation,
// fonts-roboto and fonts-dejavu-core; the output is committed, so only a change of font needs it.
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { inflateSync } from "node:zlib";
import * as prettier from "prettier";

const root = resolve(import.meta.dirname, "..");
const out = resolve(root, "src/theme/fontFallbacks.css");
const fontsource = resolve(root, "node_modules/@fontsource");
const system = "/usr/share/fonts/truetype";

const webFaces = [
  {
    family: "Fredoka",
    weight: 600,
    file: `${fontsource}/fredoka/files/fredoka-latin-600-normal.woff`,
  },
  {
    family: "Nunito",
    weight: 600,
    file: `${fontsource}/nunito/files/nunito-latin-600-normal.woff`,
  },
  {
    family: "Nunito",
    weight: 800,
    file: `${fontsource}/nunito/files/nunito-latin-800-normal.woff`,
  },
];

/** Each stand-in: the bold face measured, and the names `local()` finds it and its twins by. */
const standIns = [
  {
    name: "Arial",
    file: `${system}/liberation/LiberationSans-Bold.ttf`,
    // Arimo and Liberation Sans share Arial's advances and line metrics.
    local: [
      "Arial Bold",
      "Arial-BoldMT",
      "Arimo Bold",
      "Arimo-Bold",
      "Liberation Sans Bold",
      "LiberationSans-Bold",
    ],
  },
  {
    name: "Roboto",
    file: `${system}/roboto/unhinted/RobotoTTF/Roboto-Bold.ttf`,
    local: ["Roboto Bold", "Roboto-Bold", "Roboto"],
  },
  {
    name: "DejaVu",
    file: `${system}/dejavu/DejaVuSans-Bold.ttf`,
    local: ["DejaVu Sans Bold", "DejaVuSans-Bold"],
  },
];

/** English letter frequencies in percent (Lewand), for the letters' share of running text. */
const letters = {
  a: 8.167,
  b: 1.492,
  c: 2.782,
  d: 4.253,
  e: 12.702,
  f: 2.228,
  g: 2.015,
  h: 6.094,
  i: 6.966,
  j: 0.153,
  k: 0.772,
  l: 4.025,
  m: 2.406,
  n: 6.749,
  o: 7.507,
  p: 1.929,
  q: 0.095,
  r: 5.987,
  s: 6.327,
  t: 9.056,
  u: 2.758,
  v: 0.978,
  w: 2.36,
  x: 0.15,
  y: 1.974,
  z: 0.074,
};
/** About one character in six of English text is a space. */
const spaceShare = 0.175;

/**
 * The tables of a TrueType or WOFF file, by tag.
 * @param {Buffer} data
 */
function tablesOf(data) {
  /** @type {Map<string, Buffer>} */
  const tables = new Map();
  const woff = data.toString("latin1", 0, 4) === "wOFF";
  const count = data.readUInt16BE(woff ? 12 : 4);
  for (let i = 0; i < count; i++) {
    const at = woff ? 44 + i * 20 : 12 + i * 16;
    const tag = data.toString("latin1", at, at + 4);
    const offset = data.readUInt32BE(at + (woff ? 4 : 8));
    const length = data.readUInt32BE(at + (woff ? 8 : 12));
    const body = data.subarray(offset, offset + length);
    tables.set(tag, woff && length < data.readUInt32BE(at + 12) ? inflateSync(body) : body);
  }
  return tables;
}

/**
 * Code point to glyph, from the cmap's Windows Unicode subtable (format 4 or 12).
 * @param {Buffer} cmap
 */
function glyphMap(cmap) {
  /** @type {Map<number, number>} */
  const map = new Map();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    if (platform !== 3 || (encoding !== 1 && encoding !== 10)) continue;
    const t = cmap.subarray(cmap.readUInt32BE(8 + i * 8));
    const format = t.readUInt16BE(0);
    if (format === 4) {
      const segments = t.readUInt16BE(6) / 2;
      const ends = 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = t.readUInt16BE(ends + s * 2);
        const start = t.readUInt16BE(starts + s * 2);
        const delta = t.readInt16BE(deltas + s * 2);
        const range = t.readUInt16BE(ranges + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const raw = range ? t.readUInt16BE(ranges + s * 2 + range + (c - start) * 2) : c;
          const glyph = raw && (raw + delta) & 0xffff;
          if (glyph) map.set(c, glyph);
        }
      }
    } else if (format === 12) {
      const groups = t.readUInt32BE(12);
      for (let g = 0; g < groups; g++) {
        const [start, end, first] = [0, 4, 8].map((o) => t.readUInt32BE(16 + g * 12 + o));
        for (let c = start ?? 0; c <= (end ?? 0); c++) map.set(c, (first ?? 0) + c - (start ?? 0));
      }
    }
    if (map.size) return map;
  }
  throw new Error("no Unicode cmap");
}

/** @param {string} file */
function metricsOf(file) {
  const tables = tablesOf(readFileSync(file));
  const need = (/** @type {string} */ tag) => {
    const t = tables.get(tag);
    if (!t) throw new Error(`${file}: no ${tag} table`);
    return t;
  };
  const [head, hhea, hmtx] = [need("head"), need("hhea"), need("hmtx")];
  const em = head.readUInt16BE(18);
  const metrics = hhea.readUInt16BE(34);
  const glyphs = glyphMap(need("cmap"));
  const advance = (/** @type {string} */ ch) => {
    const glyph = glyphs.get(ch.codePointAt(0) ?? 0);
    if (glyph === undefined) throw new Error(`${file}: no glyph for "${ch}"`);
    return hmtx.readUInt16BE(Math.min(glyph, metrics - 1) * 4) / em;
  };
  const total = Object.values(letters).reduce((a, b) => a + b, 0);
  const average =
    spaceShare * advance(" ") +
    Object.entries(letters).reduce(
      (sum, [ch, f]) => sum + (f / total) * (1 - spaceShare) * advance(ch),
      0,
    );
  return {
    average,
    ascent: hhea.readInt16BE(4) / em,
    descent: -hhea.readInt16BE(6) / em,
    lineGap: hhea.readInt16BE(8) / em,
    codePoints: [...glyphs.keys()].filter((c) => c >= 0x20).sort((a, b) => a - b),
  };
}

/** @param {number[]} codePoints */
function unicodeRange(codePoints) {
  /** @type {[number, number][]} */
  const runs = [];
  for (const c of codePoints) {
    const last = runs.at(-1);
    if (last && c === last[1] + 1) last[1] = c;
    else runs.push([c, c]);
  }
  const hex = (/** @type {number} */ n) => n.toString(16).toUpperCase().padStart(4, "0");
  return runs.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(", ");
}

const pct = (/** @type {number} */ n) => `${Number((n * 100).toFixed(2))}%`;

const rules = webFaces.flatMap((face) => {
  const web = metricsOf(face.file);
  return standIns.map((standIn) => {
    const scale = web.average / metricsOf(standIn.file).average;
    return `@font-face {
  font-family: "${face.family} Fallback ${standIn.name}";
  src: ${standIn.local.map((n) => `local("${n}")`).join(", ")};
  font-weight: ${face.weight};
  size-adjust: ${pct(scale)};
  ascent-override: ${pct(web.ascent / scale)};
  descent-override: ${pct(web.descent / scale)};
  line-gap-override: ${pct(web.lineGap / scale)};
  unicode-range: ${unicodeRange(web.codePoints)};
}`;
  });
});

const sheet = `/* Stand-ins for the web fonts while they load (or if they never do), drawn from a font the
   device already has and sized so a line takes the same room: Arial or a metric twin on
   desktops and Apple, Roboto on Android, DejaVu Sans on Linux. Each covers only the web face's
   own characters, so the rest fall through to the same fonts as before. */
/* Written by scripts/fallback-fonts.js: size-adjust is the web face's average advance over the
   local face's, weighted by English letter frequency with spaces; the overrides are the web
   face's hhea ascent, descent and line gap over size-adjust. */
${rules.join("\n")}
`;
const options = (await prettier.resolveConfig(out)) ?? {};
writeFileSync(out, await prettier.format(sheet, { ...options, filepath: out }));
