// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { choosePackage, loadPackage } from "./package.ts";

const root = "/project";

describe("choosing the package", () => {
  // An undefined variable leaves the choice to `apkFile`, and a path in it wins. An empty string
  // is different from undefined: it turns the package off even when `apkFile` is set. Relative
  // paths start from the root, and absolute ones stay as they are.
  it.each([
    [null, undefined, { file: null, source: null }],
    ["out/app.apk", undefined, { file: "/project/out/app.apk", source: "apkFile" }],
    ["out/app.apk", "e2e/tiny.apk", { file: "/project/e2e/tiny.apk", source: "TUMBLEWICK_APK" }],
    [null, "/abs/tiny.apk", { file: "/abs/tiny.apk", source: "TUMBLEWICK_APK" }],
    ["out/app.apk", "", { file: null, source: null }],
  ])("apkFile %j with TUMBLEWICK_APK %j", (apkFile, env, choice) => {
    expect(choosePackage(root, apkFile, env)).toEqual(choice);
  });
});

describe("loading the package", () => {
  // Runs while the tests are being collected, so the folder exists before any of them starts.
  const dir = mkdtempSync(join(tmpdir(), "tumblewick-pkg-"));
  const write = (name: string, bytes: Uint8Array) => {
    const file = join(dir, name);
    writeFileSync(file, bytes);
    return file;
  };

  it("measures the file served", () => {
    // Only the first four bytes look like a ZIP; the other 4,996 are zeros, so loading must not
    // depend on real entries.
    const zip = new Uint8Array(5000);
    zip.set([0x50, 0x4b, 0x03, 0x04]);
    const loaded = loadPackage(write("good.apk", zip), "1.2.0");
    expect(loaded.info).toEqual({ bytes: 5000, version: "1.2.0" });
    expect(loaded.bytes.length).toBe(5000);
  });

  it("reads the committed test fixture as a package", () => {
    const fixture = resolve(import.meta.dirname, "../../../e2e/fixtures/tiny.apk");
    expect(loadPackage(fixture, "0.1.0").info.bytes).toBeGreaterThan(1000);
  });

  // The files are given as functions so that each is made only when its own case runs. A folder
  // does exist, yet must be refused as not found, so checking for existence alone is not enough.
  it.each([
    ["a missing file", () => join(dir, "nope.apk"), /not found/],
    [
      "a folder",
      () => (mkdirSync(join(dir, "folder.apk"), { recursive: true }), join(dir, "folder.apk")),
      /not found/,
    ],
    ["an empty file", () => write("empty.apk", new Uint8Array()), /empty/],
    [
      "an error page saved by mistake",
      () => write("page.apk", new TextEncoder().encode("<!doctype html>")),
      /not an APK/,
    ],
  ])("refuses %s", (_, file, message) => {
    expect(() => loadPackage(file(), "0.1.0")).toThrow(message);
  });
});
