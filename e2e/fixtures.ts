import { test as base, expect, type Page } from "@playwright/test";

export interface Guard {
  /** Console errors, page errors, CSP violations and outside requests seen so far. */
  problems: string[];
  /** Console or page errors matching one of these are expected by the test. */
  allow: RegExp[];
}

declare global {
  interface Window {
    __csp?: string[];
  }
}

/**
 * Every browser test runs under a guard that fails it on a console error, an uncaught page
 * error, a Content-Security-Policy violation or any request to an origin other than the site's.
 */
export const test = base.extend<{ guard: Guard }>({
  guard: [
    async ({ page, baseURL }, use) => {
      const origin = new URL(baseURL ?? "http://127.0.0.1").origin;
      const guard: Guard = { problems: [], allow: [] };
      const allowed = (text: string) => guard.allow.some((re) => re.test(text));
      page.on("console", (msg) => {
        if (msg.type() === "error" && !allowed(msg.text()))
          guard.problems.push(`console: ${msg.text()}`);
      });
      page.on("pageerror", (err) => {
        if (!allowed(err.message)) guard.problems.push(`page error: ${err.message}`);
      });
      await page.context().route("**/*", async (route) => {
        const url = route.request().url();
        if (url.startsWith("data:") || url.startsWith("blob:") || new URL(url).origin === origin) {
          await route.fallback();
        } else {
          guard.problems.push(`outside request: ${url}`);
          await route.abort("blockedbyclient");
        }
      });
      await page.addInitScript(() => {
        window.__csp = [];
        document.addEventListener("securitypolicyviolation", (e) => {
          window.__csp?.push(`${e.violatedDirective} ${e.blockedURI}`);
        });
      });
      await use(guard);
      const csp = await cspViolations(page);
      expect([...guard.problems, ...csp.map((v) => `csp: ${v}`)]).toEqual([]);
    },
    { auto: true },
  ],
});

async function cspViolations(page: Page): Promise<string[]> {
  if (page.isClosed()) return [];
  try {
    return await page.evaluate(() => window.__csp ?? []);
  } catch {
    return [];
  }
}

export { expect };
