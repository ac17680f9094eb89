// Structured data (Schema.org, JSON-LD) of the pages: the site graph every head carries, the
// game page's app graph and the download page's download graph.
import {
  ageRange,
  language,
  packagePath,
  packageSize,
  pictures,
  productName,
  siteDescription,
  systemRequirement,
} from "./product.ts";
import type { PackageInfo, SiteSettings } from "./product.ts";

/**
 * Undefined is not part of the type, so an optional field has to be left out of its object, as
 * downloadGraph does with conditional spreads, instead of being set to undefined. The readonly
 * arrays let constant lists be used without a cast.
 */
export type Json =
  string | number | boolean | null | readonly Json[] | { readonly [key: string]: Json };
/**
 * The form of a whole graph: always an object at the top, which is what a JSON-LD block is written
 * from.
 */
export type JsonObject = { readonly [key: string]: Json };

const context = "https://schema.org";
/**
 * Schema.org takes availability as a full address, not as a bare word.
 */
const inStock = "https://schema.org/InStock";
const outOfStock = "https://schema.org/OutOfStock";

export function ids(siteAddress: string) {
  return {
    website: `${siteAddress}/#website`,
    person: `${siteAddress}/#person`,
    organization: `${siteAddress}/#organization`,
    webapp: `${siteAddress}/#webapp`,
    faq: `${siteAddress}/#faq`,
    breadcrumb: `${siteAddress}/application/#breadcrumb`,
    app: `${siteAddress}/application/#app`,
  };
}

/**
 * Shared by the app graph and the download graph, so a change here alters both pages' records.
 */
const genre = ["Educational", "Quiz", "Math", "English", "Kids"];
/**
 * The same object is placed in both graphs by reference, so it must not be changed after it is
 * built.
 */
const audience = {
  "@type": "EducationalAudience",
  educationalRole: "student",
  audienceType: "kids",
};

/**
 * The first eight entries are math and the last eight English, in step with the "8 math modes and
 * 8 English modes" of the release notes. The tests check the length and several positions, so a
 * new topic moves them.
 */
export const teaches = [
  "Multiplication tables 1-10",
  "Single and double-digit addition",
  "Subtraction",
  "Comparison of numbers (less than, greater than, equal)",
  "Carry-forward addition",
  "Counting",
  "Number patterns and sequences",
  "Word problems",
  "Spelling",
  "Rhyming words",
  "Opposites (antonyms)",
  "Synonyms",
  "Phonics and letter sounds",
  "Missing letters",
  "Plurals",
  "Picture-word matching",
] as const;

/**
 * The seven questions of the FAQ, in order. Until a package is out, the offline and app answers
 * speak of the web game, which a phone can keep on its home screen.
 */
export function faq(hasPackage: boolean): readonly { question: string; answer: string }[] {
  // Only the offline and app answers look at `hasPackage`; the questions and the other answers are
  // fixed. The texts are plain and unescaped: the math answer holds a bare < and >, which are
  // escaped when the JSON-LD block is written.
  return [
    {
      question: `Is ${productName} free?`,
      answer: `Yes! ${productName} is completely free. There are no ads, no in-app purchases, no signup and no e-mail needed.`,
    },
    {
      question: `What grade is ${productName} for?`,
      answer: `${productName} is made for first graders, ages 5 to 7. Every game has easy, medium and hard levels, so each child can play at the right level.`,
    },
    {
      question: `What math topics does ${productName} cover?`,
      answer: `${productName} covers times tables 1 to 10, addition, subtraction, comparing numbers with the signs <, = and >, carry-forward addition, counting, word problems and number patterns.`,
    },
    {
      question: `What English topics does ${productName} cover?`,
      answer: `${productName} covers spelling, rhyming words, opposites, synonyms, letter sounds, missing letters, plurals and picture-word matching.`,
    },
    {
      question: `Does ${productName} work offline?`,
      answer: hasPackage
        ? `Yes. The ${productName} Android app works fully offline, and the website keeps working offline once it has loaded, because everything runs on your device.`
        : `Yes. Once the ${productName} website has loaded, it keeps working offline, because everything runs on your device. Add it to your home screen and it opens like an app, even with no connection.`,
    },
    {
      question: `Is there a ${productName} Android app?`,
      answer: hasPackage
        ? `Yes! You can download the ${productName} Android app from the download page and install it directly. No app store account is needed.`
        : `The ${productName} Android app is coming soon. Until then, the download page shows how to add the web game to your phone's home screen, where it opens like an app and plays offline.`,
    },
    {
      question: `Does ${productName} collect personal data?`,
      answer: `No. ${productName} needs no signup and uses no analytics and no tracking. Names, avatars and coins stay on your device.`,
    },
  ];
}

/**
 * Declares the site, its maker and its organization. The other two graphs point to the person and
 * organization records but do not declare them, so they need this graph on the same page for their
 * author and publisher to lead anywhere.
 */
export function siteGraph(s: SiteSettings): JsonObject {
  const id = ids(s.siteAddress);
  // The e-mail setting must be the bare address, since "mailto:" is put in front of it below. The
  // profile links are copied into a new list for the person and again for the organization, so the
  // two records share no array.
  const maker = s.makerProfile;
  // The records refer to each other by id instead of nesting: the site's publisher and the
  // organization's founder are both the person. The tests find the person at index 1, so the order
  // of the records matters to them.
  return {
    "@context": context,
    "@graph": [
      {
        "@type": "WebSite",
        "@id": id.website,
        url: s.siteAddress,
        name: productName,
        description: siteDescription,
        inLanguage: language,
        publisher: { "@id": id.person },
      },
      {
        "@type": "Person",
        "@id": id.person,
        name: maker.name,
        url: maker.url,
        sameAs: [...maker.sameAs],
        email: `mailto:${maker.email}`,
        jobTitle: maker.jobTitle,
      },
      {
        "@type": "Organization",
        "@id": id.organization,
        name: productName,
        url: s.siteAddress,
        // The size of the icon actually served.
        logo: {
          "@type": "ImageObject",
          url: `${s.siteAddress}${pictures.icon.path}`,
          width: pictures.icon.width,
          height: pictures.icon.height,
        },
        founder: { "@id": id.person },
        sameAs: [...maker.sameAs],
      },
    ],
  };
}

/**
 * `hasPackage` reaches only the FAQ answers. The offer stays in stock in both cases because it
 * stands for the web game, which needs no package.
 */
export function appGraph(s: SiteSettings, hasPackage: boolean): JsonObject {
  const id = ids(s.siteAddress);
  // The application comes first and the FAQ second, and the tests read them in that order. Each
  // question is nested in the FAQ record without an id of its own, so no other record can point to
  // a single question.
  return {
    "@context": context,
    "@graph": [
      {
        "@type": ["WebApplication", "EducationalApplication", "Game"],
        "@id": id.webapp,
        name: productName,
        alternateName: s.productAltName,
        description:
          "Free educational quiz game for first graders covering math (multiplication tables, addition, subtraction, comparison, counting, number patterns, word problems, carry forward) and English (spelling, rhyming words, opposites, synonyms, phonics, missing letter, plurals, picture matching).",
        url: s.siteAddress,
        image: `${s.siteAddress}${pictures.ogImage.path}`,
        inLanguage: language,
        isAccessibleForFree: true,
        applicationCategory: "EducationalApplication",
        applicationSubCategory: "Educational Game",
        operatingSystem: "Web Browser, Android",
        browserRequirements: "Requires a modern web browser with JavaScript enabled.",
        genre,
        educationalLevel: "Grade 1",
        educationalUse: ["Practice", "Assessment", "Self-paced learning"],
        learningResourceType: ["Game", "Quiz", "Flashcard"],
        teaches: [...teaches],
        audience,
        typicalAgeRange: ageRange,
        offers: {
          "@type": "Offer",
          price: "0",
          priceCurrency: "USD",
          availability: inStock,
          category: "Free",
        },
        author: { "@id": id.person },
        publisher: { "@id": id.organization },
        potentialAction: { "@type": "PlayAction", target: s.siteAddress },
      },
      {
        "@type": "FAQPage",
        "@id": id.faq,
        mainEntity: faq(hasPackage).map(({ question, answer }) => ({
          "@type": "Question",
          name: question,
          acceptedAnswer: { "@type": "Answer", text: answer },
        })),
      },
    ],
  };
}

/**
 * Without a package the record names no download, size or offer address, and its offer is out
 * of stock: there is nothing to fetch yet.
 */
export function downloadGraph(s: SiteSettings, pkg: PackageInfo | null): JsonObject {
  // The author and publisher ids used below belong to records of the site graph, which the page
  // has to carry as well.
  const id = ids(s.siteAddress);
  // Has the trailing slash, the same form as the download page's canonical address in its head. It
  // serves as the last breadcrumb, the page address and the install address, so these cannot drift
  // apart.
  const page = `${s.siteAddress}/application/`;
  // Built even when there is no package, but then used nowhere: both places that write it are
  // conditional. The path has to start with a slash, as it is joined straight to the site address.
  const downloadUrl = `${s.siteAddress}${packagePath}`;
  // Spreading an empty object adds no key at all, so without a package `downloadUrl`, `fileSize`
  // and the offer's `url` are missing from the record, not present with an empty value. The
  // version is always given: it is the package's own when there is one and the settings'
  // `apkVersion` otherwise. The install address stays too, since it names the page and not the
  // file.
  return {
    "@context": context,
    "@graph": [
      {
        "@type": "BreadcrumbList",
        "@id": id.breadcrumb,
        itemListElement: [
          { "@type": "ListItem", position: 1, name: "Home", item: s.siteAddress },
          { "@type": "ListItem", position: 2, name: "Download App", item: page },
        ],
      },
      {
        "@type": ["SoftwareApplication", "MobileApplication", "EducationalApplication"],
        "@id": id.app,
        name: productName,
        alternateName: s.productAltName,
        description:
          "Educational math and English game for first graders. 16 game modes, free, no ads, works fully offline.",
        url: page,
        image: `${s.siteAddress}${pictures.ogImage.path}`,
        ...(pkg ? { downloadUrl } : {}),
        installUrl: page,
        ...(pkg ? { fileSize: packageSize(pkg.bytes) } : {}),
        softwareVersion: pkg?.version ?? s.apkVersion,
        operatingSystem: systemRequirement,
        applicationCategory: "EducationalApplication",
        applicationSubCategory: "Educational Game",
        releaseNotes: "Initial release with 8 math modes and 8 English modes.",
        genre,
        audience,
        typicalAgeRange: ageRange,
        isAccessibleForFree: true,
        offers: {
          "@type": "Offer",
          price: "0",
          priceCurrency: "USD",
          availability: pkg ? inStock : outOfStock,
          ...(pkg ? { url: downloadUrl } : {}),
        },
        author: { "@id": id.person },
        publisher: { "@id": id.organization },
        inLanguage: language,
      },
    ],
  };
}
