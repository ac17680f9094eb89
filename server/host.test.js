// @vitest-environment node
// @ts-check
import { mkdirSync, mkdtempSync, renameSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { Duplex } from "node:stream";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SECURITY_HEADERS, createHost, parseRange, parseTarget, pickEncoding } from "./host.js";
import { describeHostContract } from "./hostContract.js";

describeHostContract("our host", async (dist) => {
  // Port 0 asks the system for a free port, so the real number can be read from address() only
  // after listening has begun.
  const server = createHost({ root: dist });
  await new Promise((done) => server.listen(0, "127.0.0.1", () => done(undefined)));
  const addr = server.address();
  return {
    port: addr && typeof addr === "object" ? addr.port : 0,
    close: () => new Promise((done) => server.close(() => done())),
  };
});

describe("parseRange", () => {
  // A suffix longer than the file is cut to the whole of it: "bytes=-50" of 20 starts at max(0, 20
  // - 50) = 0 and ends at 19. With size 0 even start 0 is past the end, hence unsatisfiable.
  // "bytes=" has no hyphen, so it does not match and the header is ignored.
  it.each([
    ["bytes=-0", 20, "unsatisfiable"],
    ["bytes=-50", 20, { start: 0, end: 19 }],
    ["bytes=0-0", 1, { start: 0, end: 0 }],
    ["bytes=0-", 0, "unsatisfiable"],
    ["bytes=", 20, null],
    [undefined, 20, null],
  ])("%s of %i bytes gives %j", (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});

describe("pickEncoding", () => {
  // The order in the header does not matter: brotli wins whenever it is accepted. A name's own q=0
  // refuses it, while "*" speaks for names that are not listed, so "*" alone gives brotli.
  it.each([
    [undefined, null],
    ["", null],
    ["gzip, deflate, br", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["identity", null],
    ["*", "br"],
    ["*;q=0", null],
    ["GZIP;q=0.5", "gzip"],
  ])("%j picks %j", (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });

  // The handler passes an empty list for a ranged request or a type not worth compressing, and
  // drops an encoding from the list when its copy cannot be used.
  it("picks only among the copies there are", () => {
    expect(pickEncoding("br, gzip", ["gzip"])).toBe("gzip");
    expect(pickEncoding("br", ["gzip"])).toBeNull();
    expect(pickEncoding("br, gzip", [])).toBeNull();
  });
});

describe("a served folder that is a symlink to a release", () => {
  it("serves the release, and the next one once the link is switched", async () => {
    const base = mkdtempSync(join(tmpdir(), "host-rel-"));
    for (const n of [1, 2]) {
      mkdirSync(join(base, `r${n}`, "assets"), { recursive: true });
      writeFileSync(join(base, `r${n}`, "index.html"), `release ${n}`);
      writeFileSync(join(base, `r${n}`, "assets", `app-${n}.js`), `app ${n}`);
    }
    // The server is given the link's path, not the release folder, so switching the link must
    // change what it serves without a restart.
    symlinkSync(join(base, "r1"), join(base, "current"));
    const server = createHost({ root: join(base, "current") });
    await new Promise((done) => server.listen(0, "127.0.0.1", () => done(undefined)));
    const addr = server.address();
    const url = (/** @type {string} */ p) =>
      `http://127.0.0.1:${addr && typeof addr === "object" ? addr.port : 0}${p}`;
    try {
      expect(await (await fetch(url("/"))).text()).toBe("release 1");
      // symlinkSync fails on a path that exists, so the new link is made under another name and
      // renamed over the old one. "current" therefore exists throughout the switch.
      symlinkSync(join(base, "r2"), join(base, "next"));
      renameSync(join(base, "next"), join(base, "current"));
      expect(await (await fetch(url("/"))).text()).toBe("release 2");
      expect((await fetch(url("/assets/app-2.js"))).status).toBe(200);
      // The old release is still on disk, so this 404 shows that its files left the list when the
      // link moved, rather than staying beside the new ones.
      expect((await fetch(url("/assets/app-1.js"))).status).toBe(404);
    } finally {
      await new Promise((done) => server.close(() => done(undefined)));
      rmSync(base, { recursive: true, force: true });
    }
  });
});

describe("parseTarget", () => {
  it.each([
    ["/a%20b", { path: "/a b" }],
    ["http://example.org/x?y", { path: "/x", host: "example.org" }],
    ["https://example.org", { path: "/", host: "example.org" }],
    ["http://example.org?q", { path: "/", host: "example.org" }],
    ["http:///x", { status: 400 }],
    ["http://user@example.org/x", { status: 400 }],
    ["ftp://example.org/x", { status: 400 }],
    ["http://example.org/../x", { status: 400 }],
  ])("%s gives %j", (target, expected) => {
    expect(parseTarget(target)).toEqual(expected);
  });
});

describe("answers Node gives before the handler", () => {
  // HPE_INVALID_METHOD stands for the codes without a status of their own, which fall through to
  // 400.
  it.each([
    ["HPE_HEADER_OVERFLOW", 431],
    ["ERR_HTTP_REQUEST_TIMEOUT", 408],
    ["HPE_INVALID_METHOD", 400],
  ])("%s goes out as %i with the security headers and a short body", (code, status) => {
    // This server never listens: the event is emitted on it by hand, so an empty folder is enough
    // and there is nothing to close.
    const server = createHost({ root: mkdtempSync(join(tmpdir(), "host-ce-")) });
    /** @type {string[]} */
    const written = [];
    // Takes the place of the client's socket. It must be writable, or the listener would destroy
    // it without answering. The write runs within the emit call, so the reply can be read on the
    // next line without waiting.
    const socket = new Duplex({
      read() {},
      write(chunk, _enc, done) {
        written.push(String(chunk));
        done();
      },
    });
    server.emit("clientError", Object.assign(new Error("x"), { code }), socket);
    const reply = written.join("");
    expect(reply).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
      expect(reply).toContain(`${name}: ${value}\r\n`);
    }
    expect(reply).toContain("Connection: close\r\n");
    // The part after the first blank line is the body. The longest here is the 431 text, 32
    // characters with its newline.
    expect(reply.split("\r\n\r\n")[1]?.length).toBeLessThan(40);
  });
});

describe("compression", () => {
  const script = `console.log(${JSON.stringify("Tumblewick! ".repeat(400))});`;
  // The two versions differ in length as well as in text: page(1) ends in "1" and page(2) in "22".
  const page = (/** @type {number} */ n) =>
    `<!doctype html><p>${"build ".repeat(300)}${String(n).repeat(n)}</p>`;
  /** The build's copies of `text`, written beside `name`. @param {string} name @param {string} text */
  const copies = (name, text) => {
    // Writes the copies but not the file itself, so a test can pair a file with copies of some
    // other text.
    writeFileSync(join(dir, `${name}.br`), brotliCompressSync(text));
    writeFileSync(join(dir, `${name}.gz`), gzipSync(text));
  };
  /** @type {string} */
  let dir;
  /** @type {import("node:http").Server} */
  let server;
  /** @type {string} */
  let base;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "host-gz-"));
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, "index.html"), "<!doctype html>");
    writeFileSync(join(dir, "assets", "app-1.js"), script);
    copies("assets/app-1.js", script);
    writeFileSync(join(dir, "page.html"), page(1));
    copies("page.html", page(1));
    // The copies hold other text of the same length, 1200 characters, so comparing sizes after
    // unpacking would not tell them apart.
    writeFileSync(join(dir, "stale.css"), "a{}".repeat(400));
    copies("stale.css", "b{}".repeat(400));
    writeFileSync(join(dir, "tumblewick.apk"), Buffer.alloc(4096, 7));
    server = createHost({ root: dir });
    await new Promise((done) => server.listen(0, "127.0.0.1", () => done(undefined)));
    const addr = server.address();
    base = `http://127.0.0.1:${addr && typeof addr === "object" ? addr.port : 0}`;
  });

  afterAll(async () => {
    await new Promise((done) => server.close(() => done(undefined)));
    rmSync(dir, { recursive: true, force: true });
  });

  /** @param {string} path @param {Record<string, string>} headers */
  const get = async (path, headers) => {
    // fetch would unpack the body by itself and send its own Accept-Encoding; a plain request
    // keeps the raw bytes and sends just the headers given.
    const { request } = await import("node:http");
    return new Promise(
      /** @param {(r: { status: number, headers: import("node:http").IncomingHttpHeaders, body: Buffer }) => void} done */
      (done, fail) => {
        const req = request(`${base}${path}`, { headers }, (res) => {
          /** @type {Buffer[]} */
          const chunks = [];
          res.on("data", (c) => chunks.push(c));
          res.on("end", () =>
            done({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
        });
        req.on("error", fail);
        req.end();
      },
    );
  };

  it.each([
    ["br", brotliDecompressSync],
    ["gzip", gunzipSync],
  ])(
    "sends text as %s to a client that takes it, and it unpacks to the file",
    async (enc, unpack) => {
      const r = await get("/assets/app-1.js", { "Accept-Encoding": enc });
      expect(r.status).toBe(200);
      expect(r.headers["content-encoding"]).toBe(enc);
      expect(r.headers.vary).toBe("Accept-Encoding");
      expect(r.body.length).toBeLessThan(script.length / 4);
      expect(unpack(r.body).toString()).toBe(script);
      // The tag belongs to the compressed copy, so the second request repeats Accept-Encoding: the
      // host picks the copy first and then compares its tag.
      const again = await get("/assets/app-1.js", {
        "Accept-Encoding": enc,
        "If-None-Match": String(r.headers.etag),
      });
      expect(again.status).toBe(304);
    },
  );

  it("never serves a copy under its own name", async () => {
    expect((await get("/assets/app-1.js.br", {})).status).toBe(404);
    expect((await get("/page.html.gz", { "Accept-Encoding": "gzip" })).status).toBe(404);
  });

  it("never serves a copy that does not unpack to its file", async () => {
    // Both copies are refused in turn, brotli and then gzip, which leaves the file itself.
    const r = await get("/stale.css", { "Accept-Encoding": "br, gzip" });
    expect(r.headers["content-encoding"]).toBeUndefined();
    expect(r.body.toString()).toBe("a{}".repeat(400));
  });

  // The steps build on each other, all against one running server: a new page beside old copies,
  // then matching copies, then a spoilt brotli copy.
  it("follows a page replaced on disk: stale copies dropped, new copies taken", async () => {
    const br = { "Accept-Encoding": "br" };
    expect(brotliDecompressSync((await get("/page.html", br)).body).toString()).toBe(page(1));
    writeFileSync(join(dir, "page.html"), page(2));
    const plain = await get("/page.html", br);
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.body.toString()).toBe(page(2));
    copies("page.html", page(2));
    const fresh = await get("/page.html", br);
    expect(fresh.headers["content-encoding"]).toBe("br");
    expect(Number(fresh.headers["content-length"])).toBe(fresh.body.length);
    expect(brotliDecompressSync(fresh.body).toString()).toBe(page(2));
    // The gzip copy still matches the page, so the host falls back to it instead of going straight
    // to the plain file.
    writeFileSync(join(dir, "page.html.br"), "not brotli");
    const broken = await get("/page.html", { "Accept-Encoding": "br, gzip" });
    expect(broken.headers["content-encoding"]).toBe("gzip");
    expect(gunzipSync(broken.body).toString()).toBe(page(2));
  });

  it("sends the file as it is without Accept-Encoding, for a range, and for the package", async () => {
    const plain = await get("/assets/app-1.js", {});
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
    // Bytes 0 to 6 include both ends, seven in all, which spell "console". They are counted in the
    // file, not in a compressed copy, although the client takes brotli.
    const ranged = await get("/assets/app-1.js", { "Accept-Encoding": "br", Range: "bytes=0-6" });
    expect(ranged.status).toBe(206);
    expect(ranged.body.toString()).toBe("console");
    const apk = await get("/tumblewick.apk", { "Accept-Encoding": "br, gzip" });
    expect(apk.headers["content-encoding"]).toBeUndefined();
    expect(apk.body.length).toBe(4096);
  });
});
