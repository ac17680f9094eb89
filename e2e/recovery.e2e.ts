/*
 * Checks what a player sees when a JavaScript chunk of the built site cannot be fetched, and how
 * they get out of it. A test names a chunk by its prefix; a throwaway copy of the build is served
 * on its own port without that chunk, and a fresh browser context opens it. The test then drives
 * the page to the error card and leaves by Try again or Back home, in some cases after putting the
 * chunk back. Server, context and temporary folders belong to one test and are torn down even when
 * it fails.
 */
import { cpSync, mkdtempSync, readdirSync, renameSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, Page } from "@playwright/test";
import { createHost } from "../server/host.js";
import { expect, test } from "./fixtures.ts";
import { countdownLine, createProfile, homeHeading, openSubject } from "./journey.ts";

/**
 * An absolute E2E_DIST replaces the segments before it, while a relative one is taken from the
 * project root, as is the default "dist".
 */
const dist = resolve(import.meta.dirname, "..", process.env.E2E_DIST ?? "dist");
const card = (page: Page) => page.getByRole("heading", { name: "Oops! A piece is missing" });
const tryAgain = (page: Page) => page.getByRole("button", { name: "Try again" });

/** A copy of the build served by our host, with the chunks named by `prefix` taken away. */
async function brokenSite(prefix: string) {
  // Files are moved out of a copy, so the shared build stays whole for other tests.
  const root = mkdtempSync(join(tmpdir(), "tumblewick-recovery-"));
  cpSync(dist, root, { recursive: true });
  const assets = join(root, "assets");
  // The compressed siblings go too: for MatchScreen, a file like MatchScreen-ab12.js.br is taken
  // along with MatchScreen-ab12.js, while a style sheet of that name stays.
  const taken = readdirSync(assets).filter(
    (f) => f.startsWith(`${prefix}-`) && /\.js(\.br|\.gz)?$/.test(f),
  );
  // If the chunk were renamed or merged into another, nothing would be taken away and the tests
  // would run against a healthy site.
  expect(taken.length).toBeGreaterThan(0);
  const hidden = mkdtempSync(join(tmpdir(), "tumblewick-hidden-"));
  for (const f of taken) renameSync(join(assets, f), join(hidden, f));
  const server: Server = createHost({ root });
  // Port 0 lets the system pick a free port, so the origin can be read only after listening has
  // begun.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const addr = server.address();
  return {
    origin: `http://127.0.0.1:${addr && typeof addr === "object" ? addr.port : 0}`,
    // Good for one call per site: the files leave the hidden folder, so a second rename would
    // throw.
    restore: () => {
      for (const f of taken) renameSync(join(hidden, f), join(assets, f));
    },
    close: async () => {
      await new Promise((done) => server.close(done));
      rmSync(root, { recursive: true, force: true });
      rmSync(hidden, { recursive: true, force: true });
    },
  };
}

async function withSite(
  browser: Browser,
  prefix: string,
  run: (page: Page, site: Awaited<ReturnType<typeof brokenSite>>) => Promise<void>,
) {
  const site = await brokenSite(prefix);
  // With service workers blocked, no worker cache can supply the chunk that was removed.
  const context = await browser.newContext({ baseURL: site.origin, serviceWorkers: "block" });
  try {
    await run(await context.newPage(), site);
  } finally {
    // The context goes first, because the server's close calls back only when its open connections
    // have ended.
    await context.close();
    await site.close();
  }
}

test.describe("a chunk that does not come", () => {
  test("a lost match screen shows the card; restored, Try again plays", async ({ browser }) => {
    await withSite(browser, "MatchScreen", async (page, site) => {
      await page.goto("/");
      await createProfile(page, { name: "Kai", avatar: "🦊" });
      await openSubject(page, "Math");
      const dialog = page.getByRole("dialog");
      await page.getByRole("button", { name: "Addition", exact: true }).click();
      await dialog.getByRole("button", { name: /^Easy/ }).click();
      await expect(page.getByText("Loading…")).toBeVisible();
      await expect(card(page)).toBeVisible();
      await expect(page.getByText(/may have been updated/)).toBeVisible();
      await expect(tryAgain(page)).toBeFocused();

      // The chunk must be back before the click, since the click is what asks for it again.
      site.restore();
      await tryAgain(page).click();
      // Chromium fetches a failed module again, so the screen comes without a reload.
      await expect(countdownLine(page)).toBeVisible();
      await expect(page.getByText("Question 1 of 10", { exact: true })).toBeVisible({
        timeout: 15_000,
      });
    });
  });

  test("a lost game chunk shows the card in place of the loading view; restored, it plays", async ({
    browser,
  }) => {
    await withSite(browser, "GameApp", async (page, site) => {
      await page.goto("/");
      await expect(card(page)).toBeVisible();
      site.restore();
      await tryAgain(page).click();
      await createProfile(page, { name: "Kai", avatar: "🦊" });
    });
  });

  test("a chunk gone for good: Try again loads the page anew, and the profile stays", async ({
    browser,
  }) => {
    await withSite(browser, "MatchScreen", async (page) => {
      await page.goto("/");
      await createProfile(page, { name: "Kai", avatar: "🦊" });
      await openSubject(page, "Math");
      await page.getByRole("button", { name: "Addition", exact: true }).click();
      await page.getByRole("dialog").getByRole("button", { name: /^Easy/ }).click();
      await expect(card(page)).toBeVisible();
      // The wait for the load event starts before the click, so a quick reload cannot slip past
      // it.
      await Promise.all([page.waitForEvent("load"), tryAgain(page).click()]);
      await expect(homeHeading(page)).toBeVisible();
      await expect(page.getByText("Kai", { exact: false }).first()).toBeVisible();
    });
  });

  test("Back home leaves the card, and the game still plays other screens", async ({ browser }) => {
    await withSite(browser, "MatchScreen", async (page) => {
      await page.goto("/");
      await createProfile(page, { name: "Kai", avatar: "🦊" });
      await openSubject(page, "Math");
      await page.getByRole("button", { name: "Addition", exact: true }).click();
      await page.getByRole("dialog").getByRole("button", { name: /^Easy/ }).click();
      await expect(card(page)).toBeVisible();
      const requests: string[] = [];
      // Listening starts once the card is up, so the failed fetches that led to it are not
      // counted, only those made from Back home onward.
      page.on("request", (r) => requests.push(r.url()));
      await page.getByRole("button", { name: "Back home" }).click();
      await expect(homeHeading(page)).toBeVisible();
      // No more fetching of the lost chunk once its screen is gone.
      await page.waitForTimeout(9_000);
      expect(requests.filter((u) => u.includes("/assets/MatchScreen-"))).toEqual([]);
    });
  });
});
