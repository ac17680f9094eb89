// @ts-check
// What a page fetches before interaction, measured in the browser: a fresh profile, the
// service worker blocked and idle callbacks held back (what is fetched on idle does not
// count); every script and style sheet that answers until the first screen is on and the
// network is quiet, weighed after gzip and after brotli.
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/** The first screen of each page, by what it shows once it is on. */
export const firstScreens = /** @type {const} */ ({
  "/": "[data-screen] button",
  "/application/": "main h1",
  "/404.html": "h1",
});

/** How long the network must stay quiet before the count ends, in ms. */
const QUIET_MS = 500;

/**
 * @typedef {{ url: string, kind: "script" | "stylesheet", raw: number, gz: number, br: number }} Fetched
 * @typedef {{ files: Fetched[], js: { gz: number, br: number, raw: number }, css: { gz: number, br: number, raw: number } }} PageFetch
 */

/** @param {Buffer} body */
function weigh(body) {
  return {
    raw: body.length,
    gz: gzipSync(body, { level: 9 }).length,
    br: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

/**
 * @param {import("@playwright/test").Browser} browser
 * @param {string} url the page's full address
 * @param {string} firstScreen a selector that matches once the first screen is on
 * @returns {Promise<PageFetch>}
 */
export async function measureFetched(browser, url, firstScreen) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    serviceWorkers: "block",
  });
  try {
    const page = await context.newPage();
    // Held back, not removed: without the function the game would fall back to a timer.
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
      window.cancelIdleCallback = () => undefined;
    });
    /** @type {Promise<Fetched | null>[]} */
    const seen = [];
    let lastActivity = Date.now();
    page.on("request", () => {
      lastActivity = Date.now();
    });
    page.on("response", (response) => {
      lastActivity = Date.now();
      const kind = response.request().resourceType();
      if (kind !== "script" && kind !== "stylesheet") return;
      seen.push(
        response.body().then(
          (body) => ({ url: new URL(response.url()).pathname, kind, ...weigh(body) }),
          () => null,
        ),
      );
    });
    await page.goto(url);
    await page.locator(firstScreen).first().waitFor({ state: "visible" });
    while (Date.now() - lastActivity < QUIET_MS) await page.waitForTimeout(100);
    const files = /** @type {Fetched[]} */ ((await Promise.all(seen)).filter(Boolean));
    /** @param {"script" | "stylesheet"} kind */
    const sum = (kind) =>
      files
        .filter((f) => f.kind === kind)
        .reduce((t, f) => ({ raw: t.raw + f.raw, gz: t.gz + f.gz, br: t.br + f.br }), {
          raw: 0,
          gz: 0,
          br: 0,
        });
    return { files, js: sum("script"), css: sum("stylesheet") };
  } finally {
    await context.close();
  }
}
