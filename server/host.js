// @ts-check
// The static host: serves the built site as a careful production host would.
// Which file answers a request is decided only by an allowlist of the built files,
// made once at start-up without following symlinks; nothing else on disk is reachable.

import { createHash } from "node:crypto";
import { createReadStream, lstatSync, readdirSync, readFileSync } from "node:fs";
import { createServer } from "node:http";
import { join } from "node:path";
import { brotliCompressSync, constants as zlib, gzipSync } from "node:zlib";

export const SECURITY_HEADERS = Object.freeze({
  "Content-Security-Policy":
    "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self'; font-src 'self'; " +
    "connect-src 'self'; manifest-src 'self'; worker-src 'self'; base-uri 'none'; " +
    "form-action 'none'; frame-ancestors 'none'",
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
  "X-Frame-Options": "DENY",
  "Permissions-Policy":
    "camera=(), microphone=(), geolocation=(), payment=(), usb=(), display-capture=()",
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Resource-Policy": "same-origin",
});

export const TYPES = Object.freeze({
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".apk": "application/vnd.android.package-archive",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
});

const IMMUTABLE = "public, max-age=31536000, immutable";
const ALLOW = "GET, HEAD";

/**
 * @typedef {object} Entry
 * @property {string} file absolute path on disk
 * @property {number} size
 * @property {string} etag
 * @property {string} lastModified
 * @property {string} type
 * @property {string} cache
 * @property {Record<string, string>} [extra]
 * @property {{ br: Encoded, gzip: Encoded }} [encoded] compressed forms, for text types
 */

/**
 * @typedef {object} Encoded
 * @property {Buffer} body
 * @property {string} etag
 */

// Text that is worth compressing; the package, fonts and pictures are compressed already.
const COMPRESSIBLE = /^(text\/|application\/(json|xml|manifest\+json)|image\/svg\+xml)/;
const MIN_COMPRESS = 1024;

/** @param {string} name */
function typeOf(name) {
  const dot = name.lastIndexOf(".");
  const ext = dot < 0 ? "" : name.slice(dot).toLowerCase();
  return /** @type {Record<string, string>} */ (TYPES)[ext] ?? "application/octet-stream";
}

/**
 * Walks `root` and lists every regular file by its URL path. Symlinks, dotfiles and
 * anything that is not a plain file or folder are left out.
 * @param {string} root
 * @returns {Map<string, Entry>}
 */
export function buildAllowlist(root) {
  /** @type {Map<string, Entry>} */
  const list = new Map();
  /** @param {string} dir @param {string} urlDir */
  const walk = (dir, urlDir) => {
    for (const name of readdirSync(dir)) {
      if (name.startsWith(".")) continue;
      const full = join(dir, name);
      const st = lstatSync(full);
      if (st.isSymbolicLink()) continue;
      const url = `${urlDir}/${name}`;
      if (st.isDirectory()) {
        walk(full, url);
      } else if (st.isFile()) {
        const body = readFileSync(full);
        const hash = createHash("sha256").update(body).digest("base64url");
        /** @type {Entry} */
        const entry = {
          file: full,
          size: st.size,
          etag: `"${hash.slice(0, 27)}"`,
          lastModified: st.mtime.toUTCString(),
          type: typeOf(name),
          cache: url.startsWith("/assets/") ? IMMUTABLE : "no-cache",
        };
        if (COMPRESSIBLE.test(entry.type) && body.length >= MIN_COMPRESS) {
          const tag = hash.slice(0, 27);
          entry.encoded = {
            br: {
              body: brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }),
              etag: `"${tag}-br"`,
            },
            gzip: { body: gzipSync(body, { level: 9 }), etag: `"${tag}-gz"` },
          };
        }
        if (name.endsWith(".apk")) {
          entry.extra = { "Content-Disposition": 'attachment; filename="tumblewick.apk"' };
        }
        list.set(url, entry);
      }
    }
  };
  walk(root, "");
  return list;
}

/**
 * Turns a raw request target into a decoded path, or a status for a bad one.
 * @param {string} target
 * @returns {{ path: string } | { status: 400 }}
 */
export function parseTarget(target) {
  if (!target.startsWith("/")) return { status: 400 };
  const q = target.search(/[?#]/);
  const raw = q < 0 ? target : target.slice(0, q);
  if (raw.includes("\\")) return { status: 400 };
  let path;
  try {
    // Decode exactly once: "%252e" stays the text "%2e", which names no file.
    path = decodeURIComponent(raw);
  } catch {
    return { status: 400 };
  }
  if (path.includes("\0") || path.includes("\\")) return { status: 400 };
  if (path.split("/").some((seg) => seg === "..")) return { status: 400 };
  return { path };
}

/**
 * Parses a Range header against a size. Returns null when the whole body should be sent.
 * @param {string | undefined} header
 * @param {number} size
 * @returns {null | { start: number, end: number } | "unsatisfiable"}
 */
export function parseRange(header, size) {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m) return null; // other units, several ranges or junk: ignore the header
  const [, a = "", b = ""] = m;
  if (a === "" && b === "") return null;
  let start;
  let end;
  if (a === "") {
    const n = Number(b);
    if (n === 0) return "unsatisfiable";
    start = Math.max(0, size - n);
    end = size - 1;
  } else {
    start = Number(a);
    end = b === "" ? size - 1 : Math.min(Number(b), size - 1);
    if (b !== "" && Number(b) < start) return null;
  }
  if (!Number.isSafeInteger(start) || start >= size) return "unsatisfiable";
  return { start, end };
}

/**
 * The encoding a client accepts, best first: brotli, then gzip, else none.
 * @param {string | undefined} header
 * @returns {"br" | "gzip" | null}
 */
export function pickEncoding(header) {
  if (!header) return null;
  /** @type {Map<string, number>} */
  const q = new Map();
  for (const part of header.split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    const value = qp ? Number(qp.slice(2)) : 1;
    q.set(name.trim(), Number.isFinite(value) ? value : 0);
  }
  const accepts = (/** @type {string} */ name) => (q.get(name) ?? q.get("*") ?? 0) > 0;
  if (accepts("br")) return "br";
  if (accepts("gzip")) return "gzip";
  return null;
}

/** @param {string | undefined} header @param {string} etag */
function etagMatches(header, etag) {
  if (!header) return false;
  const bare = etag.replace(/^W\//, "");
  return header
    .split(",")
    .map((t) => t.trim())
    .some((t) => t === "*" || t.replace(/^W\//, "") === bare);
}

/**
 * Finds what answers a decoded path: a file, a redirect or nothing.
 * @param {Map<string, Entry>} list
 * @param {string} path
 * @returns {{ entry: Entry } | { location: string } | null}
 */
function resolve(list, path) {
  if (path.endsWith("/")) {
    const entry = list.get(`${path}index.html`);
    return entry ? { entry } : null;
  }
  const entry = list.get(path);
  if (entry) return { entry };
  // A folder named without its slash: the location comes from the list, never the request.
  if (!path.startsWith("//") && list.has(`${path}/index.html`)) return { location: `${path}/` };
  return null;
}

/**
 * @param {{ root: string }} options
 * @returns {import("node:http").Server}
 */
export function createHost({ root }) {
  const list = buildAllowlist(root);
  const notFound = list.get("/404.html");
  const notFoundBody = notFound ? readFileSync(notFound.file) : Buffer.from("Not found\n");

  const server = createServer((req, res) => {
    /** @param {number} status @param {Record<string, string | number>} [headers] */
    const head = (status, headers = {}) => {
      res.writeHead(status, { ...SECURITY_HEADERS, ...headers });
    };
    const method = req.method ?? "";
    if (method !== "GET" && method !== "HEAD") {
      head(405, { Allow: ALLOW, "Content-Length": 0, "Cache-Control": "no-store" });
      res.end();
      return;
    }
    const isHead = method === "HEAD";
    const parsed = parseTarget(req.url ?? "");
    if ("status" in parsed) {
      head(400, {
        "Content-Type": "text/plain; charset=utf-8",
        "Content-Length": 12,
        "Cache-Control": "no-store",
      });
      res.end(isHead ? undefined : "Bad Request\n");
      return;
    }
    const found = resolve(list, parsed.path);
    if (!found) {
      head(404, {
        "Content-Type": "text/html; charset=utf-8",
        "Content-Length": notFoundBody.length,
        "Cache-Control": "no-store",
      });
      res.end(isHead ? undefined : notFoundBody);
      return;
    }
    if ("location" in found) {
      head(301, { Location: found.location, "Content-Length": 0, "Cache-Control": "no-cache" });
      res.end();
      return;
    }
    const { entry } = found;
    // A range names bytes of the file itself, so ranged requests are served uncompressed.
    const encoding =
      entry.encoded && !req.headers.range ? pickEncoding(req.headers["accept-encoding"]) : null;
    const encoded = encoding && entry.encoded ? entry.encoded[encoding] : null;
    const etag = encoded ? encoded.etag : entry.etag;
    const common = {
      ETag: etag,
      "Last-Modified": entry.lastModified,
      "Cache-Control": entry.cache,
      "Accept-Ranges": "bytes",
      ...(entry.encoded ? { Vary: "Accept-Encoding" } : {}),
      ...entry.extra,
    };
    if (etagMatches(req.headers["if-none-match"], etag)) {
      head(304, common);
      res.end();
      return;
    }
    if (encoded && encoding) {
      head(200, {
        ...common,
        "Content-Type": entry.type,
        "Content-Encoding": encoding,
        "Content-Length": encoded.body.length,
      });
      res.end(isHead ? undefined : encoded.body);
      return;
    }
    const ifRange = req.headers["if-range"];
    const rangeAllowed = !ifRange || ifRange === entry.etag || ifRange === entry.lastModified;
    const range = rangeAllowed ? parseRange(req.headers.range, entry.size) : null;
    if (range === "unsatisfiable") {
      head(416, {
        ...common,
        "Content-Range": `bytes */${entry.size}`,
        "Content-Length": 0,
      });
      res.end();
      return;
    }
    const start = range ? range.start : 0;
    const end = range ? range.end : entry.size - 1;
    const length = entry.size === 0 ? 0 : end - start + 1;
    head(range ? 206 : 200, {
      ...common,
      "Content-Type": entry.type,
      "Content-Length": length,
      ...(range ? { "Content-Range": `bytes ${start}-${end}/${entry.size}` } : {}),
    });
    if (isHead || length === 0) {
      res.end();
      return;
    }
    const stream = createReadStream(entry.file, { start, end });
    stream.on("error", () => res.destroy());
    res.on("close", () => stream.destroy());
    stream.pipe(res);
  });

  // A request whose headers never finish must not hold a socket for ever.
  server.headersTimeout = 10_000;
  server.requestTimeout = 30_000;
  return server;
}
