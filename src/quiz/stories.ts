// A word problem's story: "{a}" stands for a number and "{a:bag|bags}" for the word that goes
// with it, so a story reads "1 bag" and "2 bags", written or said.
type Slot = "a" | "b";

const token = /\{([ab])(?::([^|}]*)\|([^}]*))?\}/g;

export function tellStory(
  story: string,
  a: number,
  b: number,
  say: (n: number) => string = String,
): string {
  const n: Record<Slot, number> = { a, b };
  return story.replace(token, (_, slot: Slot, one?: string, many?: string) =>
    one === undefined ? say(n[slot]) : n[slot] === 1 ? one : (many ?? ""),
  );
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** Matches a story as written, whichever words its numbers took; groups `a` and `b`. */
export function storyPattern(story: string): RegExp {
  let source = "";
  let last = 0;
  for (const m of story.matchAll(token)) {
    source += escaped(story.slice(last, m.index));
    const [, slot, one, many] = m;
    source += one === undefined ? `(?<${slot}>\\d+)` : `(?:${escaped(one)}|${escaped(many ?? "")})`;
    last = m.index + m[0].length;
  }
  return new RegExp(`^${source}${escaped(story.slice(last))}$`);
}
