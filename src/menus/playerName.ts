/** Longest name the store keeps, in UTF-16 code units. */
export const maxNameLength = 15;

/**
 * Cuts a typed or pasted name to `maxNameLength` code units. A cut that would end in the
 * first half of a surrogate pair drops that half too, so an emoji is never split.
 */
export function clipName(text: string, max: number = maxNameLength): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** The name as stored: without outer white space. Empty means it cannot be submitted. */
export function cleanName(text: string): string {
  return text.trim();
}
