// @ts-check
// The static host: serves the built site as a careful production host would.
// Which file answers a request is decided only by an allowlist of the built files, made by
// walking the folder without following symlinks and kept true to the disk (siteFiles.js);
// nothing else on disk is reachable. Text goes out as the build's compressed copies.

import { closeSync, createReadStream } from "node:fs";
import { STATUS_CODES, createServer } from "node:http";
import { openEntry, siteFiles } from "./siteFiles.js";

export const SECURITY_HEADERS = Object.freeze({
  "Content-Security-Policy":
    "default-src 'none'; " +
    // By its hash, the game page's one inline script, which marks the page before its first
    // paint while a profile is stored (src/app/firstPaint.ts); the build checks it is named.
    "script-src 'self' 'sha256-ibXxeO6CLye40w+Gex6mWuQCa/4Iwzr0O3owI0qt2bU='; " +
    "style-src 'self'; img-src 'self'; font-src 'self'; " +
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

// Text that is worth compressing; the package, fonts and pictures are compressed already.
export const COMPRESSIBLE = /^(text\/|application\/(json|xml|manifest\+json)|image\/svg\+xml)/;

/** @param {string} name */
function typeOf(name) {
  const dot = name.lastIndexOf(".");
  const ext = dot < 0 ? "" : name.slice(dot).toLowerCase();
  return /** @type {Record<string, string>} */ (TYPES)[ext] ?? "application/octet-stream";
}

/** @param {string} url */
const cacheOf = (url) => (url.startsWith("/assets/") ? IMMUTABLE : "no-cache");

/**
 * Turns a raw request target into a decoded path, or a status for a bad one. The absolute
 * form ("http://host/path"), which HTTP/1.1 servers must accept, stands for its path.
 * @param {string} target
 * @returns {{ path: string, host?: string } | { status: 400 }}
 */
export function parseTarget(target) {
  const absolute = /^https?:\/\/([^/?#@\\]*)([/?#].*)?$/i.exec(target);
  if (absolute) {
    const [, host = "", rest = "/"] = absolute;
    if (host === "") return { status: 400 };
    const parsed = parseTarget(rest.startsWith("/") ? rest : `/${rest}`);
    return "status" in parsed ? parsed : { ...parsed, host };
  }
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
 * The encoding a client accepts, best first: brotli, then gzip, else none; only among
 * `available`.
 * @param {string | undefined} header
 * @param {readonly ("br" | "gzip")[]} [available]
 * @returns {"br" | "gzip" | null}
 */
export function pickEncoding(header, available = ["br", "gzip"]) {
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
  if (available.includes("br") && accepts("br")) return "br";
  if (available.includes("gzip") && accepts("gzip")) return "gzip";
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
 * @param {ReturnType<typeof siteFiles>} files
 * @param {string} path
 * @returns {{ entry: import("./siteFiles.js").Entry } | { location: string } | null}
 */
function resolve(files, path) {
  if (path.endsWith("/")) {
    const entry = files.get(`${path}index.html`);
    return entry ? { entry } : null;
  }
  const entry = files.get(path);
  if (entry) return { entry };
  // A folder named without its slash: the location comes from the list, never the request.
  if (!path.startsWith("//") && files.has(`${path}/index.html`)) return { location: `${path}/` };
  return null;
}

/** A short plain answer written straight to a socket whose request Node could not parse. */
function socketAnswer(/** @type {number} */ status) {
  const body = `${STATUS_CODES[status] ?? "Error"}\n`;
  const headers = {
    ...SECURITY_HEADERS,
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": Buffer.byteLength(body),
    "Cache-Control": "no-store",
    Connection: "close",
  };
  return (
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
    Object.entries(headers)
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join("") +
    `\r\n${body}`
  );
}

/** Node's parser errors, as the status they answer. @param {string | undefined} code */
const clientErrorStatus = (code) =>
  code === "HPE_HEADER_OVERFLOW" ? 431 : code === "ERR_HTTP_REQUEST_TIMEOUT" ? 408 : 400;

/**
 * @param {{ root: string }} options
 * @returns {import("node:http").Server}
 */
export function createHost({ root }) {
  const files = siteFiles(root);
  const fallbackNotFound = Buffer.from("Not found\n");

  // Node's own answer to a request without Host carries none of our headers: we answer it.
  const server = createServer({ requireHostHeader: false }, (req, res) => {
    /** @param {number} status @param {Record<string, string | number>} [headers] */
    const head = (status, headers = {}) => {
      res.writeHead(status, { ...SECURITY_HEADERS, ...headers });
    };
    /** @param {number} status @param {string} text */
    const plain = (status, text) => {
      head(status, {
        "Content-Type": "text/plain; charset=utf-8",
        "Content-Length": Buffer.byteLength(text),
        "Cache-Control": "no-store",
      });
      res.end(req.method === "HEAD" ? undefined : text);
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
      plain(400, "Bad Request\n");
      return;
    }
    // HTTP/1.1 asks for exactly one Host header, even beside an absolute-form target (whose
    // host part then stands for it; with one site, neither picks anything).
    const hosts = req.rawHeaders.filter((name, i) => i % 2 === 0 && /^host$/i.test(name)).length;
    if (hosts > 1 || (hosts === 0 && req.httpVersion === "1.1")) {
      plain(400, "Bad Request\n");
      return;
    }
    const found = resolve(files, parsed.path);
    if (!found) {
      const notFound = files.get("/404.html");
      const body = notFound?.body ?? fallbackNotFound;
      head(404, {
        "Content-Type": "text/html; charset=utf-8",
        "Content-Length": body.length,
        "Cache-Control": "no-store",
      });
      res.end(isHead ? undefined : body);
      return;
    }
    if ("location" in found) {
      head(301, { Location: found.location, "Content-Length": 0, "Cache-Control": "no-cache" });
      res.end();
      return;
    }
    const { entry } = found;
    const type = typeOf(entry.url);
    const compressible = COMPRESSIBLE.test(type);
    // A range names bytes of the file itself, so ranged requests are served uncompressed.
    /** @type {("br" | "gzip")[]} */
    const left = compressible && !req.headers.range ? ["br", "gzip"] : [];
    let encoding = pickEncoding(req.headers["accept-encoding"], left);
    let encoded;
    while (encoding && !(encoded = files.copy(entry, encoding))) {
      left.splice(left.indexOf(encoding), 1);
      encoding = pickEncoding(req.headers["accept-encoding"], left);
    }
    const etag = encoded ? encoded.etag : entry.etag;
    const common = {
      ETag: etag,
      "Last-Modified": entry.lastModified,
      "Cache-Control": cacheOf(entry.url),
      "Accept-Ranges": "bytes",
      ...(compressible ? { Vary: "Accept-Encoding" } : {}),
      ...(entry.url.endsWith(".apk")
        ? { "Content-Disposition": 'attachment; filename="tumblewick.apk"' }
        : {}),
    };
    if (etagMatches(req.headers["if-none-match"], etag)) {
      head(304, common);
      res.end();
      return;
    }
    if (encoded && encoding) {
      head(200, {
        ...common,
        "Content-Type": type,
        "Content-Encoding": encoding,
        "Content-Length": encoded.body.length,
      });
      res.end(isHead ? undefined : encoded.body);
      return;
    }
    // A large file is sent from one descriptor, with that descriptor's size.
    const opened = entry.body ? null : openEntry(entry);
    if (!entry.body && !opened) {
      plain(503, "Service Unavailable\n");
      return;
    }
    const size = entry.body ? entry.body.length : (opened?.size ?? 0);
    const release = () => {
      if (opened) closeSync(opened.fd);
    };
    const ifRange = req.headers["if-range"];
    const rangeAllowed = !ifRange || ifRange === entry.etag || ifRange === entry.lastModified;
    const range = rangeAllowed ? parseRange(req.headers.range, size) : null;
    if (range === "unsatisfiable") {
      release();
      head(416, { ...common, "Content-Range": `bytes */${size}`, "Content-Length": 0 });
      res.end();
      return;
    }
    const start = range ? range.start : 0;
    const end = range ? range.end : size - 1;
    const length = size === 0 ? 0 : end - start + 1;
    head(range ? 206 : 200, {
      ...common,
      "Content-Type": type,
      "Content-Length": length,
      ...(range ? { "Content-Range": `bytes ${start}-${end}/${size}` } : {}),
    });
    if (isHead || length === 0) {
      release();
      res.end();
      return;
    }
    if (entry.body) {
      res.end(entry.body.subarray(start, end + 1));
      return;
    }
    const stream = createReadStream("", { fd: opened?.fd, start, end, autoClose: true });
    let sent = 0;
    stream.on("data", (chunk) => (sent += chunk.length));
    stream.on("error", () => res.destroy());
    // Cut short on disk mid-send: end the connection rather than leave the length unmet.
    stream.on("end", () => {
      if (sent < length) res.destroy();
    });
    res.on("close", () => stream.destroy());
    stream.pipe(res);
  });

  // Answers Node cannot route to the handler (a bad request line, headers too large, a
  // request too slow) go out with the same headers, then the socket closes.
  server.on("clientError", (err, socket) => {
    const code = /** @type {{ code?: string }} */ (err).code;
    if (code === "ECONNRESET" || !socket.writable) {
      socket.destroy();
      return;
    }
    socket.end(socketAnswer(clientErrorStatus(code)));
  });

  // A request whose headers never finish must not hold a socket for ever.
  server.headersTimeout = 10_000;
  server.requestTimeout = 30_000;
  return server;
}
