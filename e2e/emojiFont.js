// @ts-check
// The browser tests read every avatar and picture as emoji. Without a colour emoji font,
// Chromium draws each one as an empty box and the layout tests still pass, so the suite
// checks the font first and refuses to run without it.

export const emojiFontHelp =
  "No colour emoji font: Chromium draws every avatar as an empty box. Install it (Debian: apt-get install fonts-noto-color-emoji) and run the browser tests again.";

/** A page that draws one emoji on a canvas and returns its pixels (RGBA). */
export const drawEmoji = /* js */ `(() => {
  const c = document.createElement("canvas");
  c.width = c.height = 64;
  const ctx = c.getContext("2d");
  ctx.fillStyle = "#000";
  ctx.font = "48px sans-serif";
  ctx.textBaseline = "middle";
  ctx.fillText("\\u{1F98A}", 4, 32);
  return Array.from(ctx.getImageData(0, 0, 64, 64).data);
})()`;

/**
 * True when the pixels hold a coloured picture. The text colour is black, so a font without
 * the emoji (a box, a blank, a black outline glyph) paints only greys.
 * @param {ArrayLike<number>} rgba
 */
export function looksLikeColourEmoji(rgba) {
  let coloured = 0;
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    const [r, g, b, a] = [rgba[i] ?? 0, rgba[i + 1] ?? 0, rgba[i + 2] ?? 0, rgba[i + 3] ?? 0];
    if (a > 128 && Math.max(r, g, b) - Math.min(r, g, b) > 60) coloured++;
  }
  return coloured >= 40;
}

/**
 * Draws the fox in the browser and says whether it came out in colour.
 * @param {import("@playwright/test").Browser} browser
 */
export async function browserHasEmojiFont(browser) {
  const page = await browser.newPage();
  try {
    /** @type {number[]} */
    const pixels = await page.evaluate(drawEmoji);
    return looksLikeColourEmoji(pixels);
  } finally {
    await page.close();
  }
}
