// What a page's entry chunk brings with it, read from the bundle.
import type { Rolldown } from "vite";

/**
 * The style sheets that the chunks an entry imports at start-up bring beyond the entry's own.
 * The page links only the entry's: its markup is drawn with them before any script runs.
 */
export function startupOnlySheets(
  bundle: Rolldown.OutputBundle,
  entry: Rolldown.OutputChunk,
): string[] {
  const sheets = (into: Set<string>, seen: Set<string>, name: string) => {
    const chunk = bundle[name];
    if (chunk?.type !== "chunk" || seen.has(name)) return;
    seen.add(name);
    chunk.viteMetadata?.importedCss.forEach((css) => into.add(css));
    for (const next of chunk.imports) sheets(into, seen, next);
  };
  const own = new Set<string>();
  sheets(own, new Set(), entry.fileName);
  const startup = new Set<string>();
  const seen = new Set<string>();
  for (const name of entry.dynamicImports) sheets(startup, seen, name);
  return [...startup].filter((css) => !own.has(css));
}
