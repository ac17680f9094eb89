/*
 * Walks through the menus as a new player does, from choosing a name to the start of a match, on a
 * narrow phone and on a wide screen. `noSideScroll` is called on one screen after another, since
 * each has its own layout to check. The other checks follow the dialog for choosing a difficulty:
 * what a tap outside it does, where the keyboard focus goes, and where it returns.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures.ts";

const nameField = (page: Page) => page.getByRole("textbox", { name: "What's your name?" });
const letsGo = (page: Page) => page.getByRole("button", { name: "Let's Go! 🚀", exact: true });
const mathHeading = (page: Page) => page.getByRole("heading", { name: "Math Arena", level: 1 });

/** Nothing on the page can be scrolled sideways. */
async function noSideScroll(page: Page) {
  // Lists what could be scrolled sideways. An element must be wider inside than its visible width
  // by more than a pixel, which allows for rounding: 361 in 360 passes, 362 does not. Elements
  // other than the root count only if their style lets them scroll, since clipped overflow cannot
  // be moved.
  const widths = await page.evaluate(() => {
    const scrollers = [document.documentElement, ...document.querySelectorAll("*")].filter(
      (el) =>
        el.scrollWidth > el.clientWidth + 1 &&
        (el === document.documentElement || /auto|scroll/.test(getComputedStyle(el).overflowX)),
    );
    // Returned as text such as "DIV.menu: 420/360", so that a failing comparison names the element
    // and both widths.
    return scrollers.map(
      (el) => `${el.tagName}.${el.className}: ${el.scrollWidth}/${el.clientWidth}`,
    );
  });
  expect(widths).toEqual([]);
}

test.describe("first start through the menus", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("pick a buddy, type a name, reach the Math menu and start a match", async ({ page }) => {
    await page.goto("/");
    // Nothing has been entered yet, so the way on must be closed.
    await expect(letsGo(page)).toBeDisabled();
    await noSideScroll(page);

    await page.getByRole("button", { name: "🦊", exact: true }).click();
    await expect(page.getByRole("img", { name: "Your buddy: 🦊" })).toBeVisible();
    await nameField(page).fill("  Sam  ");
    await letsGo(page).click();

    const greeting = page.getByRole("button", { name: /Hi there!/ });
    await expect(greeting).toContainText("Sam");
    await expect(greeting).toContainText("🦊");
    await noSideScroll(page);

    await page.getByRole("button", { name: "Math", exact: true }).click();
    await expect(mathHeading(page)).toBeVisible();
    await noSideScroll(page);

    // While the dialog is open, a tap where Back lies only closes the dialog.
    const back = page.getByRole("button", { name: "Back" });
    // Measured before the dialog opens, while Back can still be found and is not covered.
    const box = await back.boundingBox();
    if (!box) throw new Error("no Back button");
    await page.getByRole("button", { name: "Times Tables" }).click();
    const dialog = page.getByRole("dialog", { name: "Times Tables" });
    await expect(dialog).toBeVisible();
    await expect(dialog).toBeFocused();
    await noSideScroll(page);
    // A raw click at the remembered place is needed. Clicking the Back locator would wait until
    // the button itself could receive the click, which the open dialog prevents.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(dialog).toBeHidden();
    // The Math heading still showing proves that the tap did not also reach Back.
    await expect(mathHeading(page)).toBeVisible();

    await page.getByRole("button", { name: "Times Tables" }).click();
    await page.getByRole("dialog").getByRole("button", { name: /^Hard/ }).click();
    await expect(mathHeading(page)).toBeHidden();
    await expect(page.locator("[data-screen]")).toHaveAttribute("data-screen", "game");

    // The profile survives a reload: the home screen greets the same child.
    await page.reload();
    // Only what was stored can bring the name back, as a reload clears everything held in memory.
    await expect(page.getByRole("button", { name: /Hi there!/ })).toContainText("Sam");
  });

  test("the dialog keeps keyboard focus inside and gives it back on Escape", async ({ page }) => {
    await page.goto("/");
    await nameField(page).fill("Kai");
    // The field is on the page before the game's code; Enter means nothing until it has come.
    await expect(letsGo(page)).toBeEnabled();
    await nameField(page).press("Enter");
    await page.getByRole("button", { name: "Math", exact: true }).click();
    const card = page.getByRole("button", { name: "Counting" });
    // The card gets the focus first, because it is the element that must have it again after
    // Escape.
    await card.focus();
    await page.keyboard.press("Enter");
    const dialog = page.getByRole("dialog", { name: "Counting" });
    await expect(dialog).toBeFocused();
    // The focus is checked after every Tab, so one step out of the dialog fails even if the next
    // would lead back in. `contains` is also true for the dialog itself.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press("Tab");
      expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press("Escape");
    await expect(dialog).toBeHidden();
    await expect(card).toBeFocused();
  });
});

test.describe("wide screens", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("the English menu shows its banner as a sign, not a control", async ({ page }) => {
    await page.goto("/");
    await nameField(page).fill("Mia");
    await letsGo(page).click();
    await page.getByRole("button", { name: "English", exact: true }).click();
    await expect(page.getByRole("heading", { name: "English Adventure", level: 1 })).toBeVisible();
    await page.getByText("8 fun word games").click();
    // The click on the banner must have led nowhere, so the screen is still the English menu.
    await expect(page.locator("[data-screen]")).toHaveAttribute("data-screen", "english-menu");
    await expect(page.getByRole("button", { name: "Back" })).toContainText("Back");
    await noSideScroll(page);
  });
});
