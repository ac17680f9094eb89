// @vitest-environment node
// One real build with hostile settings and the test package, read back as a crawler would.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { createHash } from "node:crypto";
import { JSDOM } from "jsdom";
import { build, mergeConfig } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { tumblewickConfig } from "../../../vite.config.ts";
import { robotsTxt, sitemapXml } from "../crawlers.ts";
import { testSettings } from "../testSettings.ts";
import type { SiteSettings } from "../product.ts";
import { MIN_COMPRESS } from "./compress.ts";
import { pngSize } from "./png.ts";
import { pageWeight } from "../../../bench/sizes.js";
import { SECURITY_HEADERS } from "../../../server/host.js";

const fixture = resolve(import.meta.dirname, "../../../e2e/fixtures/tiny.apk");
/**
 * The name goes into a JSON-LD script and the keywords tag. Written raw, `</script>` would end the
 * script early and `<!--` would change how the parser reads what follows.
 */
const hostile: SiteSettings = { ...testSettings, productAltName: "</script><!--x Wick" };
let out = "";
const envBefore = process.env.TUMBLEWICK_APK;

// One build serves all the tests, which only read `out`. A real build can outlast the default hook
// timeout, hence the 120 seconds.
beforeAll(async () => {
  // A value set in the shell would win over `apkFile` and put another package in the build.
  delete process.env.TUMBLEWICK_APK;
  out = mkdtempSync(join(tmpdir(), "tumblewick-build-"));
  // `configFile: false` keeps Vite from loading a config file on top of the one passed here.
  // `manifest: true` writes `.vite/manifest.json`, which the script tests need and the file lists
  // below leave out.
  await build(
    mergeConfig(tumblewickConfig({ settings: hostile, apkFile: fixture }), {
      configFile: false,
      logLevel: "silent",
      build: { outDir: out, emptyOutDir: true, manifest: true },
    }),
  );
}, 120_000);

afterAll(() => {
  // Assigning undefined to an environment variable stores the text "undefined", so it is put back
  // only if it was set.
  if (envBefore !== undefined) process.env.TUMBLEWICK_APK = envBefore;
  rmSync(out, { recursive: true, force: true });
});

const read = (path: string) => readFileSync(join(out, path), "utf8");
/**
 * jsdom runs no scripts unless told to, so the document is the markup as served, before the app
 * starts.
 */
const page = (path: string) => new JSDOM(read(path)).window.document;

/**
 * Paths stay relative to `out` at every depth, since the recursion passes the full path down:
 * `assets/x.js`, not `x.js`.
 */
function files(dir = out): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [relative(out, full)];
  });
}

/**
 * Blocks come back in document order, which the tests that destructure them rely on. Broken JSON
 * throws and fails the test.
 */
function jsonLd(doc: Document): unknown[] {
  return [...doc.querySelectorAll('script[type="application/ld+json"]')].map((s) =>
    JSON.parse(s.textContent ?? ""),
  );
}

function ids(value: unknown, declared: string[], pointed: string[]) {
  if (Array.isArray(value)) value.forEach((v) => ids(v, declared, pointed));
  else if (value && typeof value === "object") {
    const obj = value as Record<string, unknown>;
    const id = obj["@id"];
    if (typeof id === "string") (Object.keys(obj).length === 1 ? pointed : declared).push(id);
    Object.values(obj).forEach((v) => ids(v, declared, pointed));
  }
}

/**
 * Each row holds the path, the number of JSON-LD blocks and the number of inline scripts that run.
 */
const pages = [
  ["index.html", 2, 1],
  ["application/index.html", 2, 0],
  ["404.html", 1, 0],
] as const;

// Counted from the module graph: what the page fetches before interaction, as the browser's
// count in `npm run bench` does, with what comes on idle left out.
describe("the bytes a page fetches before interaction", () => {
  it.each([
    ["index.html", 60],
    ["application/index.html", 45],
  ])("%s fetches at most %i KB of script after gzip", (path, kb) => {
    const weight = pageWeight(out, path);
    // Without this, a count that found no files would weigh nothing and pass every limit.
    expect(weight.jsFiles.length).toBeGreaterThan(1);
    expect(weight.js.gz).toBeLessThanOrEqual(kb * 1024);
  });

  it.each(["index.html", "application/index.html"])(
    "%s names in its head only its entry and what that imports, so the first paint waits for no other script",
    (path) => {
      const manifest = JSON.parse(readFileSync(join(out, ".vite", "manifest.json"), "utf8")) as Record<
        string,
        { file: string; imports?: string[] }
      >;
      // Holds the entry and its static imports, followed all the way down; dynamic imports are not
      // followed. Checking for a file already present also ends the walk on circular imports.
      const closure = new Set<string>();
      const walk = (key: string) => {
        const chunk = manifest[key];
        if (!chunk || closure.has(chunk.file)) return;
        closure.add(chunk.file);
        chunk.imports?.forEach(walk);
      };
      walk(path);
      // Cutting the leading slash turns `/assets/x.js` into `assets/x.js`, the form the manifest
      // uses.
      const named = [
        ...page(path).querySelectorAll('script[type="module"][src], link[rel="modulepreload"]'),
      ].map((el) => (el.getAttribute("src") ?? el.getAttribute("href") ?? "").slice(1));
      expect(named.sort()).toEqual([...closure].sort());
      // The rest of what it fetches before interaction comes after that paint.
      expect(pageWeight(out, path).jsFiles.length).toBeGreaterThan(closure.size);
    },
  );
});

describe("the built site", () => {
  it.each(pages)(
    "%s runs inline only what the policy names by hash and carries no style it would refuse",
    (path, blocks, inline) => {
      const html = read(path);
      const doc = page(path);
      // JSON-LD is data and does not run, and a script with a `src` is not inline, so what is left
      // is the code that needs a hash.
      const code = [...doc.querySelectorAll("script")]
        .filter((s) => s.type !== "application/ld+json" && s.src === "")
        .map((s) => s.textContent ?? "");
      expect(code).toHaveLength(inline);
      const policy = SECURITY_HEADERS["Content-Security-Policy"];
      for (const c of code) {
        // The browser hashes the exact text between the tags, so even a changed space in the
        // inline script needs a new hash in the policy.
        const hash = createHash("sha256").update(c).digest("base64");
        expect(policy).toContain(`'sha256-${hash}'`);
      }
      expect(doc.querySelectorAll("[style], style")).toHaveLength(0);
      // Looks at the raw text, so `<` must be escaped wherever the name is written, the keywords
      // attribute included.
      expect(html).not.toMatch(/<!--x/);
      expect(jsonLd(doc)).toHaveLength(blocks);
      const declared: string[] = [];
      const pointed: string[] = [];
      ids(jsonLd(doc), declared, pointed);
      // Every reference must lead to a node declared in one of this page's own blocks; extra
      // declared nodes are fine.
      expect(declared).toEqual(expect.arrayContaining(pointed));
      expect(doc.documentElement.lang).toBe("en");
    },
  );

  it.each(["index.html", "application/index.html"])(
    "%s loads the style sheet the pages share under the name of what it holds",
    (path) => {
      const sheets = [...page(path).querySelectorAll('link[rel="stylesheet"]')].map((l) =>
        l.getAttribute("href"),
      );
      expect(sheets).toContainEqual(expect.stringMatching(/^\/assets\/theme-[\w-]+\.css$/));
      // A sheet shared by several pages could otherwise end up named after a script chunk that
      // happens to import it.
      expect(files().filter((f) => /registerSw[^/]*\.css$/.test(f))).toEqual([]);
    },
  );

  it.each(["index.html", "application/index.html", "404.html"])(
    "%s asks for its style sheets before anything else it fetches",
    (path) => {
      // Leaves the links in document order, without icons, the manifest and those that only state
      // a relation.
      const fetched = [...page(path).head.querySelectorAll("link[href], script[src]")].filter(
        (el) => !["icon", "apple-touch-icon", "manifest", "canonical", "author"].includes(
          el.getAttribute("rel") ?? "",
        ),
      );
      const sheets = fetched.filter((el) => el.getAttribute("rel") === "stylesheet");
      expect(sheets.length).toBeGreaterThan(0);
      // With two sheets, the first two fetched elements must be those two, so a script or preload
      // placed between them fails.
      expect(fetched.slice(0, sheets.length)).toEqual(sheets);
    },
  );

  it("keeps the hostile alternate name as data", () => {
    // The second block describes the app. Parsing undoes the escapes, so the name must come back
    // exactly as it was set.
    const [, app] = jsonLd(page("index.html")) as { "@graph": { alternateName?: string }[] }[];
    expect(app?.["@graph"][0]?.alternateName).toBe("</script><!--x Wick");
    expect(
      page("index.html").querySelector('meta[name="keywords"]')?.getAttribute("content"),
    ).toMatch(/,<\/script><!--x wick,marrowfen$/);
  });

  it.each([
    ["index.html", ["fredoka-latin-600", "nunito-latin-600", "nunito-latin-800"]],
    ["application/index.html", ["fredoka-latin-600", "nunito-latin-600", "nunito-latin-800"]],
    ["404.html", []],
  ])("%s preloads no font; its entry's code fetches the WOFF2 faces %j", (path, faces) => {
    const doc = page(path);
    expect(doc.querySelectorAll('link[rel="preload"]')).toHaveLength(0);
    const code = [...doc.querySelectorAll('script[type="module"][src], link[rel="modulepreload"]')]
      .map((el) => read((el.getAttribute("src") ?? el.getAttribute("href") ?? "").slice(1)))
      .join("\n");
    // Matches are kept in code order with repeats, so the comparison below also fails on a face
    // named twice or in another order.
    const hrefs = [...code.matchAll(/\/assets\/[\w-]+\.woff2/g)].map((m) => m[0]);
    // `/assets/nunito-latin-600-normal-Ab12.woff2` gives `nunito-latin-600`; a name of another
    // shape gives undefined and fails.
    expect(
      hrefs.map((h) => /^\/assets\/([a-z]+-latin-\d+)-normal-[\w-]+\.woff2$/.exec(h)?.[1]),
    ).toEqual(faces);
    for (const href of hrefs) expect(statSync(join(out, href)).isFile()).toBe(true);
  });

  it("writes the first visit's setup into the game page, the loading view beside it after the app graph", () => {
    const doc = page("index.html");
    const root = doc.getElementById("root");
    expect(root?.querySelector("h1")?.textContent).toBe("Tumblewick");
    expect(root?.querySelector('[data-screen="home"] input[placeholder="Type your name…"]')).not.toBeNull();
    expect(root?.querySelector('[aria-pressed="true"]')?.textContent).toBe("🚀✓");
    expect(root?.querySelector("button[disabled]")?.textContent).toBe("Let's Go! 🚀");
    expect(root?.textContent).not.toContain("Loading…");
    // Walking back from the root fixes the order in the body: JSON-LD, loading view, then root.
    const loading = root?.previousElementSibling;
    expect(loading?.className).toBe("boot-loading");
    expect(loading?.textContent).toBe("🎈Loading…");
    expect(loading?.previousElementSibling?.getAttribute("type")).toBe("application/ld+json");
    // `getElementById` returns the first match, so a second root would go unnoticed above.
    expect(doc.querySelectorAll("#root")).toHaveLength(1);
  });

  it("writes the download page's content and the served package's size", () => {
    const doc = page("application/index.html");
    expect(doc.body.firstElementChild?.getAttribute("type")).toBe("application/ld+json");
    const card = doc.querySelector('a[download="tumblewick.apk"]');
    expect(card?.getAttribute("href")).toBe("/tumblewick.apk");
    expect(card?.textContent).toContain("0.1 MB · APK · v0.1.0");
    expect(doc.getElementById("root")?.textContent).toContain("How to install");
    const [, download] = jsonLd(doc) as { "@graph": { fileSize?: string }[] }[];
    expect(download?.["@graph"][1]?.fileSize).toBe("0.1 MB");
    // The package must be served byte for byte, since any change would break an APK's signature.
    expect(readFileSync(join(out, "tumblewick.apk")).equals(readFileSync(fixture))).toBe(true);
  });

  it("writes robots.txt and sitemap.xml from the settings", () => {
    // Both sides come from the same functions, so this shows that the build writes the files with
    // its own settings, not that their wording is right.
    expect(read("robots.txt")).toBe(robotsTxt(hostile, "assets"));
    expect(read("sitemap.xml")).toBe(sitemapXml(hostile));
  });

  it.each([
    ["icon.png", 512, 512],
    ["apple-icon.png", 180, 180],
    ["og-image.png", 1200, 630],
  ])("draws %s at %i×%i", (path, width, height) => {
    expect(pngSize(readFileSync(join(out, path)))).toEqual({ width, height });
  });

  it("gives the offline worker every file a player needs, and the not-found page apart", () => {
    const code = read("sw.js");
    // The placeholder must have been replaced, and a line starting with `import` or `export` would
    // be a syntax error in a classic script.
    expect(code).not.toMatch(/__SW_MANIFEST__|^\s*(import|export)\b/m);
    // If the list is not found, this parses to null and reading `files` below throws, so the test
    // cannot pass by accident.
    const manifest = JSON.parse(
      /\{"version":"[0-9a-f]{16}","files":\[[^\]]*\],"notFound":"[^"]+"\}/.exec(code)?.[0] ??
        "null",
    );
    // Left out are the worker itself, the package, the social picture, the not-found page,
    // compressed copies and `.woff` fonts; `.woff2` stays. Pages are listed by the address they
    // are served at: `application/index.html` becomes `/application/`.
    const expected = files()
      .filter((f) => !/^(sw\.js|tumblewick\.apk|og-image\.png|404\.html)$|\.(woff|br|gz)$/.test(f))
      // The module graph's manifest is written for the size count, not served.
      .filter((f) => !f.startsWith(".vite/"))
      .map((f) => (f === "index.html" ? "/" : `/${f.replace(/index\.html$/, "")}`));
    // Guards the filter above: if it dropped the fonts, the comparison below would expect a worker
    // without them. `slice(7)` cuts `assets/`.
    expect(expected).toContain(
      "/assets/" +
        files()
          .find((f) => f.endsWith(".woff2"))
          ?.slice(7),
    );
    expect([...manifest.files].sort()).toEqual(expected.sort());
    expect(manifest.notFound).toBe("/404.html");
  });

  it("writes .br and .gz copies of every text file worth it, each unpacking to its file", () => {
    // The module graph's manifest, asked for by the size count, is no file of the site.
    const all = files().filter((f) => !f.startsWith(".vite/"));
    const text = all.filter((f) => /\.(html|js|css|txt|xml|webmanifest|svg)$/.test(f));
    // The limit is inclusive, as in the build: a file of exactly `MIN_COMPRESS` bytes gets copies.
    const big = text.filter((f) => readFileSync(join(out, f)).length >= MIN_COMPRESS);
    expect(big).toEqual(expect.arrayContaining(["index.html", "sw.js", "404.html"]));
    for (const f of big) {
      const plain = readFileSync(join(out, f));
      expect(brotliDecompressSync(readFileSync(join(out, `${f}.br`))).equals(plain), f).toBe(true);
      expect(gunzipSync(readFileSync(join(out, `${f}.gz`))).equals(plain), f).toBe(true);
    }
    // Both endings are three characters long, and the set merges each pair into one name. Equality
    // then also rules out copies of files that are too small.
    const copies = all.filter((f) => /\.(br|gz)$/.test(f)).map((f) => f.slice(0, -3));
    expect([...new Set(copies)].sort()).toEqual([...big].sort());
  });
});
