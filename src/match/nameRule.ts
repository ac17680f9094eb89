// The one rule for a player's name: the setup button, its submit and the store all use it.

/** Longest name kept, in UTF-16 code units. */
export const MAX_NAME_LENGTH = 15;

// Control, format, line-break and paragraph characters, and halves of surrogate pairs; but not
// the joiner and the tag characters that emoji sequences are built with.
const unwanted = /[\p{Cc}\p{Zl}\p{Zp}\p{Cs}]|(?![\u200D\u{E0020}-\u{E007F}])\p{Cf}/gu;
// A character that leaves a mark: not white space, not one of the ones that draw nothing.
const visible = /[^\s\p{Default_Ignorable_Code_Point}]/u;

const segmenter =
  typeof Intl.Segmenter === "function"
    ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
    : null;

function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

// A second half without its first; a first half without its second, unless it ends the text,
// where a keyboard typing one emoji in two halves has not sent the second yet.
const orphan = /[\uD800-\uDBFF](?![\uDC00-\uDFFF]|$)|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The longest start of `text` of at most `max` code units that splits no character (a flag, an
 * emoji with its skin tone or joiners), as the name field keeps it.
 */
export function clipName(text: string, max: number = MAX_NAME_LENGTH): string {
  let out = "";
  for (const piece of characters(text.replace(orphan, ""))) {
    if (out.length + piece.length > max) break;
    out += piece;
  }
  // A first half in the last place has no room for its second.
  return out.length === max && /[\uD800-\uDBFF]$/.test(out) ? out.slice(0, -1) : out;
}

/** The name as stored and shown; "" when nothing visible is left, which cannot be submitted. */
export function cleanName(text: string): string {
  const name = clipName(text.replace(unwanted, "").trim()).trim();
  return visible.test(name) ? name : "";
}
