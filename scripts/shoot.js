// @ts-check
// Screenshots of a page of the built site at a phone and a desktop size.
//   node scripts/shoot.js <path> <out-prefix> [--root dist] [--wait ms]
// e.g. node scripts/shoot.js /application/ /tmp/download  →  /tmp/download-360.png, -1280.png
import { chromium } from "@playwright/test";
import { parseArgs } from "node:util";
import { resolve } from "node:path";
import { createHost } from "../server/host.js";
import { findChromium } from "../e2e/browser.js";

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { root: { type: "string", default: "dist" }, wait: { type: "string", default: "1500" } },
});
const [path = "/", prefix = "/tmp/shot"] = positionals;
const server = createHost({ root: resolve(values.root ?? "dist") });
await new Promise((r) => server.listen(0, "127.0.0.1", () => r(undefined)));
const addr = server.address();
const port = addr && typeof addr === "object" ? addr.port : 0;
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
for (const { width, height } of [
  { width: 360, height: 640 },
  { width: 1280, height: 800 },
]) {
  const page = await browser.newPage({ viewport: { width, height } });
  await page.goto(`http://127.0.0.1:${port}${path}`);
  await page.waitForTimeout(Number(values.wait));
  await page.screenshot({ path: `${prefix}-${width}.png`, fullPage: true });
  console.log(`${prefix}-${width}.png`);
  await page.close();
}
await browser.close();
server.close();
