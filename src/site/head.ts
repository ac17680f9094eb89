// The head of every page, from one table: the common head, then each page's own entries,
// which replace the common ones of the same name (the Open Graph and card sets as a whole).
import { escapeHtml, jsonForScript } from "./escape.ts";
import { siteGraph } from "./graphs.ts";
import type { JsonObject } from "./graphs.ts";
import { packageSize, pictures, productName, siteDescription, themeColor } from "./product.ts";
import type { PackageInfo, SiteSettings } from "./product.ts";

/**
 * The set of pages is closed. A new id needs its own case in `pageOwn`, which otherwise no longer
 * returns a value for every page.
 */
export type PageId = "game" | "download" | "notFound";

/**
 * A head is kept as data until the end, so a page can replace entries by kind and name before any
 * HTML exists. Texts in it are raw: `renderEntry` does the escaping, and a value escaped
 * beforehand would show up as "&amp;amp;".
 */
export type HeadEntry =
  | { kind: "charset" }
  | { kind: "title"; text: string }
  | { kind: "meta"; name: string; content: string; media?: string }
  | { kind: "property"; property: string; content: string }
  | {
      kind: "link";
      rel: string;
      href: string;
      type?: string;
      sizes?: string;
      as?: string;
      /**
       * Written as a bare attribute when true; false and absent both leave it out.
       */
      crossorigin?: boolean;
    }
  | { kind: "jsonld"; data: JsonObject }
  /** Inline code: the host's policy runs it only if it names the code's hash. */
  | { kind: "script"; code: string };

/**
 * These narrow types let a page's card hold only metas and its Open Graph set only properties, so
 * neither can bring in other kinds of entry.
 */
type Meta = Extract<HeadEntry, { kind: "meta" }>;
type Property = Extract<HeadEntry, { kind: "property" }>;
type Link = Extract<HeadEntry, { kind: "link" }>;

// Pinch zoom stays on for a child or parent who needs it; the game surface stops the
// accidental double-tap zoom with touch-action instead.
export const viewport = "width=device-width, initial-scale=1, viewport-fit=cover";

/**
 * Also the title of the common Open Graph and card sets, so a page that replaces only its title
 * keeps this one when shared.
 */
export const commonTitle = "Tumblewick — Free Math & English Games for Kids (Grade 1)";

/**
 * `commonBase` appends the alternate name in lower case and one more word, which makes 30 keywords
 * from these 28.
 */
const commonKeywords = [
  "math games for kids",
  "first grade math",
  "1st grade math games",
  "multiplication tables for kids",
  "times tables practice",
  "addition games",
  "subtraction games",
  "carry forward addition",
  "compare numbers",
  "number patterns kids",
  "counting games",
  "spelling games for kids",
  "phonics games",
  "rhyming words for kids",
  "opposites for kids",
  "synonyms for kids",
  "plurals practice",
  "first grade english games",
  "kids reading games",
  "free educational games",
  "kids learning app",
  "no ads kids app",
  "offline learning app",
  "first grader app",
  "grade 1 quiz",
  "math quiz kids",
  "multiplayer math game",
  "tumblewick",
] as const;

/**
 * Used in place of the common list, not in addition to it.
 */
const downloadKeywords = [
  "tumblewick apk",
  "kids math apk",
  "kids english apk",
  "first grade learning apk",
  "free educational apk",
  "sideload kids app",
  "download tumblewick",
  "tumblewick android",
  "apk no play store",
  "offline kids learning app",
] as const;

/**
 * Leaves the `media` key out of the entry when none is given.
 */
const meta = (name: string, content: string, media?: string): Meta =>
  media === undefined ? { kind: "meta", name, content } : { kind: "meta", name, content, media };
const prop = (property: string, content: string): Property => ({
  kind: "property",
  property,
  content,
});
/**
 * `extra` cannot name `kind`, `rel` or `href`, so spreading it last does not overwrite them.
 */
const link = (
  rel: string,
  href: string,
  extra: Omit<Link, "kind" | "rel" | "href"> = {},
): Link => ({
  kind: "link",
  rel,
  href,
  ...extra,
});

/** What a page sets of its own; anything left out is the common entry. */
interface PageOwn {
  title?: string;
  description?: string;
  keywords?: readonly string[];
  /** null: the page has no canonical address of its own and names none. */
  canonical?: string | null;
  /** Replaces every crawler directive, the robots and the googlebot entries alike. */
  robots?: string;
  /**
   * Replaces the common set as a whole, so it must list every tag the page wants, the image and
   * type included.
   */
  openGraph?: readonly Property[];
  /**
   * Like `openGraph`, taken as a complete set: a tag left out here is missing from the page.
   */
  card?: readonly Meta[];
}

/**
 * Sets both the order of the head and what can be overridden. `pageHead` only rewrites entries
 * found here and adds none, so removing the keywords or canonical entry would silently disable a
 * page's own value for it. The charset must stay first, and the viewport entry marks the place
 * where inline scripts go in.
 */
function commonBase(s: SiteSettings): HeadEntry[] {
  const m = s.makerProfile;
  return [
    { kind: "charset" },
    meta("viewport", viewport),
    { kind: "title", text: commonTitle },
    meta("description", siteDescription),
    meta("keywords", [...commonKeywords, s.productAltName.toLowerCase(), "marrowfen"].join(",")),
    meta("theme-color", themeColor, "(prefers-color-scheme: light)"),
    meta("theme-color", themeColor, "(prefers-color-scheme: dark)"),
    meta("color-scheme", "light"),
    meta("application-name", productName),
    meta("author", m.name),
    link("author", m.url),
    meta("creator", m.name),
    meta("publisher", m.name),
    meta("robots", "index, follow"),
    meta(
      "googlebot",
      "index, follow, max-video-preview:-1, max-image-preview:large, max-snippet:-1",
    ),
    meta("category", "education"),
    meta("classification", "Educational software for children"),
    meta("rating", "general"),
    meta("distribution", "global"),
    meta("audience", "children, kids, students, parents, teachers"),
    meta("subject", "first grade math and english education"),
    meta("apple-mobile-web-app-capable", "yes"),
    meta("mobile-web-app-capable", "yes"),
    meta("apple-mobile-web-app-title", productName),
    meta("apple-mobile-web-app-status-bar-style", "default"),
    meta("format-detection", "telephone=no, date=no, address=no, email=no"),
    meta("google-site-verification", s.siteVerificationCode),
    link("manifest", "/manifest.webmanifest"),
    link("canonical", `${s.siteAddress}/`),
    link("icon", pictures.favicon.path, { type: "image/png", sizes: "48x48" }),
    link("icon", pictures.icon.path, { type: "image/png", sizes: "512x512" }),
    link("apple-touch-icon", pictures.appleIcon.path, { type: "image/png", sizes: "180x180" }),
  ];
}

/**
 * Used only by pages without a set of their own. The image width and height are turned into text
 * because an entry's content is a string.
 */
function commonOpenGraph(s: SiteSettings): Property[] {
  return [
    prop("og:title", commonTitle),
    prop("og:description", siteDescription),
    prop("og:url", `${s.siteAddress}/`),
    prop("og:site_name", productName),
    prop("og:locale", "en_US"),
    prop("og:image", `${s.siteAddress}${pictures.ogImage.path}`),
    prop("og:image:width", String(pictures.ogImage.width)),
    prop("og:image:height", String(pictures.ogImage.height)),
    prop("og:image:alt", "Tumblewick — Free math and English games for first graders"),
    prop("og:image:type", "image/png"),
    prop("og:type", "website"),
  ];
}

function commonCard(s: SiteSettings): Meta[] {
  const handle = `@${s.makerProfile.handle}`;
  return [
    meta("twitter:card", "summary_large_image"),
    meta("twitter:site", handle),
    meta("twitter:creator", handle),
    meta("twitter:title", commonTitle),
    meta("twitter:description", siteDescription),
    meta("twitter:image", `${s.siteAddress}${pictures.ogImage.path}`),
  ];
}

/**
 * Both variants of the download page must supply all six texts, so neither can fall back to the
 * other's wording.
 */
interface DownloadWords {
  title: string;
  description: string;
  ogTitle: string;
  ogDescription: string;
  cardTitle: string;
  cardDescription: string;
}

/** The download page's head while a package is served; `size` is the served file's. */
const appWords = (size: string): DownloadWords => ({
  title: "Download Tumblewick for Android — Free APK, No Play Store Needed — Tumblewick",
  description: `Direct APK download of the Tumblewick math & English learning app for Android phones and tablets. ${size}, free, no ads, works offline, no signup. Sideload-able — no Play Store required.`,
  ogTitle: "Download Tumblewick for Android — APK",
  ogDescription:
    "Free, offline-friendly math & English app for kids. Direct APK download — no Play Store required, no signup, no ads.",
  cardTitle: "Download Tumblewick for Android",
  cardDescription: `Free APK · ${size} · No ads · No signup · Offline`,
});

/**
 * A constant, unlike `appWords`, because there is no file whose size it would have to name.
 */
const webWords: DownloadWords = {
  title: "Put Tumblewick on Your Home Screen — Free, Plays Offline, No App Store — Tumblewick",
  description:
    "Add the Tumblewick math & English learning game to the home screen of any phone or tablet. Free, no ads, works offline, no signup — no app store needed.",
  ogTitle: "Put Tumblewick on Your Home Screen",
  ogDescription:
    "Free, offline-friendly math & English game for kids. Add it to your home screen — no app store, no signup, no ads.",
  cardTitle: "Put Tumblewick on Your Home Screen",
  cardDescription: "Free · Home screen · No ads · No signup · Offline",
};

/**
 * Returns only what differs from the common head; `pageHead` does the merging.
 */
function pageOwn(page: PageId, s: SiteSettings, pkg: PackageInfo | null): PageOwn {
  // Repeated in the pages' own sets, because replacing a set also drops the common image tag.
  const image = `${s.siteAddress}${pictures.ogImage.path}`;
  switch (page) {
    // Sets no keywords, directives or card, so those stay the common ones.
    case "game":
      return {
        title: "Free Math & English Games for First Graders — Play Online or Offline",
        description:
          "Multiplication tables, addition, spelling, phonics and more — 16 game modes for first graders, free, no ads, no signup. Play online or download the Android app.",
        canonical: `${s.siteAddress}/`,
        openGraph: [
          prop("og:title", "Free Math & English Games for First Graders — Tumblewick"),
          prop(
            "og:description",
            "16 educational game modes covering grade 1 math and English. Free, ad-free, login-free. Play in your browser or install the Android app.",
          ),
          prop("og:url", `${s.siteAddress}/`),
          prop("og:image", image),
          prop("og:type", "website"),
        ],
      };
    case "download": {
      // Without a package the page offers the web game for the home screen: so does its head.
      const words = pkg ? appWords(packageSize(pkg.bytes)) : webWords;
      // The card names no site or creator account, and since it replaces the common card, neither
      // tag appears on this page.
      return {
        title: words.title,
        description: words.description,
        keywords: downloadKeywords,
        canonical: `${s.siteAddress}/application/`,
        openGraph: [
          prop("og:title", words.ogTitle),
          prop("og:description", words.ogDescription),
          prop("og:url", `${s.siteAddress}/application/`),
          prop("og:image", image),
          prop("og:type", "website"),
        ],
        card: [
          meta("twitter:card", "summary_large_image"),
          meta("twitter:title", words.cardTitle),
          meta("twitter:description", words.cardDescription),
          meta("twitter:image", image),
        ],
      };
    }
    case "notFound":
      // A missing page is no copy of "/": it names no canonical, and no crawler may index it.
      return { title: "404: This page could not be found.", robots: "noindex", canonical: null };
  }
}

/**
 * The whole head of a page, in order. `scripts` run inline before anything else of the page.
 * No font is preloaded: the pages fetch their web fonts once their first paint is on the screen,
 * so that paint waits for the style sheets alone.
 */
export function pageHead(
  page: PageId,
  s: SiteSettings,
  pkg: PackageInfo | null,
  scripts: readonly string[] = [],
): HeadEntry[] {
  const own = pageOwn(page, s, pkg);
  // Each common entry becomes none, one or several entries in the same place, so a replaced value
  // keeps the position of the one it replaces.
  const base = commonBase(s).flatMap((e): HeadEntry[] => {
    if (e.kind === "title" && own.title !== undefined) return [{ ...e, text: own.title }];
    if (e.kind === "meta" && e.name === "description" && own.description !== undefined)
      return [{ ...e, content: own.description }];
    if (e.kind === "meta" && e.name === "keywords" && own.keywords !== undefined)
      return [{ ...e, content: own.keywords.join(",") }];
    // One value covers both crawler tags, so "noindex" also displaces the longer googlebot text.
    // An empty string counts as not set here, unlike the checks above, which compare with
    // undefined.
    if (e.kind === "meta" && (e.name === "robots" || e.name === "googlebot") && own.robots)
      return [{ ...e, content: own.robots }];
    // Three cases: undefined keeps the common address, a string replaces it, and null removes the
    // link altogether.
    if (e.kind === "link" && e.rel === "canonical" && own.canonical !== undefined)
      return own.canonical === null ? [] : [{ ...e, href: own.canonical }];
    // Puts the inline scripts right after the viewport. With two scripts the order is charset,
    // viewport, first script, second script, title, so the encoding is still declared before any
    // code.
    if (e.kind === "meta" && e.name === "viewport")
      return [e, ...scripts.map((code): HeadEntry => ({ kind: "script", code }))];
    return [e];
  });
  // `??` falls back only when a page gives no set, so an empty list would leave the page with no
  // tags of that kind. The site graph comes last and is the same on all pages.
  return [
    ...base,
    ...(own.openGraph ?? commonOpenGraph(s)),
    ...(own.card ?? commonCard(s)),
    { kind: "jsonld", data: siteGraph(s) },
  ];
}

/**
 * Starts with a space so that attributes can be written one after another. The value always stands
 * in double quotes, which `escapeHtml` escapes along with &, < and >.
 */
const attr = (name: string, value: string) => ` ${name}="${escapeHtml(value)}"`;

export function jsonLdBlock(data: JsonObject): string {
  return `<script type="application/ld+json">${jsonForScript(data)}</script>`;
}

/**
 * The one place where entries turn into HTML. Settings reach the page only through `escapeHtml` or
 * the JSON escaping here; inline code is the exception and is written as it is.
 */
export function renderEntry(e: HeadEntry): string {
  switch (e.kind) {
    case "charset":
      return `<meta charset="UTF-8" />`;
    case "title":
      return `<title>${escapeHtml(e.text)}</title>`;
    case "meta":
      return `<meta${attr("name", e.name)}${attr("content", e.content)}${e.media === undefined ? "" : attr("media", e.media)} />`;
    case "property":
      return `<meta${attr("property", e.property)}${attr("content", e.content)} />`;
    case "link":
      // Optional attributes are tested for truth, so an empty string leaves the attribute out. The
      // order rel, href, as, type, sizes is what the tests compare link strings against.
      return `<link${attr("rel", e.rel)}${attr("href", e.href)}${e.as ? attr("as", e.as) : ""}${
        e.type ? attr("type", e.type) : ""
      }${e.sizes ? attr("sizes", e.sizes) : ""}${e.crossorigin ? " crossorigin" : ""} />`;
    case "jsonld":
      return jsonLdBlock(e.data);
    case "script":
      // Code cannot be escaped like text, because entities are not decoded inside a script, so
      // code that would break its block is refused with an error. The test ignores case, as HTML
      // does for tag names. The comment opener is refused too, since after it the parser can read
      // past the closing tag.
      if (/<\/script|<!--/i.test(e.code))
        throw new Error("An inline script must not end its block");
      return `<script>${e.code}</script>`;
  }
}

/**
 * Puts each entry on its own line. The indent goes between entries only, so the first one starts
 * where the surrounding text places it and nothing follows the last; an empty list gives an empty
 * string.
 */
export function renderHead(entries: readonly HeadEntry[], indent = "    "): string {
  return entries.map(renderEntry).join(`\n${indent}`);
}
