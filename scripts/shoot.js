// @ts-check
// Screenshots of a page of the built site, at phone, sideways-phone and desktop sizes.
//   node scripts/shoot.js <path> [out-prefix] [--root dist] [--wait ms] [--sizes 360x640,…]
//                         [--player "🦁 Maya"] [--file out.png] [--no-script]
// e.g. node scripts/shoot.js /application/ /tmp/download  →  /tmp/download-360x640.png, …
// --player goes through the first-start setup with that buddy and name first; --file writes
// the one size asked for to exactly that file (the README's picture: `npm run screenshot`);
// --no-script shows the page as the build wrote it, before any of its code runs.
import { chromium } from "@playwright/test";
import { parseArgs } from "node:util";
import { resolve } from "node:path";
import { createHost } from "../server/host.js";
import { findChromium } from "../e2e/browser.js";

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    root: { type: "string", default: "dist" },
    wait: { type: "string", default: "1500" },
    sizes: { type: "string", default: "360x640,740x360,1280x800" },
    player: { type: "string" },
    file: { type: "string" },
    "no-script": { type: "boolean", default: false },
  },
});
const [path = "/", prefix = "/tmp/shot"] = positionals;
const sizes = values.sizes.split(",").map((s) => {
  const [width, height] = s.split("x").map(Number);
  if (!width || !height) throw new Error(`--sizes: "${s}" is not WIDTHxHEIGHT`);
  return { width, height };
});
if (values.file && sizes.length !== 1) throw new Error("--file takes exactly one size");
if (values.player && values["no-script"]) throw new Error("--player needs the page's code");

const server = createHost({ root: resolve(values.root) });
await new Promise((r) => server.listen(0, "127.0.0.1", () => r(undefined)));
const addr = server.address();
const origin = `http://127.0.0.1:${addr && typeof addr === "object" ? addr.port : 0}`;
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
try {
  for (const viewport of sizes) {
    const page = await browser.newPage({ viewport, javaScriptEnabled: !values["no-script"] });
    if (values.player) {
      const [avatar = "", ...name] = values.player.split(" ");
      await page.goto(`${origin}/`);
      await page.getByRole("button", { name: avatar, exact: true }).click();
      await page.getByPlaceholder("Type your name…").fill(name.join(" "));
      await page.getByRole("button", { name: "Let's Go! 🚀" }).click();
      await page.getByRole("heading", { name: "Pick a subject!" }).waitFor();
    }
    if (!values.player || path !== "/") await page.goto(`${origin}${path}`);
    await page.waitForTimeout(Number(values.wait));
    const out = values.file ?? `${prefix}-${viewport.width}x${viewport.height}.png`;
    await page.screenshot({ path: out, fullPage: !values.file });
    console.log(out);
    await page.close();
  }
} finally {
  await browser.close();
  server.close();
}
