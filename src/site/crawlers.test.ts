/*
 * Holds the crawler files, the package's size line and the settings check to exact results. The
 * builders and the settings check work from one shared settings object, and the bad cases are made
 * by spreading a single change over it, so nothing is mutated between tests. The two crawler texts
 * are compared whole, while the manifest is parsed and compared by field. The sitemap is also read
 * back through DOMParser, so the tests need a DOM environment.
 */
import { describe, expect, it } from "vitest";
import { robotsTxt, sitemapXml, webManifest } from "./crawlers.ts";
import { packageLine, packageSize } from "./product.ts";
import { settingsProblems } from "./settings.ts";
import { testSettings as s } from "./testSettings.ts";

describe("robots.txt", () => {
  it("is written byte for byte", () => {
    // Written out again because the list in crawlers.ts is not exported: adding, dropping or
    // reordering a crawler there fails here until both agree.
    const named = [
      "Googlebot",
      "Bingbot",
      "DuckDuckBot",
      "Slurp",
      "YandexBot",
      "Baiduspider",
      "Twitterbot",
      "facebookexternalhit",
      "LinkedInBot",
      "WhatsApp",
      "Discordbot",
    ];
    expect(robotsTxt(s, "assets")).toBe(
      "User-Agent: *\nAllow: /\nDisallow: /assets/\nDisallow: /api/\nDisallow: /404\n\n" +
        named.map((n) => `User-Agent: ${n}\nAllow: /\n\n`).join("") +
        "Host: https://play.example\nSitemap: https://play.example/sitemap.xml\n",
    );
  });

  it("bars the build folder it is given", () => {
    expect(robotsTxt(s, "static")).toContain("\nDisallow: /static/\n");
  });
});

describe("sitemap.xml", () => {
  it("is written byte for byte", () => {
    expect(sitemapXml(s)).toBe(`<?xml version="1.0" encoding="UTF-8"?>
<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">
  <url>
    <loc>https://play.example/</loc>
    <lastmod>2026-05-23T12:36:00.851Z</lastmod>
    <changefreq>weekly</changefreq>
    <priority>1.0</priority>
  </url>
  <url>
    <loc>https://play.example/application/</loc>
    <lastmod>2026-05-23T12:36:00.851Z</lastmod>
    <changefreq>monthly</changefreq>
    <priority>0.9</priority>
  </url>
</urlset>
`);
  });

  it("parses as a urlset in the sitemap namespace", () => {
    const doc = new DOMParser().parseFromString(sitemapXml(s), "application/xml");
    // DOMParser does not throw on malformed XML but returns a document holding a parsererror
    // element, so this is checked before the content.
    expect(doc.querySelector("parsererror")).toBeNull();
    expect(doc.documentElement.namespaceURI).toBe("http://www.sitemaps.org/schemas/sitemap/0.9");
    expect([...doc.getElementsByTagName("loc")].map((l) => l.textContent)).toEqual([
      "https://play.example/",
      "https://play.example/application/",
    ]);
  });
});

describe("the web-app manifest", () => {
  it("starts the game standalone with the theme colour and both icons", () => {
    // Fields not named here, such as description and scope, may change freely, but the icons array
    // must match in length, so a third icon would fail.
    expect(JSON.parse(webManifest())).toMatchObject({
      name: "Tumblewick",
      short_name: "Tumblewick",
      start_url: "/",
      display: "standalone",
      theme_color: "#FFC93C",
      background_color: "#FFF7E0",
      icons: [
        { src: "/icon.png", sizes: "512x512", type: "image/png" },
        { src: "/apple-icon.png", sizes: "180x180", type: "image/png" },
      ],
    });
  });
});

describe("package size", () => {
  // A megabyte is 1,000,000 bytes here. 4,449,999 is 4.449999 MB and reads 4.4, so rounding
  // happens once. 3,444 bytes would round to 0.0, and the expected 0.1 shows the smallest size
  // displayed.
  it.each([
    [4_480_000, "4.5 MB"],
    [4_449_999, "4.4 MB"],
    [12_000_000, "12.0 MB"],
    [3_444, "0.1 MB"],
    [1, "0.1 MB"],
  ])("%i bytes read %s", (bytes, text) => {
    expect(packageSize(bytes)).toBe(text);
  });

  it("makes the download card's line", () => {
    expect(packageLine({ bytes: 4_500_000, version: "0.1.0" })).toBe("4.5 MB · APK · v0.1.0");
  });
});

describe("settings the build refuses", () => {
  it("accepts the test settings", () => {
    expect(settingsProblems(s)).toEqual([]);
  });

  it.each([
    [{ siteAddress: "https://play.example/" }, /siteAddress/],
    [{ siteAddress: "https://play.example/sub" }, /siteAddress/],
    [{ siteAddress: "play.example" }, /siteAddress/],
    [{ siteAddress: "ftp://play.example" }, /siteAddress/],
    [{ sitemapTimestamp: "2026-05-23T12:36:00Z" }, /sitemapTimestamp/],
    [{ sitemapTimestamp: "2026-02-30T12:36:00.000Z" }, /sitemapTimestamp/],
    [{ sitemapTimestamp: "2026-05-23T12:36:00.851+02:00" }, /sitemapTimestamp/],
    [{ apkVersion: "v1" }, /apkVersion/],
  ])("%j", (change, problem) => {
    // The array must hold exactly one message, so a bad value may not set off the check of another
    // setting as well.
    expect(settingsProblems({ ...s, ...change })).toEqual([expect.stringMatching(problem)]);
  });
});
