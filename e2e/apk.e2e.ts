// The game as the Android shell serves it: the package's own files under the shell's origin,
// typed and answered by the rules of its client (AssetClient.smali, mirrored below), with the
// same policy header and a stand-in for its saver (Saver.smali) that keeps what it is given. No emulator runs here, so this is Chromium, the WebView's engine, in
// place of the WebView.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Route } from "@playwright/test";
import { SECURITY_HEADERS } from "../server/host.js";
import { packApk } from "../src/site/apk/pack.ts";
import { assetRoot, saverName, shellOrigin, shellType, shellTypes } from "../src/site/apk/shell.ts";
import { missingMessage, missingPackages } from "../src/site/apk/tools.ts";
import { zipEntries } from "../src/site/apk/zip.ts";
import { test, expect } from "./fixtures.ts";
import { createProfile, homeHeading, openGrownUps, openSubject, press } from "./journey.ts";

/**
 * Decided at load: in CI a missing tool stops the whole file with an error, while elsewhere the
 * same list makes the suite below skip itself.
 */
const missing = missingPackages();
if (missing.length > 0 && process.env.CI === "true") throw new Error(missingMessage(missing));

const types = shellTypes();
/**
 * Empty until beforeAll has packed the game; answer() looks files up here on each request, so no
 * page may be opened earlier.
 */
let entries = new Map<string, Buffer>();

test.describe("the game inside the Android package", () => {
  test.skip(missing.length > 0, `SKIPPED: ${missingMessage(missing)}`);
  // Relative paths resolve to the shell's origin, and the guard fixture takes the same value as
  // the site's own. Each test must set its route before the first goto, since the files come from
  // answer() and not from a server. Service workers are blocked because requests they handle would
  // not reach page.route.
  test.use({ baseURL: shellOrigin, serviceWorkers: "block" });

  test.beforeAll(() => {
    const work = mkdtempSync(join(tmpdir(), "tumblewick-apk-e2e-"));
    try {
      const apk = join(work, "tumblewick.apk");
      packApk({
        siteDir: process.env.E2E_DIST ?? "dist",
        outFile: apk,
        packageName: "example.tumblewick.test",
        version: "0.1.0",
        signing: null,
      });
      // The archive is read into memory, so the work folder can go at once, also when packing
      // throws.
      entries = zipEntries(readFileSync(apk));
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  });

  /** What the shell's client answers: the file from the assets, else 404.html with 404. */
  function answer(route: Route, outside: string[]) {
    const url = new URL(route.request().url());
    // Scheme and host must both match; the same host over plain http counts as outside.
    const ours = url.protocol === "https:" && url.host === new URL(shellOrigin).host;
    // Noted here because a page route runs before the guard's context route and answer() fulfils
    // every request itself, so the guard would not see an outside one. Tests check that the list
    // stays empty.
    if (!ours) outside.push(url.href);
    // A path ending in a slash names its index page: "/" becomes index.html directly under the
    // asset root, while "/nope" is looked up as it stands.
    const name = `${assetRoot}${url.pathname.endsWith("/") ? `${url.pathname}index.html` : url.pathname}`;
    const type = ours ? shellType(types, name) : null;
    // Zip entries carry an "assets/" prefix that the name lacks. An outside request has a null
    // type, so it finds no body and gets the 404 below.
    const body = type ? entries.get(`assets/${name}`) : undefined;
    const headers = {
      "Content-Security-Policy": SECURITY_HEADERS["Content-Security-Policy"],
      "X-Content-Type-Options": "nosniff",
    };
    return body && type
      ? route.fulfill({ status: 200, contentType: type, headers, body })
      : route.fulfill({
          status: 404,
          contentType: "text/html",
          headers,
          body: entries.get(`assets/${assetRoot}/404.html`),
        });
  }

  test("plays from the package alone: scripts, fonts, the stored profile and Back", async ({
    page,
  }) => {
    const outside: string[] = [];
    await page.route("**/*", (route) => answer(route, outside));

    await page.goto("/");
    await createProfile(page, { avatar: "🦁", name: "Mia" });
    await openSubject(page, "Math");
    // True means the game handled Back itself, here by leaving the subject for home; at home it
    // returns false. A missing hook would give undefined and fail both checks.
    expect(await page.evaluate(() => window.tumblewickBack?.())).toBe(true);
    await expect(homeHeading(page)).toBeVisible();
    expect(await page.evaluate(() => window.tumblewickBack?.())).toBe(false);

    // After a reload the name can only come from what the page stored.
    await page.reload();
    await expect(homeHeading(page)).toBeVisible();
    await expect(page.getByText("Mia").first()).toBeVisible();
    // Waits for pending faces, so that the list of loaded families is not read too early.
    await page.evaluate(() => document.fonts.ready);
    const fonts = await page.evaluate(() =>
      [...document.fonts].filter((f) => f.status === "loaded").map((f) => f.family),
    );
    expect(fonts).toEqual(expect.arrayContaining(["Fredoka", "Nunito"]));
    expect(outside).toEqual([]);
  });

  test("answers 404 with the not-found page for what the package does not hold", async ({
    page,
    guard,
  }) => {
    // Chromium logs a console error for a 404 page, which the guard would otherwise count as a
    // failure.
    guard.allow.push(/status of 404/);
    const outside: string[] = [];
    await page.route("**/*", (route) => answer(route, outside));
    // "/assets/" turns into a request for an index.html in that folder, so folders are not listed
    // either.
    for (const path of ["/nope", "/tumblewick.apk", "/sw.js", "/assets/"]) {
      const res = await page.goto(path);
      expect(res?.status(), path).toBe(404);
      await expect(page.getByText("This page could not be found.")).toBeVisible();
    }
    expect(outside).toEqual([]);
  });

  test("saves a copy through the app's saver, not a download, and brings it back in", async ({
    page,
  }) => {
    const outside: string[] = [];
    await page.route("**/*", (route) => answer(route, outside));
    // Runs before the page's own scripts, so the game finds the saver when it starts. The name
    // goes in as an argument because the function is sent to the browser and cannot reach this
    // file's variables. The list starts empty again on every page load, so saves must be read
    // before another navigation.
    await page.addInitScript((name) => {
      const saved: { name: string; text: string }[] = [];
      Object.assign(window, { __saved: saved });
      Object.assign(window, {
        [name]: { saveFile: (n: string, text: string) => saved.push({ name: n, text }) },
      });
    }, saverName);
    const downloads: string[] = [];
    page.on("download", (d) => downloads.push(d.suggestedFilename()));
    const savedFiles = () =>
      page.evaluate(
        () => (window as unknown as { __saved: { name: string; text: string }[] }).__saved,
      );
    const stored = () =>
      page.evaluate(
        () => JSON.parse(localStorage.getItem("tumblewick-profile") ?? "null") as unknown,
      );

    await page.goto("/");
    await createProfile(page, { avatar: "🦁", name: "Mia" });
    await openGrownUps(page);
    // Taken before the copy is saved, as the state the import must restore exactly.
    const before = await stored();
    await press(page.getByRole("button", { name: "Save a copy" }));
    await expect.poll(async () => (await savedFiles()).length).toBe(1);
    const [copy] = await savedFiles();
    expect(copy?.name).toBe("tumblewick-profile.json");
    expect(JSON.parse(copy?.text ?? "")).toMatchObject({ kind: "tumblewick-profile", version: 2 });

    await press(page.getByRole("button", { name: "Start over" }));
    await press(page.getByRole("button", { name: "Yes, start over" }));
    await press(page.getByRole("button", { name: "Clear everything" }));
    await openGrownUps(page);
    // The wait starts before the press, or the chooser could open unnoticed; it is awaited only
    // afterwards.
    const chooser = page.waitForEvent("filechooser");
    await press(page.getByRole("button", { name: "Bring in a copy" }));
    await (
      await chooser
    ).setFiles({
      name: "tumblewick-profile.json",
      mimeType: "application/json",
      buffer: Buffer.from(copy?.text ?? ""),
    });
    await expect(page.getByText("Mia, 0 coins, 0 matches")).toBeVisible();
    await press(page.getByRole("button", { name: "Replace this profile" }));
    // Polled, since a finished press does not show that the profile has been written yet.
    await expect.poll(stored).toEqual(before);
    expect(downloads).toEqual([]);
    expect(outside).toEqual([]);
  });
});
