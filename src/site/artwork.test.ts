// @vitest-environment node
import { Resvg } from "@resvg/resvg-js";
import { describe, expect, it } from "vitest";
import { artwork, launcherForegroundSvg, ogTagline } from "./artwork.ts";
import { pngSize } from "./build/png.ts";
import { hasGlyphs, letter } from "./lettering.ts";

describe("the site's pictures", () => {
  it.each(artwork.map((a) => [a.path, a] as const))(
    "%s renders at its stated size",
    (_, picture) => {
      const png = new Resvg(picture.svg(), { font: { loadSystemFonts: false } }).render().asPng();
      expect(pngSize(png)).toEqual({ width: picture.width, height: picture.height });
    },
  );

  // This layer is not in `artwork`, so the table above does not cover it. The sizes are 108 dp at
  // one and at four pixels per dp.
  it.each([108, 432])("draws the launcher icon's front layer %i pixels square", (size) => {
    const png = new Resvg(launcherForegroundSvg(size)).render().asPng();
    expect(pngSize(png)).toEqual({ width: size, height: size });
  });

  it("draws its text from its own strokes, naming no font", () => {
    // `letter` throws on a character it has no strokes for, so a new name or tagline has to pass
    // here before the social card can be drawn.
    expect(hasGlyphs("Tumblewick")).toBe(true);
    expect(hasGlyphs(ogTagline)).toBe(true);
    for (const picture of artwork) expect(picture.svg()).not.toMatch(/<text|font-family/);
  });

  it("lays letters out left to right and refuses one it cannot draw", () => {
    expect(letter("oo", 10).width).toBe(110);
    // Only the space differs from the line above, so it accounts for the 30 extra units.
    expect(letter("o o", 10).width).toBe(140);
    expect(() => letter("Q", 10)).toThrow('No glyph for "Q"');
  });
});

describe("pngSize", () => {
  it("reads IHDR and rejects what is not a PNG", () => {
    const png = new Resvg('<svg xmlns="http://www.w3.org/2000/svg" width="7" height="3"/>')
      .render()
      .asPng();
    expect(pngSize(png)).toEqual({ width: 7, height: 3 });
    expect(pngSize(new TextEncoder().encode("GIF89a-not-a-png-at-all"))).toBeNull();
    // Ten bytes keep the whole 8-byte signature but end before the width in IHDR, so the length
    // has to be checked as well.
    expect(pngSize(png.subarray(0, 10))).toBeNull();
  });
});
