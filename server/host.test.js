// @vitest-environment node
// @ts-check
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createHost, parseRange, pickEncoding } from "./host.js";
import { describeHostContract } from "./hostContract.js";

describeHostContract("our host", async (dist) => {
  const server = createHost({ root: dist });
  await new Promise((done) => server.listen(0, "127.0.0.1", () => done(undefined)));
  const addr = server.address();
  return {
    port: addr && typeof addr === "object" ? addr.port : 0,
    close: () => new Promise((done) => server.close(() => done())),
  };
});

describe("parseRange", () => {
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
});

describe("compression", () => {
  const script = `console.log(${JSON.stringify("Tumblewick! ".repeat(400))});`;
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
      const again = await get("/assets/app-1.js", {
        "Accept-Encoding": enc,
        "If-None-Match": String(r.headers.etag),
      });
      expect(again.status).toBe(304);
    },
  );

  it("sends the file as it is without Accept-Encoding, for a range, and for the package", async () => {
    const plain = await get("/assets/app-1.js", {});
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
    const ranged = await get("/assets/app-1.js", { "Accept-Encoding": "br", Range: "bytes=0-6" });
    expect(ranged.status).toBe(206);
    expect(ranged.body.toString()).toBe("console");
    const apk = await get("/tumblewick.apk", { "Accept-Encoding": "br, gzip" });
    expect(apk.headers["content-encoding"]).toBeUndefined();
    expect(apk.body.length).toBe(4096);
  });
});
