// Build settings: the values that name the maker and the site. Everything here is a
// placeholder until a real deployment fills it in; nothing reads these at run time
// except through the build.
import packageJson from "./package.json" with { type: "json" };

export interface ContactLinkSetting {
  /** A web address ("https://…") or "mailto:" followed by an address. */
  href: string;
  label: string;
}

export interface MakerProfile {
  /** Display name shown on every page. */
  name: "Marrowfen";
  /** Social-network handle, without the leading "@". */
  handle: string;
  /** The main profile address. */
  url: string;
  /** Exactly two public profile addresses. */
  sameAs: readonly [string, string];
  email: string;
  jobTitle: string;
}

export interface SiteConfig {
  /** Absolute address, scheme and host, no trailing slash. */
  siteAddress: string;
  makerProfile: MakerProfile;
  /** Social profile, e-mail, professional profile, in this order. */
  contactLinks: readonly [ContactLinkSetting, ContactLinkSetting, ContactLinkSetting];
  siteVerificationCode: string;
  /** The product's alternate name, as separate words. */
  productAltName: string;
  /** ISO 8601 UTC time stamp with milliseconds, written into sitemap.xml. */
  sitemapTimestamp: string;
  /**
   * Path of the Android package to publish as /tumblewick.apk, relative to the project root;
   * null for none. The environment variable TUMBLEWICK_APK overrides it for one build (an
   * empty value means none). The size shown on the download page is measured from the file.
   */
  apkFile: string | null;
  /**
   * Version of that package, shown on the download page ("0.1.0"). `npm run build:apk` builds
   * it as this version name, with the version code 1002003 for "1.2.3".
   */
  apkVersion: string;
  /** The Android package's name, its identity on the phone: keep it once published. */
  androidPackage: string;
}

export const siteConfig: SiteConfig = {
  siteAddress: "https://tumblewick.example",
  makerProfile: {
    name: "Marrowfen",
    handle: "marrowfen_placeholder",
    url: "https://social.example/marrowfen_placeholder",
    sameAs: [
      "https://social.example/marrowfen_placeholder",
      "https://professional.example/in/marrowfen-placeholder",
    ],
    email: "hello@tumblewick.example",
    jobTitle: "Placeholder job title",
  },
  contactLinks: [
    { href: "https://social.example/marrowfen_placeholder", label: "@marrowfen_placeholder" },
    { href: "mailto:hello@tumblewick.example", label: "hello@tumblewick.example" },
    {
      href: "https://professional.example/in/marrowfen-placeholder",
      label: "Marrowfen Placeholder",
    },
  ],
  siteVerificationCode: "placeholder-verification-code",
  productAltName: "Tumble Wick",
  sitemapTimestamp: "2026-01-01T00:00:00.000Z",
  apkFile: null,
  // package.json's version is the one source.
  apkVersion: packageJson.version,
  androidPackage: "example.tumblewick",
};
