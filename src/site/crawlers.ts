// robots.txt, sitemap.xml and the web-app manifest, written by the build from the settings.
import { escapeHtml } from "./escape.ts";
import { backgroundColor, pictures, productName, siteDescription, themeColor } from "./product.ts";
import type { SiteSettings } from "./product.ts";

const namedCrawlers = [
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
] as const;

/** Groups, a blank line between each, then Host and Sitemap; the file ends with a newline. */
export function robotsTxt(s: Pick<SiteSettings, "siteAddress">, assets: string): string {
  // Each inner array is one group, its lines kept together with no blank line, since the blank
  // line separates groups. A crawler that finds a group under its own name follows that one
  // instead of the "*" group, so the Disallow lines bind only crawlers not named above.
  const groups = [
    ["User-Agent: *", "Allow: /", `Disallow: /${assets}/`, "Disallow: /api/", "Disallow: /404"],
    ...namedCrawlers.map((name) => [`User-Agent: ${name}`, "Allow: /"]),
  ];
  const tail = [`Host: ${s.siteAddress}`, `Sitemap: ${s.siteAddress}/sitemap.xml`];
  return `${[...groups, tail].map((lines) => lines.join("\n")).join("\n\n")}\n`;
}

/**
 * Priorities are strings because the number 1.0 would print as "1".
 */
const sitemapPages = [
  { path: "/", changefreq: "weekly", priority: "1.0" },
  { path: "/application/", changefreq: "monthly", priority: "0.9" },
] as const;

export function sitemapXml(s: Pick<SiteSettings, "siteAddress" | "sitemapTimestamp">): string {
  // The values from the settings are escaped, since a bare "&" or "<" would make the XML
  // malformed; the constants above need no escaping.
  const urls = sitemapPages.map(
    (p) =>
      `  <url>\n` +
      `    <loc>${escapeHtml(s.siteAddress + p.path)}</loc>\n` +
      `    <lastmod>${escapeHtml(s.sitemapTimestamp)}</lastmod>\n` +
      `    <changefreq>${p.changefreq}</changefreq>\n` +
      `    <priority>${p.priority}</priority>\n` +
      `  </url>\n`,
  );
  return (
    `<?xml version="1.0" encoding="UTF-8"?>\n` +
    `<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">\n` +
    urls.join("") +
    `</urlset>\n`
  );
}

export function webManifest(): string {
  // Icon sizes come from the picture records, so 512 by 512 becomes "512x512". The build stops
  // when a drawn picture differs from its record.
  const manifest = {
    name: productName,
    short_name: productName,
    description: siteDescription,
    lang: "en",
    start_url: "/",
    scope: "/",
    display: "standalone",
    theme_color: themeColor,
    background_color: backgroundColor,
    categories: ["education", "games", "kids"],
    icons: [pictures.icon, pictures.appleIcon].map((p) => ({
      src: p.path,
      sizes: `${p.width}x${p.height}`,
      type: "image/png",
      purpose: "any",
    })),
  };
  return `${JSON.stringify(manifest, null, 2)}\n`;
}
