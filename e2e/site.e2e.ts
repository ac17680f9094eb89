/*
 * Checks the download page with and without an Android package, the not-found page, and play with
 * the network gone. Most tests use the server behind `baseURL`; the package tests make a second
 * build in a temporary directory and serve it with `createHost`. `playsOffline` is one walk
 * through the pages, run once against the default server and once against nginx. `entranceDone`
 * holds back steps that need the sections at rest.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "@playwright/test";
import { nginxBinary, startNginx } from "../deploy/nginx.js";
import { createHost } from "../server/host.js";
import { test, expect } from "./fixtures.ts";
import { nameField } from "./journey.ts";

/**
 * Taken from this module's own directory, so the paths below hold whatever directory the tests are
 * started from.
 */
const projectRoot = resolve(import.meta.dirname, "..");
/**
 * A relative `E2E_DIST` counts from the project root and an absolute one is used as it is. The
 * nginx test serves this directory.
 */
const dist = resolve(projectRoot, process.env.E2E_DIST ?? "dist");
/**
 * Used twice: the build publishes it, and the downloaded file is compared with it byte by byte.
 */
const fixtureApk = join(projectRoot, "e2e/fixtures/tiny.apk");

/** The download page with its sections in place once its entrance has played. */
async function entranceDone(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>("[data-enter]")].every(
          (el) =>
            getComputedStyle(el).opacity === "1" &&
            el.getAnimations().every((a) => a.playState === "finished"),
        ),
      ),
    )
    .toBe(true);
}

test.describe("the download page", () => {
  test("reads in full with JavaScript disabled", async ({ browser, baseURL }) => {
    const context = await browser.newContext({ javaScriptEnabled: false, baseURL });
    const page = await context.newPage();
    await page.goto("/application/");
    // The default build publishes no package: the page offers the web game.
    for (const text of [
      "Get the App",
      "Play offline on any phone or tablet — add the game to your home screen.",
      "Add to Home Screen",
      "Open the browser’s menu",
      "Or play in your browser instead",
      "How to install",
      "Add the game to your home screen with the card above.",
      "Tap the Tumblewick icon on your home screen: the game opens full screen.",
      "Works offline",
      "Phone & tablet",
      "The home-screen game is this website itself",
      "Made by Marrowfen",
    ]) {
      // Matches part of a text and takes the first hit, since the same words may occur more than
      // once on the page.
      await expect(page.getByText(text, { exact: false }).first()).toBeVisible();
    }
    // The entrance is CSS: it plays without scripts too and leaves every section in view.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            [...document.querySelectorAll("[data-enter]")].filter(
              (el) => getComputedStyle(el).opacity !== "1",
            ).length,
        ),
      )
      .toBe(0);
    await context.close();
  });

  test("plays its entrance once scripts run and ends with every section in place", async ({
    page,
  }) => {
    await page.goto("/application/");
    await entranceDone(page);
    await expect(page.getByTestId("animated-background")).toBeAttached();
  });

  test("without a package, speaks of the web game and claims no stock for the app", async ({
    page,
    request,
  }) => {
    const served = await request.get("/tumblewick.apk");
    // Skipping ends the test here, so the lines below run only for a build that serves no package.
    test.skip(served.status() === 200, "this build publishes a package");
    expect(served.status()).toBe(404);
    await page.goto("/application/");
    await expect(page.getByText("The Android app is coming soon.", { exact: false })).toBeVisible();
    await expect(page.locator('a[href="/tumblewick.apk"]')).toHaveCount(0);
    await expect(page.getByText("download button", { exact: false })).toHaveCount(0);
    const app = await page.evaluate(() => {
      const blocks = [...document.querySelectorAll('script[type="application/ld+json"]')];
      const records = blocks.flatMap(
        (b) =>
          (JSON.parse(b.textContent ?? "{}") as { "@graph"?: { "@id"?: string }[] })["@graph"] ??
          [],
      );
      // Compared by its ending, so the site's host does not matter.
      return records.find((r) => r["@id"]?.endsWith("/application/#app"));
    });
    expect(app).toMatchObject({ offers: { availability: "https://schema.org/OutOfStock" } });
  });

  test("hands the browser's install prompt to the Add to Home Screen button", async ({ page }) => {
    await page.goto("/application/");
    await expect(page.getByText("Open the browser’s menu")).toBeVisible();
    // Headless Chromium never offers installation; a prompt event as Chromium sends it.
    await page.evaluate(() => {
      const e = new Event("beforeinstallprompt", { cancelable: true });
      // A plain `Event` has neither `prompt` nor `userChoice`, so both are added before it is
      // dispatched.
      Object.assign(e, {
        prompt: () => {
          // The handler runs in the page, out of the test's reach; the attribute on the root
          // element tells the test that `prompt` was called.
          document.documentElement.dataset.prompted = "yes";
          return Promise.resolve();
        },
        userChoice: Promise.resolve({ outcome: "accepted" }),
      });
      window.dispatchEvent(e);
    });
    await page.getByRole("button", { name: /Add to Home Screen/ }).click();
    await expect(page.locator("html")).toHaveAttribute("data-prompted", "yes");
    await expect(page.getByText("It's on your home screen!")).toBeVisible();
  });

  test("keeps everything below the card in place when the install prompt arrives", async ({
    page,
  }) => {
    await page.goto("/application/");
    // Without this wait the heading could still be moving, and the two measurements would differ
    // for that reason alone.
    await entranceDone(page);
    const install = page.getByRole("heading", { name: "How to install" });
    // Adding `scrollY` gives the place in the document, which stays the same if the page scrolls
    // between the measurements.
    const top = () => install.evaluate((el) => el.getBoundingClientRect().top + scrollY);
    const before = await top();
    await page.evaluate(() => {
      const e = Object.assign(new Event("beforeinstallprompt", { cancelable: true }), {
        prompt: () => Promise.resolve(),
        userChoice: Promise.resolve({ outcome: "dismissed" }),
      });
      window.dispatchEvent(e);
    });
    // Waits for the card to react to the event; measured earlier, the heading would trivially be
    // where it was.
    await expect(page.getByRole("button", { name: /Add to Home Screen/ })).toBeVisible();
    expect(await top()).toBe(before);
  });

  test("shows an iPhone the Share and Add to Home Screen taps, in the built steps' room", async ({
    browser,
    baseURL,
  }) => {
    /** Where the install steps start, as the build wrote the page or once its code has run. */
    const installTop = async (javaScriptEnabled: boolean) => {
      // Both runs share the viewport, so text wraps alike, and reduced motion keeps an entrance
      // from shifting the heading.
      const context = await browser.newContext({
        baseURL,
        javaScriptEnabled,
        reducedMotion: "reduce",
        userAgent:
          "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1",
        viewport: { width: 360, height: 640 },
      });
      const page = await context.newPage();
      await page.goto("/application/");
      // With code, the iPhone's steps must be showing before the measurement, or the built markup
      // would be compared with itself.
      if (javaScriptEnabled) {
        await expect(page.getByText("Tap “Share”")).toBeVisible();
        await expect(page.getByText("Tap “Add to Home Screen”", { exact: true })).toBeVisible();
      }
      const top = await page
        .getByRole("heading", { name: "How to install" })
        .evaluate((el) => el.getBoundingClientRect().top + scrollY);
      await context.close();
      return top;
    };
    expect(await installTop(true)).toBe(await installTop(false));
  });

  for (const name of ["Back to game", "Or play in your browser instead"]) {
    test(`"${name}" leads to the game`, async ({ page }) => {
      await page.goto("/application/");
      await page.getByRole("link", { name, exact: true }).click();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByTestId("animated-background")).toBeAttached();
    });
  }
});

test.describe("the download page with a package published", () => {
  // Serial tests stay in one worker, so they share one build and one server instead of making them
  // again for each worker.
  test.describe.configure({ mode: "serial" });
  let out = "";
  let server: Server | null = null;
  let origin = "";

  test.beforeAll(async () => {
    // Inside the hook this extends the hook's own limit, to three minutes, as it runs a whole
    // build.
    test.setTimeout(180_000);
    out = mkdtempSync(join(tmpdir(), "tumblewick-site-e2e-"));
    // Blocks until the build has ended. `TUMBLEWICK_APK` hands it the package to publish, and the
    // temporary output directory leaves the default build untouched.
    const built = spawnSync(
      "npx",
      ["vite", "build", "--outDir", out, "--emptyOutDir", "--logLevel", "error"],
      {
        cwd: projectRoot,
        env: { ...process.env, TUMBLEWICK_APK: fixtureApk },
        encoding: "utf8",
      },
    );
    // The second argument puts the build's error output into the failure message.
    expect(built.status, built.stderr).toBe(0);
    const host = createHost({ root: out });
    // Kept outside the hook so that `afterAll` can close it.
    server = host;
    // Port 0 lets the system choose a free port, so a server that is already running cannot clash.
    // The number is known only once listening has begun.
    await new Promise<void>((done) => host.listen(0, "127.0.0.1", done));
    // The type also allows a string or null, so the port is read only from an object.
    const addr = host.address();
    origin = `http://127.0.0.1:${addr && typeof addr === "object" ? addr.port : 0}`;
  });

  test.afterAll(async () => {
    await new Promise((done) => server?.close(done));
    // Comes after the server has closed, as that server reads its files from this directory.
    rmSync(out, { recursive: true, force: true });
  });

  test("the card saves tumblewick.apk without leaving the page", async ({ browser }) => {
    const context = await browser.newContext({ acceptDownloads: true });
    const page = await context.newPage();
    await page.goto(`${origin}/application/`);
    const card = page.getByRole("link", { name: /Download for Android/ });
    await expect(card).toContainText("0.1 MB · APK · v0.1.0");
    // The wait is started before the click; a quick download could otherwise begin before anyone
    // listens.
    const [download] = await Promise.all([page.waitForEvent("download"), card.click()]);
    expect(download.suggestedFilename()).toBe("tumblewick.apk");
    // `path` resolves only when the download has finished, so the whole file is there to be
    // compared.
    const saved = await download.path();
    expect(readFileSync(saved).equals(readFileSync(fixtureApk))).toBe(true);
    expect(page.url()).toBe(`${origin}/application/`);
    await expect(page.getByRole("heading", { name: "Get the App" })).toBeVisible();
    await expect(
      page.getByText("Tap the download button above on your Android phone."),
    ).toBeVisible();
    await expect(page.getByRole("button", { name: /Add to Home Screen/ })).toHaveCount(0);
    await context.close();
  });

  test("a narrow screen drops the back label and the card's arrow; a wide one shows both", async ({
    browser,
  }) => {
    for (const [width, shown] of [
      [360, false],
      [1280, true],
    ] as const) {
      const context = await browser.newContext({ viewport: { width, height: 800 } });
      const page = await context.newPage();
      await page.goto(`${origin}/application/`);
      // Found by the same accessible name at both widths, so the link must keep its name even
      // where its label is not shown.
      const back = page.getByRole("link", { name: "Back to game" });
      await expect(back.locator("svg")).toBeVisible();
      // `visible: shown` makes one assertion serve both ways: at 360 px the label must be hidden,
      // at 1280 px it must show.
      await expect(back.getByText("Back to game")).toBeVisible({ visible: shown });
      const card = page.getByRole("link", { name: /Download for Android/ });
      await expect(card.getByText("→")).toBeVisible({ visible: shown });
      await context.close();
    }
  });
});

test.describe("the not-found page", () => {
  test("answers an unknown address with status 404, in the system font, with no script", async ({
    page,
    guard,
  }) => {
    // The browser logs a page answered with 404 as an error on its console. It is expected here,
    // so its text is added to the allowed patterns before the page is opened.
    guard.allow.push(/status of 404/);
    const response = await page.goto("/no/such/page");
    expect(response?.status()).toBe(404);
    await expect(page).toHaveTitle("404: This page could not be found.");
    await expect(page.locator('meta[name="robots"]')).toHaveAttribute("content", "noindex");
    await expect(page.locator('meta[name="googlebot"]')).toHaveAttribute("content", "noindex");
    await expect(page.locator('link[rel="canonical"]')).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "404" })).toBeVisible();
    await expect(page.getByText("This page could not be found.")).toBeVisible();
    // Structured data sits in a script element too but is never executed, so it is left out of the
    // count.
    await expect(page.locator("script:not([type='application/ld+json'])")).toHaveCount(0);
    await expect(page.locator("a")).toHaveCount(0);
    const font = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    expect(font).toMatch(/system-ui/);
    // The web fonts may not even be named as later choices in the list.
    expect(font).not.toMatch(/Fredoka|Nunito/);
  });

  for (const [scheme, text, background] of [
    ["light", "rgb(0, 0, 0)", "rgb(255, 255, 255)"],
    ["dark", "rgb(255, 255, 255)", "rgb(0, 0, 0)"],
  ] as const) {
    test(`is ${scheme} when the device prefers ${scheme}`, async ({ page, guard }) => {
      guard.allow.push(/status of 404/);
      // Set before the page is opened, so that its first styles already follow the scheme.
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto("/404");
      const colours = await page.evaluate(() => {
        const s = getComputedStyle(document.body);
        return [s.color, s.backgroundColor];
      });
      expect(colours).toEqual([text, background]);
    });
  }
});

/** With the worker in control, the game, the download page and the not-found page open offline. */
async function playsOffline(page: Page, origin = "") {
  // An empty origin leaves a relative address, which resolves against `baseURL`; the nginx run
  // passes a full one.
  await page.goto(`${origin}/`);
  await expect(nameField(page)).toBeVisible();
  // `ready` resolves once a worker is active, but that alone does not mean it answers for this
  // page. Only a non-null controller shows that the requests go through it.
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });

  // Let the screens fetched on idle arrive first: a fetch still in flight would be cut off by
  // the reload, which says nothing about what the worker holds.
  await page.waitForLoadState("networkidle");
  // Applies to the whole context, so the reload and both later navigations have to do without the
  // network.
  await page.context().setOffline(true);
  await page.reload();
  await expect(nameField(page)).toBeVisible();
  await expect(page.getByTestId("animated-background")).toBeAttached();

  await page.goto(`${origin}/application/`);
  await expect(page.getByRole("heading", { name: "Get the App" })).toBeVisible();
  await entranceDone(page);

  // The worker has to give the stored page together with its status: an answer of 200 would fail
  // here.
  const missing = await page.goto(`${origin}/no/such/page`);
  expect(missing?.status()).toBe(404);
  await expect(page.getByText("This page could not be found.")).toBeVisible();
  await page.context().setOffline(false);
}

test.describe("offline play", () => {
  test("the game, the download page and the not-found page open with the network gone", async ({
    page,
    guard,
  }) => {
    // Besides the expected 404, requests made with the network off log a disconnection error.
    guard.allow.push(/status of 404/, /ERR_INTERNET_DISCONNECTED/);
    await playsOffline(page);
  });

  test("the service worker installs and an offline reload plays behind nginx", async ({
    browser,
  }) => {
    // Skips only outside CI; there the test goes ahead even if no nginx was found, so its absence
    // cannot go unnoticed.
    test.skip(!nginxBinary && process.env.CI !== "true", "nginx is not installed");
    const prefix = mkdtempSync(join(tmpdir(), "tumblewick-nginx-e2e-"));
    const nginx = await startNginx({ dist, prefix });
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      const failed: string[] = [];
      page.on("requestfailed", (r) => {
        // An aborted request was called off by the browser, for example by a navigation, and says
        // nothing about what the worker holds.
        if (r.failure()?.errorText !== "net::ERR_ABORTED") failed.push(r.url());
      });
      await playsOffline(page, `http://127.0.0.1:${nginx.port}`);
      // The unknown address is left out, as its request may fail on the network even though the
      // worker answers the page. Any other failure counts.
      expect(failed.filter((url) => !url.endsWith("/no/such/page"))).toEqual([]);
    } finally {
      // Runs after a failure too. The browser goes first, then the server, and the directory it
      // was started with last.
      await context.close();
      await nginx.close();
      rmSync(prefix, { recursive: true, force: true });
    }
  });
});
