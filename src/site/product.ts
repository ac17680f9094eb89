import type { SiteConfig } from "../../site.config.ts";

/** The settings the pages are built from. */
export type SiteSettings = Pick<
  SiteConfig,
  | "siteAddress"
  | "makerProfile"
  | "siteVerificationCode"
  | "productAltName"
  | "sitemapTimestamp"
  | "apkVersion"
>;

export const productName = "Tumblewick";
export const packagePath = "/tumblewick.apk";
export const packageFileName = "tumblewick.apk";
export const systemRequirement = "Android 7.0 and up";
export const ageRange = "5-7";
export const language = "en";
export const themeColor = "#FFC93C";
export const backgroundColor = "#FFF7E0";
export const assetsDir = "assets";

export const siteDescription =
  "Free, ad-free, login-free educational quizzes for first graders. Master multiplication tables, addition, subtraction, spelling, phonics, rhymes, opposites and more. Play online or install the Android APK — works completely offline.";

/** Sizes of the pictures the build draws; the head and the structured data name them. */
export const pictures = {
  icon: { path: "/icon.png", width: 512, height: 512 },
  // The tab's icon: a browser fetches it beside the page, so it is drawn small.
  favicon: { path: "/favicon.png", width: 48, height: 48 },
  appleIcon: { path: "/apple-icon.png", width: 180, height: 180 },
  ogImage: { path: "/og-image.png", width: 1200, height: 630 },
} as const;

/** The Android package as built: its size comes from the file served, never from a setting. */
export interface PackageInfo {
  bytes: number;
  version: string;
}

/** "4.5 MB": decimal megabytes, one decimal, never shown as "0.0". */
export function packageSize(bytes: number): string {
  const tenths = Math.max(1, Math.round(bytes / 100_000));
  return `${(tenths / 10).toFixed(1)} MB`;
}

/** The download card's line, e.g. "4.5 MB · APK · v0.1.0". */
export function packageLine(pkg: PackageInfo): string {
  return `${packageSize(pkg.bytes)} · APK · v${pkg.version}`;
}
