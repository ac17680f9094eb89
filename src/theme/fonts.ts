// The web fonts come after the first paint (see firstPaint.ts): until then, and wherever one
// cannot come, the text is drawn in the fallback faces of theme.css.
import fredoka600 from "@fontsource/fredoka/files/fredoka-latin-600-normal.woff2?url";
import nunito600 from "@fontsource/nunito/files/nunito-latin-600-normal.woff2?url";
import nunito800 from "@fontsource/nunito/files/nunito-latin-800-normal.woff2?url";

const webFonts = [
  { family: "Fredoka", weight: "600", url: fredoka600 },
  { family: "Nunito", weight: "600", url: nunito600 },
  { family: "Nunito", weight: "800", url: nunito800 },
] as const;

/** Adds the site's faces to `doc` and fetches them; a face that fails leaves its fallback. */
export function loadFonts(doc: Document): void {
  if (typeof FontFace !== "function" || !doc.fonts) return;
  for (const { family, weight, url } of webFonts) {
    const face = new FontFace(family, `url(${url}) format("woff2")`, {
      weight,
      style: "normal",
      display: "swap",
    });
    doc.fonts.add(face);
    face.load().catch(() => undefined);
  }
}
