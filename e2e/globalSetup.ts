import { chromium } from "@playwright/test";
import type { FullConfig } from "@playwright/test";
import { browserHasEmojiFont, emojiFontHelp } from "./emojiFont.js";

/** Runs once before the browser tests: they need the emoji font to mean anything. */
export default async function globalSetup(config: FullConfig): Promise<void> {
  const browser = await chromium.launch(config.projects[0]?.use.launchOptions ?? {});
  try {
    if (!(await browserHasEmojiFont(browser))) throw new Error(emojiFontHelp);
  } finally {
    await browser.close();
  }
}
