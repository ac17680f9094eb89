import type { PackageInfo, SiteSettings } from "./product.ts";

/** Fixed settings for the site's tests, unlike any real deployment's. */
export const testSettings: SiteSettings = {
  siteAddress: "https://play.example",
  makerProfile: {
    name: "Marrowfen",
    handle: "maker",
    url: "https://social.example/maker",
    sameAs: ["https://social.example/maker", "https://pro.example/in/maker"],
    email: "hi@play.example",
    jobTitle: "Toy maker",
  },
  siteVerificationCode: "verify-123",
  productAltName: "Tumble Wick",
  sitemapTimestamp: "2026-05-23T12:36:00.851Z",
  apkVersion: "0.1.0",
};

/** 4.5 MB as the page writes it. */
export const testPackage: PackageInfo = { bytes: 4_480_000, version: "0.1.0" };
