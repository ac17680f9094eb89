/** Longest name the store keeps, in UTF-16 code units. */
export const maxNameLength = 15;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const orphanedLowSurrogate = /(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Cuts a typed or pasted name to `maxNameLength` code units without splitting an emoji: a
 * first half of a surrogate pair in the last place has no room for its second half, so it
 * goes too, whether our cut or the field's own `maxLength` left it there; a second half
 * arriving after its first was dropped goes as well.
 */
export function clipName(text: string, max: number = maxNameLength): string {
  const cut = text.slice(0, max).replace(orphanedLowSurrogate, "");
  return cut.length === max && isHighSurrogate(cut.charCodeAt(max - 1)) ? cut.slice(0, -1) : cut;
}

/** The name as stored: without outer white space. Empty means it cannot be submitted. */
export function cleanName(text: string): string {
  return text.trim();
}
