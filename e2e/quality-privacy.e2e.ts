import { readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join, relative } from "node:path";
import type { Page } from "@playwright/test";
import { siteConfig } from "../site.config.ts";
import { test, expect } from "./fixtures.ts";
import { openSubject, tourGame, tourLessons } from "./journey.ts";

const profile = { name: "Mira", avatar: "🐯" };

/** Whether a script of the built site registers a service worker. */
function buildRegistersWorker(): boolean {
  const dist = process.env.E2E_DIST;
  if (!dist) return false;
  return builtFiles(dist).some((f) => {
    if (extname(f) !== ".js") return false;
    const text = readFileSync(f, "utf8");
    return text.includes("serviceWorker") && /\.register\(\s*[`'"][^`'"]*\.js/.test(text);
  });
}

/** Everything the page and its service worker keep on the device, and what they fetched. */
async function footprint(page: Page) {
  return page.evaluate(async () => {
    const registrations = await navigator.serviceWorker.getRegistrations();
    const workerScripts = await Promise.all(
      registrations
        .map((r) => (r.active ?? r.waiting ?? r.installing)?.scriptURL)
        .filter((url): url is string => url !== undefined)
        .map(async (url) => ({ url, body: await (await fetch(url)).text() })),
    );
    const cacheNames = await caches.keys();
    const cached = await Promise.all(
      cacheNames.map(async (name) => ({
        name,
        urls: (await (await caches.open(name)).keys()).map((r) => r.url),
      })),
    );
    const local: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? "";
      local[key] = localStorage.getItem(key) ?? "";
    }
    return {
      origin: location.origin,
      local,
      session: sessionStorage.length,
      databases: (await indexedDB.databases()).map((d) => d.name),
      workerScripts,
      cached,
      fetched: performance.getEntriesByType("resource").map((e) => e.name),
    };
  });
}

for (const serviceWorkers of ["allow", "block"] as const) {
  test.describe(`with the service worker ${serviceWorkers === "allow" ? "allowed" : "blocked"}`, () => {
    test.use({ serviceWorkers });
    // A whole match at its real pace, then the lessons: about 41 s on a busy machine.
    test.describe.configure({ timeout: 120_000 });

    test("nothing leaves the site and nothing stays but the profile", async ({
      page,
      context,
      guard,
    }) => {
      await tourGame(page, profile, async () => undefined);
      // A second visit, which a service worker installed by the first would now serve.
      await page.reload();
      await openSubject(page, "Math");
      await tourLessons(page, async () => undefined);

      const seen = await footprint(page);
      const outside = (url: string) => new URL(url).origin !== seen.origin;
      expect(seen.fetched.filter(outside)).toEqual([]);
      for (const worker of context.serviceWorkers()) {
        const fetched = await worker.evaluate(() =>
          performance.getEntriesByType("resource").map((e) => e.name),
        );
        expect(fetched.filter(outside)).toEqual([]);
      }
      expect(await context.cookies()).toEqual([]);

      // The profile is the one key; it holds the name typed, nothing of the match.
      const keys = Object.keys(seen.local);
      expect(keys).toHaveLength(1);
      expect(seen.local[keys[0] ?? ""]).toContain(profile.name);
      expect(seen.session).toBe(0);
      expect(seen.databases).toEqual([]);
      if (serviceWorkers === "block") expect(seen.workerScripts).toEqual([]);
      // With a worker in the build, the allowed run must have met it, or the cache rule below
      // proves nothing.
      else if (buildRegistersWorker()) expect(seen.workerScripts).not.toEqual([]);
      // A cache is the worker's own when its script spells its name (a prefix and a build
      // version, say); it holds the site's files only.
      const spelledBy = (body: string, name: string) =>
        body.includes(name) ||
        [...name].some(
          (_, k) => k >= 4 && body.includes(name.slice(0, k)) && body.includes(name.slice(k)),
        );
      for (const cache of seen.cached) {
        const own = seen.workerScripts.some((w) => spelledBy(w.body, cache.name));
        expect(own, `cache "${cache.name}" is the worker's`).toBe(true);
        expect(cache.urls.filter(outside)).toEqual([]);
      }
      if (seen.workerScripts.length === 0) expect(seen.cached).toEqual([]);
      expect(await page.evaluate(() => window.__csp ?? ["no policy listener"])).toEqual([]);

      // Control: the same guard sees a request to another loopback origin.
      expect(guard.problems).toEqual([]);
      await page.goto("http://127.0.0.2:9/").catch(() => undefined);
      expect(guard.problems).toEqual(["outside request: http://127.0.0.2:9/"]);
      guard.problems.length = 0;
    });
  });
}

/** Absolute addresses that a built file may name without anything leaving the site. */
const allowedExact = new Set([
  siteConfig.makerProfile.url,
  ...siteConfig.makerProfile.sameAs,
  ...siteConfig.contactLinks.map((l) => l.href).filter((href) => /^https?:/.test(href)),
]);

/**
 * Where the line is drawn: the site's own address, the Schema.org vocabulary of the
 * structured data, XML namespace names, the maker's links a parent may follow, and two library
 * texts that are never fetched (React's error-decoder link inside a thrown message; Tailwind's
 * licence banner comment).
 */
function allowedAddress(url: string, file: string, text: string, at: number): boolean {
  const site = siteConfig.siteAddress;
  if (url === site || url.startsWith(`${site}/`)) return true;
  if (/^https?:\/\/schema\.org(\/|$)/.test(url)) return true;
  if (/^http:\/\/www\.w3\.org\//.test(url) || /^http:\/\/www\.sitemaps\.org\//.test(url))
    return true;
  if (allowedExact.has(url)) return true;
  if (extname(file) === ".js" && url === "https://react.dev/errors/") return true;
  if (extname(file) === ".css" && url === "https://tailwindcss.com") {
    const open = text.lastIndexOf("/*!", at);
    return open >= 0 && !text.slice(open, at).includes("*/");
  }
  return false;
}

const addressPattern = /\b(?:https?|wss?|ftp):\/\/[^\s"'`<>()\\,]+/gi;
// Protocol-relative addresses in markup and style sheets ("//cdn.example/x.js").
const relativePattern =
  /(?:\b(?:src|href|srcset|action|poster)\s*=\s*["']?|url\(\s*["']?)(\/\/[^\s"'<>)]+)/gi;

function outsideAddresses(file: string, text: string): string[] {
  const found: string[] = [];
  for (const m of text.matchAll(addressPattern)) {
    const url = m[0].replace(/[.;:]+$/, "");
    if (!allowedAddress(url, file, text, m.index)) found.push(url);
  }
  if ([".html", ".css", ".svg", ".xml"].includes(extname(file)))
    for (const m of text.matchAll(relativePattern)) found.push(m[1] ?? "");
  return found;
}

const textTypes = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".txt",
  ".xml",
  ".svg",
  ".webmanifest",
  ".map",
]);

function builtFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? builtFiles(path) : [path];
  });
}

test.describe("the built folder", () => {
  test("names no outside address that a page could fetch", () => {
    const dist = process.env.E2E_DIST;
    test.skip(!dist, "E2E_DIST names the built folder (node e2e/run.js sets it)");
    const files = builtFiles(dist ?? "").filter((f) => textTypes.has(extname(f)));
    expect(files.map((f) => relative(dist ?? "", f))).toContain("index.html");
    const found: string[] = [];
    let namespaces = 0;
    for (const file of files) {
      const text = readFileSync(file, "utf8");
      namespaces += (text.match(/http:\/\/www\.w3\.org\/2000\/svg/g) ?? []).length;
      for (const url of outsideAddresses(file, text))
        found.push(`${relative(dist ?? "", file)}: ${url}`);
    }
    // The scan reads the bundles: the SVG namespace of the drawings is in them.
    expect(namespaces).toBeGreaterThan(0);
    expect(found).toEqual([]);
  });

  test.describe("the scan's line", () => {
    const cases: [string, string, boolean][] = [
      ["index.html", '<link href="https://fonts.googleapis.com/css2?family=Fredoka">', true],
      ["assets/a.js", 'fetch("https://www.google-analytics.com/collect")', true],
      ["index.html", '<script src="//cdn.example/x.js"></script>', true],
      ["assets/a.css", "@font-face{src:url(//fonts.gstatic.com/f.woff2)}", true],
      ["index.html", `<a href="${siteConfig.siteAddress}.evil.example/">`, true],
      ["index.html", '{"@context":"https://schema.org.evil.example"}', true],
      ["assets/a.css", 'a{b:url("https://react.dev/errors/")}', true],
      ["assets/a.css", "a{b:1}/* https://tailwindcss.com */", true],
      [
        "index.html",
        '{"@context":"https://schema.org","availability":"https://schema.org/InStock"}',
        false,
      ],
      ["index.html", `<link rel="canonical" href="${siteConfig.siteAddress}/">`, false],
      ["assets/a.js", 'createElementNS("http://www.w3.org/2000/svg","svg")', false],
      ["sitemap.xml", '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">', false],
      ["assets/a.js", '"https://react.dev/errors/"+e', false],
      ["assets/a.css", "/*! tailwindcss v4 | MIT License | https://tailwindcss.com */", false],
      ["index.html", `<a href="${siteConfig.contactLinks[0].href}">`, false],
    ];
    test("flags fetchable outside addresses and lets the allowed names through", () => {
      const verdict = ([file, text]: [string, string, boolean]) =>
        `${outsideAddresses(file, text).length > 0 ? "flags" : "passes"} ${text}`;
      const wanted = ([, text, flagged]: [string, string, boolean]) =>
        `${flagged ? "flags" : "passes"} ${text}`;
      expect(cases.map(verdict)).toEqual(cases.map(wanted));
    });
  });
});
