// What a page's entry chunk brings with it, read from the bundle.
import type { Rolldown } from "vite";

/**
 * The chunks an entry imports at start-up (the game page's entry fetches the game as soon as
 * it has painted the loading view), with their own imports and style sheets, less what the
 * page already loads. Named in the page's head, they come in parallel with the entry instead
 * of after it.
 */
export function startupFiles(
  bundle: Rolldown.OutputBundle,
  entry: Rolldown.OutputChunk,
): { scripts: string[]; styles: string[] } {
  const loaded = new Set<string>();
  const walk = (name: string, into: Set<string>) => {
    const chunk = bundle[name];
    if (chunk?.type !== "chunk" || into.has(name)) return;
    into.add(name);
    for (const next of chunk.imports) walk(next, into);
  };
  walk(entry.fileName, loaded);
  const startup = new Set<string>();
  for (const name of entry.dynamicImports) walk(name, startup);
  const scripts = [...startup].filter((name) => !loaded.has(name));
  const styles = scripts.flatMap((name) => {
    const chunk = bundle[name];
    return chunk?.type === "chunk" ? [...(chunk.viteMetadata?.importedCss ?? [])] : [];
  });
  return { scripts, styles };
}

/** The WOFF2 files that the style sheets of a page's entry (and its imports) refer to. */
export function fontFiles(bundle: Rolldown.OutputBundle, entry: Rolldown.OutputChunk): string[] {
  const css = new Set<string>();
  const seen = new Set<string>();
  const walk = (chunk: Rolldown.OutputChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    chunk.viteMetadata?.importedCss.forEach((name) => css.add(name));
    for (const name of chunk.imports) {
      const next = bundle[name];
      if (next?.type === "chunk") walk(next);
    }
  };
  walk(entry);
  const fonts: string[] = [];
  for (const name of css) {
    const sheet = bundle[name];
    if (sheet?.type !== "asset") continue;
    const text =
      typeof sheet.source === "string" ? sheet.source : new TextDecoder().decode(sheet.source);
    for (const m of text.matchAll(/url\(\s*["']?([^"')]+?\.woff2)["']?\s*\)/g)) {
      const href = m[1]?.startsWith("/") ? m[1] : `/${m[1]}`;
      if (!fonts.includes(href)) fonts.push(href);
    }
  }
  return fonts;
}
