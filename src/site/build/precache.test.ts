// @vitest-environment node
import { describe, expect, it } from "vitest";
import { precacheManifest, urlOf } from "./precache.ts";

/**
 * Six of these names are kept and six skipped, one for each skip rule except source maps. The
 * order is not sorted by name, so the sorting has work to do.
 */
const build = [
  { fileName: "index.html", content: "<html>1</html>" },
  { fileName: "application/index.html", content: "<html>2</html>" },
  { fileName: "404.html", content: "<html>404</html>" },
  { fileName: "assets/app-1.js", content: "x" },
  { fileName: "icon.png", content: new Uint8Array([1, 2, 3]) },
  { fileName: "sw.js", content: "worker" },
  { fileName: "tumblewick.apk", content: new Uint8Array([0x50, 0x4b]) },
  { fileName: "og-image.png", content: new Uint8Array([4]) },
  { fileName: "assets/font-1.woff2", content: "w2" },
  { fileName: "assets/font-1.woff", content: "w1" },
  { fileName: "assets/app-1.js.br", content: "b" },
  { fileName: "assets/app-1.js.gz", content: "g" },
];

describe("the offline worker's manifest", () => {
  it.each([
    ["index.html", "/"],
    ["application/index.html", "/application/"],
    ["404.html", "/404.html"],
    ["assets/a-1.css", "/assets/a-1.css"],
  ])("%s is kept as %s", (file, url) => {
    expect(urlOf(file)).toBe(url);
  });

  it("lists the files every host answers with 200, and the not-found page apart", () => {
    // The order is by file name, not by address: "index.html" sorts after "icon.png", so "/" comes
    // last.
    expect(precacheManifest(build)).toMatchObject({
      files: ["/application/", "/assets/app-1.js", "/assets/font-1.woff2", "/icon.png", "/"],
      notFound: "/404.html",
    });
  });

  it("names a new version when any kept file changes, and only then", () => {
    const base = precacheManifest(build).version;
    // Sorting happens before hashing, so the order in which the bundle lists its files cannot
    // change the version.
    expect(precacheManifest([...build].reverse()).version).toBe(base);
    const changed = build.map((f) =>
      f.fileName === "icon.png" ? { ...f, content: new Uint8Array([1, 2, 4]) } : f,
    );
    expect(precacheManifest(changed).version).not.toBe(base);
    // The worker's own file is filtered out before the hash, so its content leaves the version
    // alone.
    const newWorker = build.map((f) => (f.fileName === "sw.js" ? { ...f, content: "other" } : f));
    expect(precacheManifest(newWorker).version).toBe(base);
    // The not-found page is left out of the file list only after hashing, so changing it still
    // makes a new version.
    const newNotFound = build.map((f) =>
      f.fileName === "404.html" ? { ...f, content: "<html>gone</html>" } : f,
    );
    expect(precacheManifest(newNotFound).version).not.toBe(base);
  });
});
