// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { backgroundColor, themeColor } from "../src/site/product.ts";

const src = join(import.meta.dirname, "../src");

/**
 * Where a colour may be written out: the theme's tokens, and the colour tables the game is
 * built from, kept as data beside the code that reads them. Everything else names a token.
 */
const colourTables = new Map([
  ["theme/theme.css", "the tokens themselves"],
  ["quiz/catalog.ts", "each mode's and level's colours"],
  ["match/matchLook.ts", "answer options, place badges, countdown digits"],
  ["match/results.ts", "podium places"],
  ["match/confetti.ts", "confetti"],
  ["menus/avatars.ts", "each buddy's highlight"],
  ["learn/timesTables.ts", "each times table's colours"],
  ["learn/comparison.ts", "each sign's colours"],
  ["learn/lessonCards.ts", "each lesson card's colours"],
  ["site/artwork.ts", "icons drawn into PNGs at build time, where no style sheet applies"],
  ["site/product.ts", "the manifest's and the browser bar's colours, which take no CSS"],
  ["site/notFound.css", "the plain not-found page, which carries none of the theme"],
]);

/**
 * Walks `dir` recursively and gives paths relative to `src`, not to `dir`, so nested results join
 * without a prefix and can be compared with the colourTables keys.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(ts|tsx|js|css)$/.test(entry.name) ? [relative(src, path)] : [];
  });
}

/**
 * Read once at load and shared by the tests below. Test files and testing/ helpers are flagged,
 * not dropped, since some checks cover them too.
 */
const files = sources(src).map((file) => ({
  file,
  test: /\.test\.tsx?$/.test(file) || file.startsWith("testing/"),
  lines: readFileSync(join(src, file), "utf8").split("\n"),
}));

/** `file:line: text` for every line of `chosen` that `pattern` matches. */
function offenders(chosen: typeof files, pattern: RegExp): string[] {
  // `pattern` must not carry the g flag: test() would then remember its position from one line to
  // the next and skip matches.
  return chosen.flatMap(({ file, lines }) =>
    lines.flatMap((line, i) => (pattern.test(line) ? [`${file}:${i + 1}: ${line.trim()}`] : [])),
  );
}

/** A colour written out: hex, or rgb() / hsl() of numbers. */
const literal = /(?<![&\w])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b|\b(?:rgb|hsl)a?\(\s*\d/i;

/**
 * Maps each token's name, without its --color- prefix, to its value as written, so `--color-sun:
 * X;` becomes sun → X.
 */
function themeTokens(): Map<string, string> {
  const theme = readFileSync(join(src, "theme/theme.css"), "utf8");
  // The lazy match ends at the first closing brace that starts a line, so indented braces inside
  // the block don't cut it short. With no block found the map is empty and any var(--color-…) in
  // src counts as unknown.
  const block = /@theme\s*\{([\s\S]*?)\n\}/.exec(theme)?.[1] ?? "";
  return new Map(
    [...block.matchAll(/--color-([\w-]+):\s*([^;]+);/g)].map((m) => [m[1] ?? "", m[2] ?? ""]),
  );
}

describe("the palette", () => {
  it("has no arbitrary colour class anywhere in src", () => {
    // Catches classes such as bg-[#fff], in tests and colour tables as well.
    expect(offenders(files, /\[#[0-9a-f]/i)).toEqual([]);
  });

  it("writes colours out only in the theme and the colour tables", () => {
    const views = files.filter((f) => !f.test && !colourTables.has(f.file));
    // #fff and rgb(1 2 3) count as written out; rgb(var(--x)) doesn't, lacking a digit after the
    // bracket, nor does an entity like &#123;, whose # follows an ampersand.
    expect(offenders(views, literal)).toEqual([]);
  });

  it("lists only colour tables that exist", () => {
    const all = new Set(files.map((f) => f.file));
    // A renamed or deleted table must leave the list too, or its exemption would wait for any
    // later file of that name.
    expect([...colourTables.keys()].filter((file) => !all.has(file))).toEqual([]);
  });

  it("names only colours the theme defines", () => {
    const tokens = themeTokens();
    const unknown = files.flatMap(({ file, lines }) =>
      lines.flatMap((line, i) =>
        [...line.matchAll(/var\(--color-([\w-]+)\)/g)]
          .filter((m) => !tokens.has(m[1] ?? ""))
          .map((m) => `${file}:${i + 1}: ${m[0]}`),
      ),
    );
    expect(unknown).toEqual([]);
  });

  it("gives the manifest and the browser bar the theme's own sun and cream", () => {
    const tokens = themeTokens();
    // Only the product's colours are lowercased, so theme.css has to write these two in lowercase.
    // A missing token gives undefined and fails the comparison.
    expect([themeColor, backgroundColor].map((c) => c.toLowerCase())).toEqual([
      tokens.get("sun"),
      tokens.get("cream"),
    ]);
  });
});
