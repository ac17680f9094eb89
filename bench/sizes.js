// @ts-check
// What each page loads before it is interactive: its entry scripts with their static imports
// (modulepreload) and its style sheets, after gzip and after brotli.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/**
 * @param {string} dist
 * @param {string} page e.g. "index.html"
 */
export function pageWeight(dist, page) {
  const html = readFileSync(join(dist, page), "utf8");
  const js = new Set();
  const css = new Set();
  for (const m of html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)) js.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) js.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)) css.add(m[1]);
  /** @param {Set<string | undefined>} urls */
  const weigh = (urls) => {
    let raw = 0;
    let gz = 0;
    let br = 0;
    for (const url of urls) {
      if (!url || !url.startsWith("/")) continue;
      const body = readFileSync(join(dist, url));
      raw += body.length;
      gz += gzipSync(body, { level: 9 }).length;
      br += brotliCompressSync(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
      }).length;
    }
    return { files: urls.size, raw, gz, br };
  };
  return { js: weigh(js), css: weigh(css) };
}
