// @ts-check
// What a host of the built site must answer, whatever the request. Run against our own host
// and against nginx with deploy/nginx.conf.
import {
  mkdirSync,
  mkdtempSync,
  renameSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from "node:fs";
import { connect } from "node:net";
import { gunzipSync, gzipSync } from "node:zlib";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SECURITY_HEADERS } from "./host.js";

/**
 * Written into each fixture file that no reply may expose (.env, .git/config, secret.txt and
 * dist-private/x), so one text search in expectNoLeak covers them all.
 */
const SECRET = "TOP-SECRET-OUTSIDE-DIST";
const ROBOTS = "User-Agent: *\nAllow: /\n";
/**
 * Every byte is different, so a partial body shows which offsets it came from: "hij" can only be
 * bytes 17 to 19.
 */
const APK = Buffer.from("0123456789abcdefghij"); // 20 bytes
/**
 * The repeated word makes about 3,300 characters that compress very well. The copy must be smaller
 * than the file, because siteFiles refuses one that is not; the gzip of the 23-byte ROBOTS is
 * refused for that reason.
 */
const SCRIPT = `console.log(${JSON.stringify("Tumblewick ".repeat(300))});`;

/**
 * @typedef {{ port: number, close: () => Promise<void> }} Running
 * @typedef {object} Quirks where another host may answer otherwise and still be safe
 * @property {Record<string, number[]>} [statuses] accepted statuses by request target
 * @property {string} [serverHeader] the Server header it cannot drop (no version in it)
 */

/** Makes a built-site fixture with traps beside and inside it. */
function makeFixture() {
  // Each call gets a new folder of its own, so suites for different hosts can change their files
  // without disturbing one another.
  const base = mkdtempSync(join(tmpdir(), "host-test-"));
  const dist = join(base, "dist");
  const files = {
    "index.html": "<!doctype html><title>game</title>",
    "application/index.html": "<!doctype html><title>download</title>",
    "404.html": "<!doctype html><title>404: This page could not be found.</title>",
    "robots.txt": ROBOTS,
    "sitemap.xml": '<?xml version="1.0"?><urlset/>',
    "manifest.webmanifest": "{}",
    "tumblewick.apk": APK,
    "icon.png": "png",
    "logo.svg": "<svg/>",
    "sw.js": "self.x=1",
    "data.bin": "??",
    "assets/index-AbC123.js": "console.log(1)",
    "assets/index-AbC123.css": "body{}",
    "assets/font-XyZ.woff2": "wOF2",
    "assets/big-AbC123.js": SCRIPT,
    "assets/big-AbC123.js.gz": gzipSync(SCRIPT),
    "robots.txt.gz": gzipSync(ROBOTS),
    "live/notes.txt": "n".repeat(518),
    "live/renamed.txt": "old page",
    "live/assets/font-Gone.woff2": "wOF2",
    ".env": SECRET,
    ".git/config": SECRET,
  };
  for (const [name, body] of Object.entries(files)) {
    // Joining ".." to the file's path gives its parent folder: "assets/font-XyZ.woff2" leads to
    // dist/assets, "robots.txt" to dist itself. The recursive option also keeps a folder that
    // already exists from being an error.
    mkdirSync(join(dist, name, ".."), { recursive: true });
    writeFileSync(join(dist, name), body);
  }
  // Outside the served folder: a sibling sharing its prefix, and symlinks pointing out.
  mkdirSync(join(base, "dist-private"));
  // A check that only compares the start of the path would take base/dist-private for something
  // inside base/dist.
  writeFileSync(join(base, "dist-private", "x"), SECRET);
  writeFileSync(join(base, "secret.txt"), SECRET);
  // Both links lead to things that exist, so a 404 for them shows that the host declined to follow
  // the link, not that the target was absent.
  symlinkSync(join(base, "secret.txt"), join(dist, "link.txt"));
  symlinkSync(join(base, "dist-private"), join(dist, "linked-dir"));
  return { base, dist };
}

/**
 * @param {string} name
 * @param {(dist: string, base: string) => Promise<Running>} start
 * @param {Quirks} [quirks]
 */
export function describeHostContract(name, start, quirks = {}) {
  /** @type {Running} */
  let running;
  /** @type {string} */
  let base;
  /** @type {string} */
  let dist;
  /** @param {string} target @param {number[]} statuses */
  const accepted = (target, statuses) => quirks.statuses?.[target] ?? statuses;

  beforeAll(async () => {
    const fx = makeFixture();
    // Both paths are stored before start runs, so afterAll can still remove the folder when start
    // rejects. The fixture must also be complete by then, since a host may read the folder as it
    // starts; siteFiles does.
    base = fx.base;
    dist = fx.dist;
    running = await start(fx.dist, fx.base);
  });

  afterAll(async () => {
    // Still undefined when start rejected, hence the optional call. The host is closed before its
    // files are removed.
    await running?.close();
    rmSync(base, { recursive: true, force: true });
  });

  /**
   * @typedef {{ status: number, headers: Record<string, string>, body: Buffer, raw: string }} Reply
   */

  /**
   * Sends the request line exactly as written: no client cleans up the path first.
   * @param {string} target
   * @param {{ method?: string, headers?: Record<string, string> }} [opts]
   * @returns {Promise<Reply>}
   */
  function raw(target, { method = "GET", headers = {} } = {}) {
    // "Connection: close" is needed because send settles only when the socket closes; on a
    // connection kept alive the test would wait until it timed out.
    const lines = [`${method} ${target} HTTP/1.1`, "Host: 127.0.0.1", "Connection: close"];
    // Extra headers are appended, not merged: passing Host here would send a second Host line.
    // Requests that need another set of headers are written out by hand and go to send.
    for (const [k, v] of Object.entries(headers)) lines.push(`${k}: ${v}`);
    return send(`${lines.join("\r\n")}\r\n\r\n`);
  }

  /** @param {string | Buffer} request @returns {Promise<Reply>} */
  function send(request) {
    // Resolves on "close", when every chunk has arrived. After a socket error fail has already
    // settled the promise, so the done call from the "close" that follows has no effect.
    return new Promise((done, fail) => {
      const socket = connect(running.port, "127.0.0.1");
      /** @type {Buffer[]} */
      const chunks = [];
      socket.on("data", (c) => chunks.push(c));
      socket.on("error", fail);
      socket.on("close", () => {
        const all = Buffer.concat(chunks);
        // The first blank line ends the head. Without one, everything counts as head and the body
        // is empty; an empty reply gives the status NaN, which matches no expected status.
        const split = all.indexOf("\r\n\r\n");
        // latin1 maps each byte to one character, so no byte sequence can fail to decode, and the
        // ASCII texts the tests look for stay searchable in binary replies.
        const head = all.subarray(0, split < 0 ? all.length : split).toString("latin1");
        const [statusLine = "", ...headerLines] = head.split("\r\n");
        /** @type {Record<string, string>} */
        const headers = {};
        for (const line of headerLines) {
          const i = line.indexOf(":");
          // Only the first colon splits, so values may contain colons. A repeated header
          // overwrites the earlier one here, which is why the test for duplicates reads the names
          // from raw instead.
          headers[line.slice(0, i).toLowerCase()] = line.slice(i + 1).trim();
        }
        // The body is kept as it came over the wire, with neither content nor transfer coding
        // undone. Gzip replies must be unpacked by the test, and chunk framing would show up as
        // extra bytes in an exact comparison.
        done({
          status: Number(statusLine.split(" ")[1]),
          headers,
          body: split < 0 ? Buffer.alloc(0) : all.subarray(split + 4),
          raw: all.toString("latin1"),
        });
      });
      socket.write(request);
    });
  }

  /** @param {Reply} r */
  function expectNoLeak(r) {
    // Searches the status line, headers and body together, so a secret echoed in a header fails as
    // well.
    expect(r.raw).not.toContain(SECRET);
  }

  describe(name, () => {
    describe("hostile and odd request targets", () => {
      // Where both 400 and 404 are listed, a host may either refuse the path or resolve it to
      // nothing. A lone 400 marks targets that cannot be decoded to a usable path, such as an
      // overlong UTF-8 dot, a cut-off escape or a NUL. The double-encoded "%252e" must be decoded
      // once only, to the literal text "%2e", and so names no file: 404.
      it.each(
        [
          ["/../secret.txt", [400, 404]],
          ["/..%2fsecret.txt", [400, 404]],
          ["/%2e%2e/secret.txt", [400, 404]],
          ["/%2E%2e%2fsecret.txt", [400, 404]],
          ["/..\\secret.txt", [400, 404]],
          ["/..%5csecret.txt", [400, 404]],
          ["/assets/../../secret.txt", [400, 404]],
          ["/%252e%252e%252fsecret.txt", [404]],
          ["/%c0%ae%c0%ae/secret.txt", [400]],
          ["/%E0%A4%A", [400]],
          ["/robots.txt%00.html", [400]],
          ["/../dist-private/x", [400, 404]],
          ["/linked-dir/x", [404]],
          ["/link.txt", [404]],
          ["//evil.example/x", [404]],
          ["/%2fetc%2fpasswd", [404]],
          ["/.env", [404]],
          ["/.git/config", [404]],
          ["/assets/", [404]],
          ["/assets", [404]],
          ["/index.html/", [404]],
          ["/robots.txt.", [404]],
          ["/robots.txt%20", [404]],
          ["/ROBOTS.TXT", [404]],
          ["/robots.txt;x=1", [404]],
          [`/${"a".repeat(5000)}`, [404]],
          ["/%0d%0aX-Injected:%201", [404]],
          ["/%3Cscript%3Ealert(1)%3C/script%3E", [404]],
          ["/assets/index-WRONGHASH.js", [404]],
          ["/assets/big-AbC123.js.gz", [404]],
          ["/robots.txt.gz", [404]],
          ["http://evil.example/../secret.txt", [400, 404]],
          ["http://evil.example/%2e%2e/secret.txt", [400, 404]],
          ["*", [400]],
        ].map(([t, statuses]) => {
          const target = String(t);
          // Keeps the test title readable: the target of 5,001 characters is shown as "/5000
          // letters".
          const label = target.length > 60 ? `/${target.length - 1} letters` : target;
          return { target, statuses: /** @type {number[]} */ (statuses), label };
        }),
      )("$label answers $statuses and leaks nothing", async ({ target, statuses }) => {
        const r = await raw(target);
        // Quirks are looked up by the target exactly as sent, escapes included, so a key in
        // quirks.statuses must match the row letter for letter.
        expect(accepted(target, statuses)).toContain(r.status);
        expectNoLeak(r);
        // If the decoded CR LF of the "%0d%0a" row reached a header, send would parse the rest as
        // a header line of its own and it would appear under this name.
        expect(r.headers["x-injected"]).toBeUndefined();
        // None of these targets may be answered with a redirect; a Location copied from a path
        // that starts with two slashes would lead a browser to another host.
        expect(r.headers.location).toBeUndefined();
        expect(r.raw).not.toContain("<script>alert");
        // Only a 404 has to carry the site's own page. A 400 may come from a layer that knows
        // nothing of the site, so its body is left open.
        if (r.status === 404) {
          expect(r.body.toString()).toContain("404: This page could not be found.");
          expect(r.headers["cache-control"]).toBe("no-store");
        }
        // A second request on a new connection shows that the odd target did not bring the host
        // down.
        expect((await raw("/")).status).toBe(200);
      });

      it.each([
        ["http://evil.example/robots.txt", ROBOTS],
        ["HTTP://Evil.Example/robots.txt?x=1", ROBOTS],
        ["http://evil.example", "<title>game</title>"],
      ])("serves the absolute form %s as its path", async (target, body) => {
        // The scheme and host of an absolute target are dropped, whatever their letter case, and
        // so is the query. With no path at all the target means "/", hence the home page in the
        // last row.
        const r = await raw(target);
        expect(r.status).toBe(200);
        expect(r.body.toString()).toContain(body);
      });

      it("answers a 20 KB header with 431 and keeps serving", async () => {
        const r = await raw("/", { headers: { "X-Big": "a".repeat(20_000) } });
        // "big-header" is a key for quirks.statuses, not a request target; the request itself goes
        // to "/".
        expect(accepted("big-header", [431])).toContain(r.status);
        expect((await raw("/")).status).toBe(200);
      });

      it("survives garbage and a client that leaves mid-download", async () => {
        // The host may answer or simply reset the connection, which makes send reject. Either will
        // do, so the rejection is swallowed and only the request at the end decides the test.
        await send("\x00\x01\x02 not http at all\r\n\r\n").catch(() => undefined);
        await new Promise((done) => {
          const socket = connect(running.port, "127.0.0.1", () => {
            socket.write("GET /tumblewick.apk HTTP/1.1\r\nHost: x\r\n\r\n");
            socket.once("data", () => {
              socket.destroy();
              done(undefined);
            });
          });
        });
        expect((await raw("/")).status).toBe(200);
      });
    });

    describe("paths that exist", () => {
      // Only paths under /assets/ may be kept for a year (365 × 86,400 = 31,536,000 seconds)
      // without asking again. "no-cache" still allows storing but demands a check before reuse, so
      // a page published under the same name is noticed.
      it.each([
        ["/", "text/html; charset=utf-8", "no-cache", "<title>game</title>"],
        ["/application/", "text/html; charset=utf-8", "no-cache", "<title>download</title>"],
        ["/robots.txt", "text/plain; charset=utf-8", "no-cache", ROBOTS],
        ["/sitemap.xml", "application/xml", "no-cache", "<urlset/>"],
        ["/manifest.webmanifest", "application/manifest+json", "no-cache", "{}"],
        ["/sw.js", "text/javascript; charset=utf-8", "no-cache", "self.x=1"],
        ["/icon.png", "image/png", "no-cache", "png"],
        ["/logo.svg", "image/svg+xml", "no-cache", "<svg/>"],
        ["/data.bin", "application/octet-stream", "no-cache", "??"],
        [
          "/assets/index-AbC123.js",
          "text/javascript; charset=utf-8",
          "public, max-age=31536000, immutable",
          "console.log(1)",
        ],
        [
          "/assets/index-AbC123.css",
          "text/css; charset=utf-8",
          "public, max-age=31536000, immutable",
          "body{}",
        ],
        ["/assets/font-XyZ.woff2", "font/woff2", "public, max-age=31536000, immutable", "wOF2"],
        ["/robots.txt?utm=1", "text/plain; charset=utf-8", "no-cache", ROBOTS],
      ])("%s is served as %s with %s", async (target, type, cache, body) => {
        const r = await raw(target);
        expect(r.status).toBe(200);
        expect(r.headers["content-type"]).toBe(type);
        expect(r.headers["cache-control"]).toBe(cache);
        expect(r.body.toString()).toContain(body);
      });

      it("sends the build's gzip copy to a client that takes gzip", async () => {
        const r = await raw("/assets/big-AbC123.js", { headers: { "Accept-Encoding": "gzip" } });
        expect(r.status).toBe(200);
        expect(r.headers["content-encoding"]).toBe("gzip");
        // Without Vary, a shared cache could hand the gzip bytes to a client that never asked for
        // them.
        expect(r.headers.vary).toBe("Accept-Encoding");
        expect(gunzipSync(r.body).toString()).toBe(SCRIPT);
      });

      it("offers the package as a download", async () => {
        const r = await raw("/tumblewick.apk");
        expect(r.status).toBe(200);
        expect(r.headers["content-type"]).toBe("application/vnd.android.package-archive");
        expect(r.headers["content-disposition"]).toBe('attachment; filename="tumblewick.apk"');
        expect(r.body.equals(APK)).toBe(true);
      });

      it("redirects the download page without its slash, and only to itself", async () => {
        const r = await raw("/application");
        expect(r.status).toBe(301);
        expect(r.headers.location).toBe("/application/");
        const evil = await raw("//application");
        // A Location that starts with "//" names a host, so echoing this target would send the
        // browser to one called "application". Any status is accepted, and a missing Location
        // passes as the empty string.
        expect(evil.headers.location ?? "").not.toMatch(/^\/\//);
      });

      it("answers HEAD with GET's headers and no body", async () => {
        const [get, head] = await Promise.all([raw("/"), raw("/", { method: "HEAD" })]);
        expect(head.status).toBe(200);
        expect(head.body.length).toBe(0);
        // The length must be that of the body GET would send, although HEAD sends none; a host
        // that counts the bytes it actually wrote would answer 0.
        for (const name of ["content-type", "content-length", "etag", "cache-control"]) {
          expect(head.headers[name]).toBe(get.headers[name]);
        }
      });

      it.each([
        ["POST", "/"],
        ["DELETE", "/robots.txt"],
        ["PUT", "/index.html"],
        ["OPTIONS", "*"],
      ])("refuses %s %s with 405", async (method, target) => {
        const r = await raw(target, { method });
        // The quirk key here is method and target together, such as "OPTIONS *". That keeps it
        // apart from the plain "*" row above, where a GET must give 400.
        expect(accepted(`${method} ${target}`, [405])).toContain(r.status);
        // Allow belongs to a 405, so it is not demanded of another status that the quirks permit.
        if (r.status === 405) expect(r.headers.allow).toBe("GET, HEAD");
      });
    });

    describe("headers on every answer", () => {
      // Chosen to pass through different ways of answering: a page, a text file, a not-found path,
      // a malformed escape and the download.
      it.each(["/", "/robots.txt", "/nope", "/%c0%ae", "/tumblewick.apk"])(
        "%s carries the security headers and no cookie",
        async (target) => {
          const r = await raw(target);
          for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
            expect(r.headers[name.toLowerCase()]).toBe(value);
          }
          expect(r.headers["set-cookie"]).toBeUndefined();
          expect(r.headers["x-powered-by"]).toBeUndefined();
          // With no quirk given, the expected value is undefined, so the host must send no Server
          // header at all.
          expect(r.headers.server).toBe(quirks.serverHeader);
        },
      );

      // Written out in full because raw adds exactly one Host header to every request. The broken
      // request line does not ask for the connection to be closed, so the host must close it by
      // itself for send to finish.
      it.each([
        ["no Host header", "GET / HTTP/1.1\r\nConnection: close\r\n\r\n"],
        [
          "an absolute form without Host",
          "GET http://127.0.0.1/ HTTP/1.1\r\nConnection: close\r\n\r\n",
        ],
        ["two Host headers", "GET / HTTP/1.1\r\nHost: a\r\nHost: b\r\nConnection: close\r\n\r\n"],
        [
          "a 20 KB header",
          `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${"a".repeat(20_000)}\r\nConnection: close\r\n\r\n`,
        ],
        ["a broken request line", "GET /robots.txt HTTP/9\r\nHost: x\r\n\r\n"],
        [
          "a range past the end",
          "GET /tumblewick.apk HTTP/1.1\r\nHost: x\r\nRange: bytes=99-\r\nConnection: close\r\n\r\n",
        ],
        [
          "a matching If-None-Match",
          "GET /robots.txt HTTP/1.1\r\nHost: x\r\nIf-None-Match: *\r\nConnection: close\r\n\r\n",
        ],
        ["a redirect", "GET /application HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n"],
        [
          "a refused method",
          "PUT / HTTP/1.1\r\nHost: x\r\nContent-Length: 0\r\nConnection: close\r\n\r\n",
        ],
      ])("%s: every security header, each once", async (label, request) => {
        const r = await send(request);
        expect(r.status).toBeGreaterThanOrEqual(200);
        // Relies on the wording of the labels: the three that contain "Host" with a capital H must
        // give 400. Rewording a label can silently drop this check.
        if (/Host/.test(label)) expect(r.status).toBe(400);
        const names = r.raw
          .slice(0, r.raw.indexOf("\r\n\r\n"))
          .split("\r\n")
          .slice(1)
          .map((line) => line.slice(0, line.indexOf(":")).toLowerCase());
        // Keeps each name that already occurred earlier in the list: date, etag, date would leave
        // one date and fail. An empty result means every header was sent once.
        expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
        for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
          expect(r.headers[name.toLowerCase()]).toBe(value);
        }
      });

      it("allows only the site's own scripts, styles, fonts, images, connections and worker", () => {
        // Checks the constant itself without a request; the tests above tie the replies to it. A
        // SHA-256 digest is 32 bytes, which base64 writes as 43 characters and one "=", and the
        // semicolon right after it leaves no room for a further script source.
        const csp = SECURITY_HEADERS["Content-Security-Policy"];
        // Scripts: the site's own, and one inline script named by its hash.
        expect(csp).toMatch(/(^|; )script-src 'self' 'sha256-[A-Za-z0-9+/]{43}=';/);
        // The closing semicolon is part of the match, so 'self' has to be the only source in each
        // of these directives.
        for (const d of ["style-src", "img-src", "font-src", "connect-src", "worker-src"]) {
          expect(csp).toContain(`${d} 'self';`);
        }
        expect(csp).toContain("frame-ancestors 'none'");
        expect(csp).not.toMatch(/unsafe|data:|\*/);
      });
    });

    describe("conditional requests", () => {
      it("answers a matching If-None-Match with 304, keeping the security headers", async () => {
        const first = await raw("/robots.txt");
        const etag = first.headers.etag ?? "";
        // The tag must be strong and quoted; a leading W/ would fail, and the weak form is built
        // by hand below.
        expect(etag).toMatch(/^"[^"]+"$/);
        // If-None-Match uses weak comparison, so the W/ form of the same tag matches too, as does
        // a list that holds the tag anywhere.
        for (const value of [etag, "*", `"x", ${etag}`, `W/${etag}`]) {
          const r = await raw("/robots.txt", { headers: { "If-None-Match": value } });
          expect(r.status).toBe(304);
          expect(r.body.length).toBe(0);
          expect(r.headers["x-content-type-options"]).toBe("nosniff");
        }
        // The counterpart: a tag that does not match must get the full reply, so a host that
        // always said 304 would fail.
        const other = await raw("/robots.txt", { headers: { "If-None-Match": '"other"' } });
        expect(other.status).toBe(200);
      });
    });

    describe("files that change on disk", () => {
      it("sends a file overwritten with fewer bytes with its new length", async () => {
        // Asks for the old version first, so the host has served 518 bytes before the file
        // shrinks. One that reused the remembered length would announce 518 and send only 10.
        expect(Number((await raw("/live/notes.txt")).headers["content-length"])).toBe(518);
        writeFileSync(join(dist, "live/notes.txt"), "0123456789");
        const r = await raw("/live/notes.txt");
        expect([r.status, r.headers["content-length"], r.body.toString()]).toEqual([
          200,
          "10",
          "0123456789",
        ]);
      });

      it("sends a file replaced by a new one under its name", async () => {
        writeFileSync(join(dist, "live/next.tmp"), "new page!");
        // The rename puts a different inode under the old name, unlike the overwrite above, which
        // changes the same file in place. A host that held on to the old file would still send
        // "old page".
        renameSync(join(dist, "live/next.tmp"), join(dist, "live/renamed.txt"));
        const r = await raw("/live/renamed.txt");
        expect([r.status, r.body.toString()]).toEqual([200, "new page!"]);
      });

      it("answers a deleted file with the not-found page", async () => {
        // Shows that the file was there, so the later 404 can only come from the deletion.
        expect((await raw("/live/assets/font-Gone.woff2")).status).toBe(200);
        unlinkSync(join(dist, "live/assets/font-Gone.woff2"));
        const r = await raw("/live/assets/font-Gone.woff2");
        expect(r.status).toBe(404);
        expect(r.body.toString()).toContain("404: This page could not be found.");
      });

      it("serves a file added after start, also in a new folder", async () => {
        // The miss comes first on purpose: a host must not remember that a name was absent. In
        // siteFiles an unknown path triggers refresh, which notices the folder's changed stamp and
        // scans it again, new subfolders included.
        expect((await raw("/live/added.txt")).status).toBe(404);
        writeFileSync(join(dist, "live/added.txt"), "hello");
        mkdirSync(join(dist, "live/fresh"));
        writeFileSync(join(dist, "live/fresh/x.txt"), "fresh");
        expect((await raw("/live/added.txt")).body.toString()).toBe("hello");
        expect((await raw("/live/fresh/x.txt")).body.toString()).toBe("fresh");
        expect((await raw("/live/fresh/.hidden")).status).toBe(404);
      });
    });

    describe("ranges", () => {
      // Both ends are inclusive, so 0-4 is five bytes. "-3" means the last three (20 − 3 = 17, up
      // to 19), an open end runs to byte 19, and an end beyond the file is cut back to 19.
      it.each([
        ["bytes=0-4", "bytes 0-4/20", "01234"],
        ["bytes=-3", "bytes 17-19/20", "hij"],
        ["bytes=3-", "bytes 3-19/20", "3456789abcdefghij"],
        ["bytes=2-50", "bytes 2-19/20", "23456789abcdefghij"],
      ])("%s gives 206 with %s", async (range, contentRange, body) => {
        const r = await raw("/tumblewick.apk", { headers: { Range: range } });
        expect(r.status).toBe(206);
        expect(r.headers["content-range"]).toBe(contentRange);
        expect(r.body.toString()).toBe(body);
        // The length of the piece, not of the file: five for the first row, not 20.
        expect(Number(r.headers["content-length"])).toBe(body.length);
      });

      it("answers a range past the end with 416", async () => {
        const r = await raw("/tumblewick.apk", { headers: { Range: "bytes=9999-" } });
        expect(r.status).toBe(416);
        // The star stands in place of a range, and the 20 tells the client the real size so it can
        // ask again.
        expect(r.headers["content-range"]).toBe("bytes */20");
      });

      // A malformed range, an unknown unit and a reversed pair count as no Range at all. Two
      // ranges at once are valid HTTP that another host may honour, so the status goes through
      // accepted and the body is compared only for a 200.
      it.each([["bytes=abc"], ["items=0-4"], ["bytes=0-1,4-5"], ["bytes=5-2"]])(
        "ignores %s and sends the whole body",
        async (range) => {
          const r = await raw("/tumblewick.apk", { headers: { Range: range } });
          expect(accepted(range, [200])).toContain(r.status);
          if (r.status === 200) expect(r.body.equals(APK)).toBe(true);
        },
      );

      // If-Range asks for the piece only if the file is still the version the client holds.
      // Sending bytes 0 to 4 of a newer file would let the client join pieces of two versions.
      it("sends the whole body when If-Range is stale", async () => {
        const r = await raw("/tumblewick.apk", {
          headers: { Range: "bytes=0-4", "If-Range": '"stale"' },
        });
        expect(r.status).toBe(200);
        expect(r.body.equals(APK)).toBe(true);
        const etag = (await raw("/tumblewick.apk")).headers.etag ?? "";
        // The same range with the current tag must give 206, which shows that the 200 above came
        // from the stale tag and not from If-Range switching ranges off.
        const fresh = await raw("/tumblewick.apk", {
          headers: { Range: "bytes=0-4", "If-Range": etag },
        });
        expect(fresh.status).toBe(206);
      });
    });
  });
}
