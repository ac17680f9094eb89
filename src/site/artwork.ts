// The site's pictures as SVG, one vector source for the icons and the social-card picture.
// The build turns them into PNGs; the text is drawn as strokes (see lettering.ts).
import { letter } from "./lettering.ts";
import { pictures } from "./product.ts";

const ink = "#1B1B2F";
const sun = "#FFC93C";
const berry = "#FF5C8A";
const cream = "#FFF7E0";
const rainbow = ["#FF5C8A", "#FF8E3C", "#FFC93C", "#5BC053", "#4FC3F7", "#9B5DE5"] as const;

/** The balloon on a sun-coloured sticker tile, 100 units square plus its 6-unit shadow. */
function balloonTile(x: number, y: number, size: number): string {
  const k = size / 100;
  return `<g transform="translate(${x} ${y}) scale(${k})">
  <rect x="6" y="6" width="100" height="100" rx="24" fill="${ink}"/>
  <rect x="2.5" y="2.5" width="95" height="95" rx="22" fill="${sun}" stroke="${ink}" stroke-width="5"/>
  <path d="M50 67C50 75 44 76 47 82S55 88 50 94" fill="none" stroke="${ink}" stroke-width="3.5" stroke-linecap="round"/>
  <path d="M50 66C36 66 26 52 26 38C26 24 37 14 50 14C63 14 74 24 74 38C74 52 64 66 50 66Z" fill="${berry}" stroke="${ink}" stroke-width="4.5" stroke-linejoin="round"/>
  <path d="M45 70L55 70L50 64Z" fill="${berry}" stroke="${ink}" stroke-width="3.5" stroke-linejoin="round"/>
  <ellipse cx="40" cy="29" rx="5" ry="9" transform="rotate(28 40 29)" fill="#FFFFFF" fill-opacity="0.9"/>
  <circle cx="36.5" cy="43" r="2.6" fill="#FFFFFF" fill-opacity="0.75"/>
</g>`;
}

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** The site icon: the tile alone on a clear ground; the tab's icon is the same, smaller. */
export function iconSvg(width: number = pictures.icon.width): string {
  const size = width * 0.84;
  return svg(width, width, balloonTile(width * 0.06, width * 0.06, size));
}

/** The touch icon: home screens round the corners themselves, so the ground is filled. */
export function appleIconSvg(): string {
  const { width } = pictures.appleIcon;
  const size = width * 0.74;
  return svg(
    width,
    width,
    `<rect width="${width}" height="${width}" fill="${cream}"/>${balloonTile(width * 0.11, width * 0.11, size)}`,
  );
}

/**
 * The Android launcher icon's front layer, `size` pixels square (108 dp): the tile within the
 * 66 dp circle that every launcher's mask keeps, over a plain cream back layer.
 */
export function launcherForegroundSvg(size: number): string {
  const tile = size * 0.44;
  const at = (size - tile * 1.06) / 2;
  return svg(size, size, balloonTile(at, at, tile));
}

/** Cream behind the launcher icon's front layer, as on the touch icon. */
export const launcherBackground = cream;

function cloud(x: number, y: number, scale: number): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})">
  <path d="M30 80C8 80 4 52 26 48C26 22 62 16 72 38C84 18 122 24 120 52C142 52 144 80 122 80Z" fill="${ink}" transform="translate(5 5)"/>
  <path d="M30 80C8 80 4 52 26 48C26 22 62 16 72 38C84 18 122 24 120 52C142 52 144 80 122 80Z" fill="#FFFFFF" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>
</g>`;
}

function sunDisc(cx: number, cy: number, r: number): string {
  const rays = Array.from({ length: 12 }, (_, i) => {
    const fill = i % 2 === 0 ? sun : "#FF8E3C";
    return `<path d="M${cx - r * 0.18} ${cy - r * 1.08}L${cx} ${cy - r * 1.6}L${cx + r * 0.18} ${cy - r * 1.08}Z" transform="rotate(${30 * i} ${cx} ${cy})" fill="${fill}" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>`;
  }).join("");
  return `${rays}
  <circle cx="${cx + 6}" cy="${cy + 6}" r="${r}" fill="${ink}"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="${sun}" stroke="${ink}" stroke-width="5"/>
  <ellipse cx="${cx - r * 0.32}" cy="${cy - r * 0.15}" rx="${r * 0.09}" ry="${r * 0.14}" fill="${ink}"/>
  <ellipse cx="${cx + r * 0.32}" cy="${cy - r * 0.15}" rx="${r * 0.09}" ry="${r * 0.14}" fill="${ink}"/>
  <circle cx="${cx - r * 0.55}" cy="${cy + r * 0.22}" r="${r * 0.13}" fill="${berry}" fill-opacity="0.55"/>
  <circle cx="${cx + r * 0.55}" cy="${cy + r * 0.22}" r="${r * 0.13}" fill="${berry}" fill-opacity="0.55"/>
  <path d="M${cx - r * 0.35} ${cy + r * 0.25}Q${cx} ${cy + r * 0.65} ${cx + r * 0.35} ${cy + r * 0.25}" fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>`;
}

function rainbowArc(cx: number, cy: number): string {
  return rainbow
    .map(
      (c, i) =>
        `<circle cx="${cx}" cy="${cy}" r="${250 - i * 26}" fill="none" stroke="${c}" stroke-width="26"/>`,
    )
    .join("");
}

/** A word in sticker lettering: a hard ink shadow, an ink outline, then coloured strokes. */
function stickerWord(text: string, x: number, y: number, scale: number): string {
  const { d } = letter(text, 22);
  const core = 17;
  const outline = core + 16;
  const pass = (stroke: (i: number) => string, width: number, dx = 0, dy = 0) =>
    `<g transform="translate(${dx} ${dy})" fill="none" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${d
      .map((p, i) => `<path d="${p}" stroke="${stroke(i)}"/>`)
      .join("")}</g>`;
  return `<g transform="translate(${x} ${y}) scale(${scale})">${pass(() => ink, outline, 5, 6)}${pass(
    () => ink,
    outline,
  )}${pass((i) => rainbow[i % rainbow.length] ?? sun, core)}</g>`;
}

export const ogTagline = "math and english games for first graders";

/** The social-card picture: sky, clouds, sun and rainbow behind the tile and the name. */
export function ogImageSvg(): string {
  const { width, height } = pictures.ogImage;
  const title = letter("Tumblewick", 22);
  const titleScale = 1.3;
  const titleWidth = title.width * titleScale;
  const tag = letter(ogTagline, 14);
  const tagScale = 0.42;
  const tagWidth = tag.width * tagScale;
  const pillWidth = tagWidth + 72;
  const pillX = (width - pillWidth) / 2;
  const dots = `<pattern id="dots" width="26" height="26" patternUnits="userSpaceOnUse"><circle cx="13" cy="13" r="2.2" fill="${ink}" fill-opacity="0.12"/></pattern>`;
  const sky = `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8FD8FF"/><stop offset="1" stop-color="#E4F6FF"/></linearGradient>`;
  return svg(
    width,
    height,
    `<defs>${sky}${dots}</defs>
  <rect width="${width}" height="${height}" fill="url(#sky)"/>
  <rect width="${width}" height="${height}" fill="url(#dots)"/>
  <g opacity="0.6">${rainbowArc(40, height + 40)}</g>
  ${sunDisc(1080, 110, 62)}
  ${cloud(60, 40, 1.1)}
  ${cloud(1050, 262, 0.55)}
  ${cloud(40, 300, 0.55)}
  ${balloonTile(width / 2 - 80, 56, 160)}
  ${stickerWord("Tumblewick", (width - titleWidth) / 2, 232, titleScale)}
  <rect x="${pillX + 6}" y="${468 + 6}" width="${pillWidth}" height="84" rx="26" fill="${ink}"/>
  <rect x="${pillX}" y="468" width="${pillWidth}" height="84" rx="26" fill="#FFFFFF" stroke="${ink}" stroke-width="5"/>
  <g transform="translate(${pillX + 36} ${468 + 42 - 75 * tagScale}) scale(${tagScale})" fill="none" stroke="${ink}" stroke-width="13" stroke-linecap="round" stroke-linejoin="round">${tag.d
    .map((p) => `<path d="${p}"/>`)
    .join("")}</g>`,
  );
}

export const artwork = [
  { ...pictures.icon, svg: () => iconSvg() },
  { ...pictures.favicon, svg: () => iconSvg(pictures.favicon.width) },
  { ...pictures.appleIcon, svg: appleIconSvg },
  { ...pictures.ogImage, svg: ogImageSvg },
] as const;
