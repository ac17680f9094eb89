/*
 * Checks the structured data and the FAQ texts as plain objects, before any of it becomes HTML.
 * The graphs are built from shared test settings and a test package, and a small helper unwraps
 * them into their records, which are then read by position. One table test gathers the references
 * found in a page's graphs and compares them with the ids those same graphs declare. The other
 * tests pin the wording and fields that search engines read, with and without a package.
 */
import { describe, expect, it } from "vitest";
import { appGraph, downloadGraph, faq, siteGraph } from "./graphs.ts";
import type { Json } from "./graphs.ts";
import { testPackage, testSettings as s } from "./testSettings.ts";

/**
 * Looser than the graph's own type: indexing by any key gives a Json value, so the tests cast
 * where they need a list or a record.
 */
type Node = { [key: string]: Json };

/**
 * The cast is unchecked. The records come back in the order the graph lists them, and tests below
 * rely on that order when they destructure.
 */
const records = (graph: Node) => graph["@graph"] as Node[];

/** Every {"@id": …} that points somewhere, anywhere in a value. */
function pointers(value: Json, out: string[] = []): string[] {
  // The recursive calls push into the same `out` array, so their return values can be ignored.
  if (Array.isArray(value)) value.forEach((v) => pointers(v, out));
  else if (value && typeof value === "object") {
    const obj = value as Node;
    const keys = Object.keys(obj);
    if (keys.length === 1 && typeof obj["@id"] === "string") out.push(obj["@id"]);
    else keys.forEach((k) => pointers(obj[k] ?? null, out));
  }
  return out;
}

/**
 * Takes several graphs because references cross them: the app graph's author points to #person,
 * which only the site graph declares.
 */
const declared = (...graphs: Node[]) => graphs.flatMap(records).map((r) => r["@id"]);

describe("structured data", () => {
  it.each([
    ["game", [siteGraph(s), appGraph(s, true)]],
    ["download", [siteGraph(s), downloadGraph(s, testPackage)]],
    ["not-found", [siteGraph(s)]],
  ])("on the %s page, every record pointed to is on the page", (_, graphs) => {
    const refs = graphs.flatMap((g) => pointers(g));
    // With no references at all the next check would pass without proving anything.
    expect(refs.length).toBeGreaterThan(0);
    // Ids that nothing points to, such as #faq, are allowed; a reference with no matching record
    // is not.
    expect(declared(...graphs)).toEqual(expect.arrayContaining(refs));
  });

  it("gives the app graph's web application its types, teaching list and links", () => {
    const [app, faqPage] = records(appGraph(s, true));
    // toMatchObject lets the record hold further keys, such as its description, but the lists in
    // it must match in length and order.
    expect(app).toMatchObject({
      "@type": ["WebApplication", "EducationalApplication", "Game"],
      "@id": "https://play.example/#webapp",
      alternateName: "Tumble Wick",
      url: "https://play.example",
      isAccessibleForFree: true,
      operatingSystem: "Web Browser, Android",
      genre: ["Educational", "Quiz", "Math", "English", "Kids"],
      educationalUse: ["Practice", "Assessment", "Self-paced learning"],
      learningResourceType: ["Game", "Quiz", "Flashcard"],
      audience: {
        "@type": "EducationalAudience",
        educationalRole: "student",
        audienceType: "kids",
      },
      typicalAgeRange: "5-7",
      offers: {
        "@type": "Offer",
        price: "0",
        priceCurrency: "USD",
        availability: "https://schema.org/InStock",
        category: "Free",
      },
      author: { "@id": "https://play.example/#person" },
      publisher: { "@id": "https://play.example/#organization" },
      potentialAction: { "@type": "PlayAction", target: "https://play.example" },
    });
    // The list is sampled at its two ends and at index 8, where the topics turn from math to
    // English.
    const teaches = app?.teaches as string[];
    expect(teaches).toHaveLength(16);
    expect([teaches[0], teaches[4], teaches[8], teaches[15]]).toEqual([
      "Multiplication tables 1-10",
      "Carry-forward addition",
      "Spelling",
      "Picture-word matching",
    ]);
    expect(faqPage).toMatchObject({ "@type": "FAQPage", "@id": "https://play.example/#faq" });
    expect(faqPage?.mainEntity).toHaveLength(7);
  });

  it("asks the seven questions in order, naming the product, each answered in full sentences", () => {
    // The questions read the same with or without a package, so one call is enough to pin their
    // wording and order.
    const qs = faq(true);
    expect(qs.map((q) => q.question)).toEqual([
      "Is Tumblewick free?",
      "What grade is Tumblewick for?",
      "What math topics does Tumblewick cover?",
      "What English topics does Tumblewick cover?",
      "Does Tumblewick work offline?",
      "Is there a Tumblewick Android app?",
      "Does Tumblewick collect personal data?",
    ]);
    // The dot matches no line break, so an answer must also be a single line.
    for (const { answer } of qs) expect(answer).toMatch(/^[A-Z].*[.!]$/);
  });

  it.each([
    [true, /Android app works fully offline/, /^Yes! You can download/],
    [false, /^Yes\. Once the Tumblewick website has loaded/, /coming soon.*home screen/],
  ])("with a package %s, answers the offline and app questions truthfully", (pkg, off, app) => {
    const qs = faq(pkg);
    // Index 4 is the offline question and index 5 the app question, the two whose answers depend
    // on the package.
    expect([qs[4]?.answer, qs[5]?.answer]).toEqual([
      expect.stringMatching(off),
      expect.stringMatching(app),
    ]);
    // Without a package neither answer may speak of an app that can be fetched. "the download
    // page" is still allowed, since the pattern wants "download the" in that order.
    if (!pkg) expect(`${qs[4]?.answer} ${qs[5]?.answer}`).not.toMatch(/app works|download the/);
  });

  it.each([true, false])("keeps the web game's own offer in stock (package %s)", (pkg) => {
    // The web game can be played either way, so its offer must not follow the package as the
    // download graph's offer does.
    const app = records(appGraph(s, pkg))[0];
    expect(app?.offers).toMatchObject({ availability: "https://schema.org/InStock" });
  });

  it("describes the served package in the download graph", () => {
    const [crumbs, app] = records(downloadGraph(s, testPackage));
    expect(crumbs).toEqual({
      "@type": "BreadcrumbList",
      "@id": "https://play.example/application/#breadcrumb",
      itemListElement: [
        { "@type": "ListItem", position: 1, name: "Home", item: "https://play.example" },
        {
          "@type": "ListItem",
          position: 2,
          name: "Download App",
          item: "https://play.example/application/",
        },
      ],
    });
    // toEqual compares the whole record, so a field added to the graph has to be added here too.
    expect(app).toEqual({
      "@type": ["SoftwareApplication", "MobileApplication", "EducationalApplication"],
      "@id": "https://play.example/application/#app",
      name: "Tumblewick",
      alternateName: "Tumble Wick",
      description:
        "Educational math and English game for first graders. 16 game modes, free, no ads, works fully offline.",
      url: "https://play.example/application/",
      image: "https://play.example/og-image.png",
      downloadUrl: "https://play.example/tumblewick.apk",
      installUrl: "https://play.example/application/",
      fileSize: "4.5 MB",
      softwareVersion: "0.1.0",
      operatingSystem: "Android 7.0 and up",
      applicationCategory: "EducationalApplication",
      applicationSubCategory: "Educational Game",
      releaseNotes: "Initial release with 8 math modes and 8 English modes.",
      genre: ["Educational", "Quiz", "Math", "English", "Kids"],
      audience: {
        "@type": "EducationalAudience",
        educationalRole: "student",
        audienceType: "kids",
      },
      typicalAgeRange: "5-7",
      isAccessibleForFree: true,
      offers: {
        "@type": "Offer",
        price: "0",
        priceCurrency: "USD",
        availability: "https://schema.org/InStock",
        url: "https://play.example/tumblewick.apk",
      },
      author: { "@id": "https://play.example/#person" },
      publisher: { "@id": "https://play.example/#organization" },
      inLanguage: "en",
    });
  });

  it("names no file to fetch when no package is published", () => {
    const app = records(downloadGraph(s, null))[1];
    expect(app).not.toHaveProperty("downloadUrl");
    expect(app).not.toHaveProperty("fileSize");
    expect(app?.offers).not.toHaveProperty("url");
    expect(app?.offers).toMatchObject({ availability: "https://schema.org/OutOfStock" });
    // With no package to read a version from, this one comes from the settings.
    expect(app?.softwareVersion).toBe("0.1.0");
  });
});
