/*
 * Renders the head of each page to HTML, parses it back with the browser's own parser and compares
 * what a reader of the page would find. One helper turns a page id, settings and package into
 * lists of metas, links, Open Graph tags and JSON-LD blocks, which the tests then compare. The
 * not-found page stands in for the common head, since it overrides the least; the game and
 * download blocks check what those pages replace. The last block feeds in settings full of markup
 * and checks that they stay text.
 */
import { describe, expect, it } from "vitest";
import { jsonLdBlock, pageHead, renderHead } from "./head.ts";
import type { PageId } from "./head.ts";
import { appGraph } from "./graphs.ts";
import type { PackageInfo, SiteSettings } from "./product.ts";
import { testPackage, testSettings as s } from "./testSettings.ts";

/**
 * The defaults apply only to undefined, so a test passes null to get the head without a package,
 * while leaving the argument out gives the test package.
 */
function parse(page: PageId, settings: SiteSettings = s, pkg: PackageInfo | null = testPackage) {
  // The entries are placed in a complete document because the parser closes the head at the first
  // thing that does not belong there. Whatever follows would land in the body, where the head
  // queries no longer find it.
  const html = `<!doctype html><html><head>${renderHead(pageHead(page, settings, pkg))}</head><body></body></html>`;
  // Parsing decodes the entities, so expected values are written as plain text and not in escaped
  // form.
  const doc = new DOMParser().parseFromString(html, "text/html");
  // One row per named meta: name, content and media, with null for an absent attribute. The
  // charset and Open Graph tags have no name attribute and so are not among the rows.
  const metas = [...doc.head.querySelectorAll("meta[name]")].map((m) => [
    m.getAttribute("name"),
    m.getAttribute("content"),
    m.getAttribute("media"),
  ]);
  // Serves the card tags, which carry their key in `name`, while the Open Graph tags carry theirs
  // in `property`.
  const named = (prefix: string) =>
    metas.filter(([n]) => n?.startsWith(prefix)).map(([n, c]) => [n, c] as const);
  // Links are flattened to `name=value` strings in the order the attributes are written, so the
  // expected strings pin that order as well. Each JSON-LD block goes through JSON.parse, so a
  // block that is not valid JSON fails right here.
  return {
    doc,
    title: doc.title,
    // Returns the content of every meta of that name, so a comparison with a one-item list also
    // proves that the tag is not repeated.
    meta: (name: string) => metas.filter(([n]) => n === name).map(([, c]) => c),
    metas,
    openGraph: [...doc.head.querySelectorAll("meta[property]")].map(
      (m) => [m.getAttribute("property"), m.getAttribute("content")] as const,
    ),
    card: named("twitter:"),
    links: [...doc.head.querySelectorAll("link")].map((l) =>
      [...l.attributes].map((a) => `${a.name}=${a.value}`).join(" "),
    ),
    jsonLd: [...doc.querySelectorAll('script[type="application/ld+json"]')].map((e) =>
      JSON.parse(e.textContent ?? ""),
    ),
  };
}

/**
 * Spelled out instead of imported, so that a change to the wording in the source makes these tests
 * fail.
 */
const siteDescription =
  "Free, ad-free, login-free educational quizzes for first graders. Master multiplication tables, addition, subtraction, spelling, phonics, rhymes, opposites and more. Play online or install the Android APK — works completely offline.";
const commonTitle = "Tumblewick — Free Math & English Games for Kids (Grade 1)";
const image = "https://play.example/og-image.png";

/**
 * In the order the tags are written, which the comparison checks too. The image sizes are text
 * here, as attribute values always are.
 */
const commonOpenGraph = [
  ["og:title", commonTitle],
  ["og:description", siteDescription],
  ["og:url", "https://play.example/"],
  ["og:site_name", "Tumblewick"],
  ["og:locale", "en_US"],
  ["og:image", image],
  ["og:image:width", "1200"],
  ["og:image:height", "630"],
  ["og:image:alt", "Tumblewick — Free math and English games for first graders"],
  ["og:image:type", "image/png"],
  ["og:type", "website"],
];

/**
 * The settings hold the account without its "@"; the head adds it.
 */
const commonCard = [
  ["twitter:card", "summary_large_image"],
  ["twitter:site", "@maker"],
  ["twitter:creator", "@maker"],
  ["twitter:title", commonTitle],
  ["twitter:description", siteDescription],
  ["twitter:image", image],
];

describe("the common head, as the not-found page carries it", () => {
  // This page replaces only its title and crawler directives and drops the canonical link, so
  // everything else seen here is the common head. It is parsed once, while the tests are
  // collected, and shared by the tests of this block.
  const head = parse("notFound");

  it("has the not-found title, and every crawler directive says noindex", () => {
    expect(head.title).toBe("404: This page could not be found.");
    expect(head.meta("robots")).toEqual(["noindex"]);
    expect(head.meta("googlebot")).toEqual(["noindex"]);
    // Covers metas not listed above: a content that mentions "index" at all must be exactly
    // "noindex", so a newly added crawler tag cannot slip past the page's directive.
    expect(head.metas.filter(([, c]) => c?.includes("index") && c !== "noindex")).toEqual([]);
  });

  it.each([
    ["viewport", "width=device-width, initial-scale=1, viewport-fit=cover"],
    ["description", siteDescription],
    ["color-scheme", "light"],
    ["application-name", "Tumblewick"],
    ["author", "Marrowfen"],
    ["creator", "Marrowfen"],
    ["publisher", "Marrowfen"],
    ["category", "education"],
    ["classification", "Educational software for children"],
    ["rating", "general"],
    ["distribution", "global"],
    ["audience", "children, kids, students, parents, teachers"],
    ["subject", "first grade math and english education"],
    ["apple-mobile-web-app-capable", "yes"],
    ["mobile-web-app-capable", "yes"],
    ["apple-mobile-web-app-title", "Tumblewick"],
    ["apple-mobile-web-app-status-bar-style", "default"],
    ["format-detection", "telephone=no, date=no, address=no, email=no"],
    ["google-site-verification", "verify-123"],
  ])("meta %s is %j", (name, content) => {
    expect(head.meta(name)).toEqual([content]);
  });

  it("declares the theme colour for both colour-scheme preferences, charset first", () => {
    // Two tags share this name and differ only in their media, so the full rows are compared
    // instead of the contents alone.
    expect(head.metas.filter(([n]) => n === "theme-color")).toEqual([
      ["theme-color", "#FFC93C", "(prefers-color-scheme: light)"],
      ["theme-color", "#FFC93C", "(prefers-color-scheme: dark)"],
    ]);
    // Browsers look for the encoding only in the first 1024 bytes, so it has to come before the
    // long texts.
    expect(head.doc.head.firstElementChild?.getAttribute("charset")).toBe("UTF-8");
  });

  it("lists the keywords in order, with the alternate name in lower case", () => {
    const keywords = head.meta("keywords")[0]?.split(",") ?? [];
    // The 28 common keywords, then the alternate name and "marrowfen". The count depends on no
    // keyword holding a comma, since the list is split on commas.
    expect(keywords).toHaveLength(30);
    expect(keywords.slice(0, 3)).toEqual([
      "math games for kids",
      "first grade math",
      "1st grade math games",
    ]);
    expect(keywords.slice(-4)).toEqual([
      "multiplayer math game",
      "tumblewick",
      "tumble wick",
      "marrowfen",
    ]);
  });

  it("links the manifest, icons and author, names no canonical and preloads no fonts", () => {
    // The full list of links is compared, so a canonical or preload link would show up here as an
    // extra item.
    expect(head.links).toEqual([
      "rel=author href=https://social.example/maker",
      "rel=manifest href=/manifest.webmanifest",
      "rel=icon href=/favicon.png type=image/png sizes=48x48",
      "rel=icon href=/icon.png type=image/png sizes=512x512",
      "rel=apple-touch-icon href=/apple-icon.png type=image/png sizes=180x180",
    ]);
  });

  it("carries the common Open Graph and card sets unchanged", () => {
    expect(head.openGraph).toEqual(commonOpenGraph);
    expect(head.card).toEqual(commonCard);
  });

  it("carries the site graph", () => {
    // One block only: the page head brings the site graph and nothing else. The app graph is
    // written separately with `jsonLdBlock`, as the last test does.
    expect(head.jsonLd).toEqual([
      {
        "@context": "https://schema.org",
        "@graph": [
          {
            "@type": "WebSite",
            "@id": "https://play.example/#website",
            url: "https://play.example",
            name: "Tumblewick",
            description: siteDescription,
            inLanguage: "en",
            publisher: { "@id": "https://play.example/#person" },
          },
          {
            "@type": "Person",
            "@id": "https://play.example/#person",
            name: "Marrowfen",
            url: "https://social.example/maker",
            sameAs: ["https://social.example/maker", "https://pro.example/in/maker"],
            email: "mailto:hi@play.example",
            jobTitle: "Toy maker",
          },
          {
            "@type": "Organization",
            "@id": "https://play.example/#organization",
            name: "Tumblewick",
            url: "https://play.example",
            logo: {
              "@type": "ImageObject",
              url: "https://play.example/icon.png",
              width: 512,
              height: 512,
            },
            founder: { "@id": "https://play.example/#person" },
            sameAs: ["https://social.example/maker", "https://pro.example/in/maker"],
          },
        ],
      },
    ]);
  });
});

describe("the game page's own head", () => {
  // Uses the default settings and the test package.
  const head = parse("game");

  it("replaces title, description and canonical", () => {
    expect(head.title).toBe("Free Math & English Games for First Graders — Play Online or Offline");
    expect(head.meta("description")).toEqual([
      "Multiplication tables, addition, spelling, phonics and more — 16 game modes for first graders, free, no ads, no signup. Play online or download the Android app.",
    ]);
    expect(head.links).toContain("rel=canonical href=https://play.example/");
    // The page sets no directives of its own, so these are the common ones.
    expect(head.meta("robots")).toEqual(["index, follow"]);
    expect(head.meta("googlebot")).toEqual([
      "index, follow, max-video-preview:-1, max-image-preview:large, max-snippet:-1",
    ]);
  });

  it("has its own Open Graph set without site name, locale or image size tags, and the common card", () => {
    // A page's own Open Graph set replaces the common one as a whole. The site name, locale and
    // image size tags are therefore gone, not inherited.
    expect(head.openGraph).toEqual([
      ["og:title", "Free Math & English Games for First Graders — Tumblewick"],
      [
        "og:description",
        "16 educational game modes covering grade 1 math and English. Free, ad-free, login-free. Play in your browser or install the Android app.",
      ],
      ["og:url", "https://play.example/"],
      ["og:image", image],
      ["og:type", "website"],
    ]);
    // The page defines no card, so the card keeps the common title although the page title
    // differs.
    expect(head.card).toEqual(commonCard);
  });

  it("preloads nothing: its fonts come after the first paint", () => {
    expect(
      head.doc.head.querySelectorAll('link[rel="preload"], link[rel="modulepreload"]'),
    ).toHaveLength(0);
  });
});

describe("the download page's own head", () => {
  it.each([
    [
      "a package",
      testPackage,
      "Download Tumblewick for Android — Free APK, No Play Store Needed — Tumblewick",
      "Direct APK download of the Tumblewick math & English learning app for Android phones and tablets. 4.5 MB, free, no ads, works offline, no signup. Sideload-able — no Play Store required.",
      "Free APK · 4.5 MB · No ads · No signup · Offline",
    ],
    [
      "no package",
      null,
      "Put Tumblewick on Your Home Screen — Free, Plays Offline, No App Store — Tumblewick",
      "Add the Tumblewick math & English learning game to the home screen of any phone or tablet. Free, no ads, works offline, no signup — no app store needed.",
      "Free · Home screen · No ads · No signup · Offline",
    ],
  ])("offers what is served with %s", (_, pkg, title, description, cardDescription) => {
    const head = parse("download", s, pkg);
    expect(head.title).toBe(title);
    expect(head.meta("description")).toEqual([description]);
    expect(head.meta("twitter:description")).toEqual([cardDescription]);
    // Nothing in the head may promise a download that isn't there.
    const said = [head.title, ...head.openGraph.flat(), ...head.card.flat()].join(" ");
    // Works in both directions: with a package the texts must mention the APK or Android, and
    // without one they must not.
    expect(/APK|Android/.test(said)).toBe(pkg !== null);
  });

  // The head with the test package, shared by the two tests below.
  const head = parse("download");

  it("replaces title, keywords and canonical", () => {
    expect(head.title).toBe(
      "Download Tumblewick for Android — Free APK, No Play Store Needed — Tumblewick",
    );
    // The page's list takes the place of the common one entirely, so the alternate name and
    // "marrowfen" are not appended.
    expect(head.meta("keywords")).toEqual([
      "tumblewick apk,kids math apk,kids english apk,first grade learning apk,free educational apk,sideload kids app,download tumblewick,tumblewick android,apk no play store,offline kids learning app",
    ]);
    expect(head.links).toContain("rel=canonical href=https://play.example/application/");
  });

  it("has its own Open Graph set and card tags naming no site or creator account", () => {
    expect(head.openGraph).toEqual([
      ["og:title", "Download Tumblewick for Android — APK"],
      [
        "og:description",
        "Free, offline-friendly math & English app for kids. Direct APK download — no Play Store required, no signup, no ads.",
      ],
      ["og:url", "https://play.example/application/"],
      ["og:image", image],
      ["og:type", "website"],
    ]);
    // The card is replaced as a whole too, which is why the two account tags disappear.
    expect(head.card).toEqual([
      ["twitter:card", "summary_large_image"],
      ["twitter:title", "Download Tumblewick for Android"],
      ["twitter:description", "Free APK · 4.5 MB · No ads · No signup · Offline"],
      ["twitter:image", image],
    ]);
  });
});

describe("hostile setting values", () => {
  // Each value holds characters that would end the place it is written to: a double quote for an
  // attribute, a closing script tag or comment opener for a JSON-LD block. The alternate name
  // lands in both, as a keyword and in the app graph.
  const hostile: SiteSettings = {
    ...s,
    productAltName: "</script><!--x",
    siteVerificationCode: `"><script>alert(1)</script>`,
    makerProfile: { ...s.makerProfile, jobTitle: "a\u2028b & <c>", handle: `x" onload="y` },
  };

  it("stay inside their attribute", () => {
    const head = parse("game", hostile);
    // Reading back exactly the raw value shows that it was escaped once and lost nothing.
    expect(head.meta("google-site-verification")).toEqual([hostile.siteVerificationCode]);
    expect(head.meta("twitter:site")).toEqual([`@x" onload="y`]);
    // An unescaped quote in the handle would end the content attribute and turn the rest into an
    // `onload` attribute.
    expect(head.doc.querySelectorAll("[onload]")).toHaveLength(0);
    // The head's own script blocks have a type here, so a script without one could only come from
    // a setting.
    expect(head.doc.querySelectorAll("script:not([type])")).toHaveLength(0);
  });

  it("cannot leave their JSON-LD block", () => {
    const html = `${renderHead(pageHead("game", hostile, null))}${jsonLdBlock(appGraph(hostile, false))}`;
    // Looks at the raw text before parsing, since U+2028 would be legal inside a JSON string and
    // the parsed result alone would not reveal it.
    expect(html).not.toMatch(/<\/script><!--|<!--x|\u2028/);
    const doc = new DOMParser().parseFromString(`<!doctype html><head>${html}</head>`, "text/html");
    const blocks = [...doc.querySelectorAll("script")];
    // Exactly two blocks, the site graph first; a value that closed its block early would change
    // their number or break the JSON.
    expect(blocks.map((b) => b.type)).toEqual(["application/ld+json", "application/ld+json"]);
    const [site, app] = blocks.map((b) => JSON.parse(b.textContent ?? ""));
    expect(site["@graph"][1].jobTitle).toBe("a\u2028b & <c>");
    expect(app["@graph"][0].alternateName).toBe("</script><!--x");
  });
});
