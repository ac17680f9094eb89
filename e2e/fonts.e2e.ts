import type { Browser } from "@playwright/test";
import { test, expect } from "./fixtures.ts";

type Box = [label: string, x: number, y: number, width: number, height: number];

const standIns = ["Arial", "Roboto", "DejaVu"] as const;
type StandIn = (typeof standIns)[number];

/** Tags whose top and height must not move when the web fonts swap in. */
const blocks = "header, main, section, h1, h2, p, ul, ol, li, button, input, a";
/** Boxes whose width the page gives them rather than their text. */
const frames = new Set(["HEADER", "MAIN", "SECTION", "UL", "OL", "INPUT"]);

/**
 * The page's boxes once it has settled: with the web fonts, or with them refused and only the
 * one stand-in named in the font stacks (null when this machine lacks that local font).
 */
async function boxesOf(
  browser: Browser,
  baseURL: string,
  path: string,
  viewport: { width: number; height: number },
  standIn?: StandIn,
): Promise<Box[] | null> {
  const context = await browser.newContext({
    baseURL,
    viewport,
    reducedMotion: "reduce",
    serviceWorkers: "block",
    // The forced stacks below are an inline style, which the site's policy refuses.
    bypassCSP: true,
  });
  try {
    const page = await context.newPage();
    if (standIn) await page.route(/\.woff2?$/, (r) => r.abort());
    await page.goto(path);
    // The game takes over the setup the page was built with, and drops the built loading view.
    if (path === "/") {
      await page.getByPlaceholder("Type your name…").waitFor();
      await expect(page.getByText("Loading…")).toHaveCount(0);
    }
    // The page adds its web faces once its first view is painted.
    if (!standIn)
      await page.waitForFunction(
        () =>
          [...document.fonts].filter(
            (f) => f.status === "loaded" && /^"?(Fredoka|Nunito)"?$/.test(f.family),
          ).length === 3,
      );
    if (standIn) {
      await page.addStyleTag({
        content: `:root { --font-display: "Fredoka", "Fredoka Fallback ${standIn}", sans-serif;
          --font-body: "Nunito", "Nunito Fallback ${standIn}", sans-serif; }`,
      });
    }
    return await page.evaluate(
      async ({ blocks, standIn }) => {
        await document.fonts.ready;
        const faces = [...document.fonts];
        const want = standIn
          ? [`Fredoka Fallback ${standIn}`, `Nunito Fallback ${standIn}`]
          : ["Fredoka", "Nunito"];
        // A face whose every source is missing either loads nothing or fails to load.
        const used = await Promise.all(
          want.map((family) => document.fonts.load(`600 16px "${family}"`, "Aa").catch(() => [])),
        );
        if (want.some((family) => !faces.some((f) => f.family === family)))
          throw new Error(`no face named ${want.join(" or ")}`);
        // Nothing loaded: this machine lacks the stand-in's local font.
        if (used.some((found) => found.length === 0)) return null;
        await Promise.all(
          document
            .getAnimations()
            .filter((a) => a.effect?.getTiming().iterations !== Infinity)
            .map((a) => a.finished),
        );
        return [...document.querySelectorAll(blocks)].map((el): Box => {
          const r = el.getBoundingClientRect();
          const label = `${el.tagName} ${(el.textContent ?? "").trim().slice(0, 24)}`;
          return [label, r.x, r.y + scrollY, r.width, r.height];
        });
      },
      { blocks, standIn },
    );
  } finally {
    await context.close();
  }
}

const off = (a: Box, b: Box) => ({
  top: Math.abs(a[2] - b[2]),
  height: Math.abs(a[4] - b[4]),
  side: frames.has(a[0].split(" ")[0] ?? "")
    ? Math.max(Math.abs(a[1] - b[1]), Math.abs(a[3] - b[3]))
    : 0,
});

test.describe("the stand-in fonts take the web fonts' room", () => {
  for (const standIn of standIns) {
    for (const path of ["/application/", "/"]) {
      for (const viewport of [
        { width: 360, height: 640 },
        { width: 1280, height: 800 },
      ]) {
        test(`${standIn} on ${path} at ${viewport.width}×${viewport.height}`, async ({
          browser,
          baseURL,
        }) => {
          // DejaVu's capitals are wider beside its small letters than Nunito's: the upper-case
          // feature chips fit one line there that wraps in Nunito on a wide screen.
          test.fail(
            standIn === "DejaVu" && path === "/application/" && viewport.width === 1280,
            "the chip row wraps differently",
          );
          const url = baseURL ?? "";
          const fallback = await boxesOf(browser, url, path, viewport, standIn);
          test.skip(fallback === null, `${standIn} is not installed here`);
          const loaded = await boxesOf(browser, url, path, viewport);
          expect(fallback?.map((b) => b[0])).toEqual(loaded?.map((b) => b[0]));
          const moved = (loaded ?? []).flatMap((box, i) => {
            const other = fallback?.[i];
            if (!other) return [];
            const d = off(box, other);
            return Math.max(d.top, d.height, d.side) > 1 ? [{ box, other }] : [];
          });
          expect(moved).toEqual([]);
        });
      }
    }
  }
});
