import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, expect, test } from "@playwright/test";
import { browserHasEmojiFont } from "./emojiFont.js";

// The suite's start-up check, shown to tell a missing emoji font from a present one.
test.describe("the emoji font check", () => {
  let dir = "";
  test.beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), "tumblewick-fonts-"));
    // Fontconfig that knows the text fonts only, as a system without the emoji package.
    writeFileSync(
      join(dir, "fonts.conf"),
      `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig><dir>/usr/share/fonts/truetype/dejavu</dir><cachedir>${dir}/cache</cachedir></fontconfig>`,
    );
  });
  test.afterAll(() => rmSync(dir, { recursive: true, force: true }));

  for (const [name, hidden] of [
    ["passes with the system's fonts", false],
    ["fails when fontconfig knows no emoji font", true],
  ] as const) {
    test(name, async ({ browserName }, info) => {
      test.skip(browserName !== "chromium");
      const launch = info.project.use.launchOptions ?? {};
      const browser = await chromium.launch({
        ...launch,
        env: hidden ? { ...process.env, FONTCONFIG_FILE: join(dir, "fonts.conf") } : process.env,
      });
      try {
        expect(await browserHasEmojiFont(browser)).toBe(!hidden);
      } finally {
        await browser.close();
      }
    });
  }
});
