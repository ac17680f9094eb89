import type { SiteSettings } from "./product.ts";

/**
 * The build refuses settings that would write a broken page or crawler file.
 * Returns the problems found, empty when all is well.
 */
export function settingsProblems(s: SiteSettings): string[] {
  const problems: string[] = [];
  let url: URL | null = null;
  try {
    url = new URL(s.siteAddress);
  } catch {
    problems.push(`siteAddress "${s.siteAddress}" is not an absolute address`);
  }
  if (url && (!/^https?:$/.test(url.protocol) || url.origin !== s.siteAddress))
    problems.push(
      `siteAddress "${s.siteAddress}" must be scheme and host only, with no trailing slash`,
    );
  const stamp = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(s.sitemapTimestamp)
    ? new Date(s.sitemapTimestamp)
    : null;
  if (!stamp || Number.isNaN(stamp.getTime()) || stamp.toISOString() !== s.sitemapTimestamp)
    problems.push(
      `sitemapTimestamp "${s.sitemapTimestamp}" must be a UTC time such as 2026-05-23T12:36:00.851Z`,
    );
  if (!/^\d+(\.\d+)*$/.test(s.apkVersion))
    problems.push(`apkVersion "${s.apkVersion}" must be dotted numbers such as 0.1.0`);
  return problems;
}
