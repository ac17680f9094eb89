// @ts-check
// What each page loads before it is interactive, counted from the build's module graph, after
// gzip and after brotli: its entry scripts with their static imports, the chunks its entry
// module imports at start-up (the game page's entry paints the loading view and then fetches
// the game) with theirs, and the style sheets of all of them. Chunks imported deeper down
// (screens fetched on idle, the animation library) are not counted. The browser's own count
// is bench/fetched.js; the two agree. Needs the build's manifest (`vite build --manifest`).
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/**
 * @typedef {{ file: string, isEntry?: boolean, imports?: string[], dynamicImports?: string[],
 *   css?: string[] }} Chunk
 */

/** @param {string} dist @returns {Record<string, Chunk>} */
function readManifest(dist) {
  const path = join(dist, ".vite", "manifest.json");
  return existsSync(path) ? JSON.parse(readFileSync(path, "utf8")) : {};
}

/**
 * @param {Record<string, Chunk>} manifest
 * @param {string} page e.g. "index.html"
 */
function pageChunks(manifest, page) {
  /** @type {Set<string>} */
  const keys = new Set();
  /** @param {string} key */
  const addStatic = (key) => {
    if (keys.has(key) || !manifest[key]) return;
    keys.add(key);
    for (const k of manifest[key].imports ?? []) addStatic(k);
  };
  const entry = manifest[page];
  if (entry?.isEntry) {
    addStatic(page);
    for (const k of entry.dynamicImports ?? []) addStatic(k);
  }
  return [...keys].map((k) => /** @type {Chunk} */ (manifest[k]));
}

/** @param {string} dist @param {Iterable<string>} files */
function weigh(dist, files) {
  const set = new Set(files);
  let raw = 0;
  let gz = 0;
  let br = 0;
  for (const file of set) {
    const body = readFileSync(join(dist, file));
    raw += body.length;
    gz += gzipSync(body, { level: 9 }).length;
    br += brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return { files: set.size, raw, gz, br };
}

/**
 * @param {string} dist
 * @param {string} page e.g. "index.html"
 */
export function pageWeight(dist, page) {
  const html = readFileSync(join(dist, page), "utf8");
  /** @type {Set<string>} */
  const js = new Set();
  /** @type {Set<string>} */
  const css = new Set();
  /** @param {string | undefined} url @param {Set<string>} into */
  const local = (url, into) => {
    if (url?.startsWith("/")) into.add(url.slice(1));
  };
  // The page itself may name scripts and sheets of its own (the service worker helper).
  for (const m of html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)) local(m[1], js);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g))
    local(m[1], js);
  for (const m of html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)) local(m[1], css);
  for (const chunk of pageChunks(readManifest(dist), page)) {
    if (chunk.file.endsWith(".js")) js.add(chunk.file);
    else if (chunk.file.endsWith(".css")) css.add(chunk.file);
    for (const c of chunk.css ?? []) css.add(c);
  }
  return { js: weigh(dist, js), css: weigh(dist, css), jsFiles: [...js] };
}
