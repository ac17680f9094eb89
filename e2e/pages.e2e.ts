/*
 * Opens addresses directly and checks the response, the content and what the `guard` fixture
 * records about outside requests.
 */
import { test, expect } from "./fixtures.ts";

test.describe("served pages", () => {
  for (const path of ["/", "/application/"]) {
    test(`${path} loads with no console error and only same-origin requests`, async ({ page }) => {
      const response = await page.goto(path);
      expect(response?.status()).toBe(200);
      await expect(page.locator("body")).not.toBeEmpty();
      // Waits for the network to go quiet, so that late requests happen while the test is still
      // running.
      await page.waitForLoadState("networkidle");
    });
  }

  test("an unknown address shows the not-found page with status 404", async ({ page, guard }) => {
    // Allowed before the navigation, because the message about the 404 arrives during it.
    guard.allow.push(/status of 404/);
    const response = await page.goto("/no/such/page");
    expect(response?.status()).toBe(404);
    await expect(page).toHaveTitle("404: This page could not be found.");
    await expect(page.getByText("This page could not be found.")).toBeVisible();
    expect(await page.locator(`script:not([type="application/ld+json"])`).count()).toBe(0);
  });

  test("the guard catches a request to another origin", async ({ page, guard }) => {
    // A navigation, since the page's own policy would stop a fetch before it leaves.
    await page.goto("http://127.0.0.2:9/control").catch(() => undefined);
    expect(guard.problems).toEqual(["outside request: http://127.0.0.2:9/control"]);
    // Emptied in place, so whoever else holds this same array also sees the expected entry gone.
    guard.problems.length = 0;
  });
});
