import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures.ts";
import {
  createProfile,
  homeHeading,
  nameField,
  openGame,
  openSubject,
  resultsTitle,
  settle,
  tourGame,
  tourLessons,
  withoutWorkerCanvas,
} from "./journey.ts";

const profile = { name: "Ada", avatar: "🐼" };
const axeSource = readFileSync(
  createRequire(import.meta.url).resolve("axe-core/axe.min.js"),
  "utf8",
);

/**
 * axe-core from the site's own origin: a script tag with inline content would break the page's
 * policy, so the file is served at a same-origin address and loaded from there.
 */
async function loadAxe(page: Page): Promise<void> {
  await page.route("**/__axe.js", (route) =>
    route.fulfill({ contentType: "text/javascript; charset=utf-8", body: axeSource }),
  );
  await page.addScriptTag({ url: "/__axe.js" });
}

interface AxeResult {
  violations: { id: string; impact?: string | null; nodes: { target: unknown[] }[] }[];
}

/** The serious and critical violations axe finds on the page as it stands. */
async function seriousViolations(page: Page, only?: string): Promise<string[]> {
  const result = await page.evaluate(async (rule) => {
    const axe = (window as unknown as { axe: { run: (o: object) => Promise<AxeResult> } }).axe;
    return axe.run({
      resultTypes: ["violations"],
      ...(rule ? { runOnly: { type: "rule", values: [rule] } } : {}),
    });
  }, only);
  return result.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

const quickStops = ["countdown", "feedback-right", "feedback-wrong"];

/** A game tour plays a whole match at its real pace with axe at every stop: ~41 s when busy. */
const TOUR_MS = 120_000;

/** Axe over the game tour and over the lessons, for one rule or for all but the known faults. */
async function axeGame(page: Page, only?: string): Promise<string[]> {
  const found: string[] = [];
  await tourGame(page, profile, async (stop) => {
    if (stop === "setup") await loadAxe(page);
    // The countdown and the feedback last a second or so: look at once.
    if (!quickStops.includes(stop)) await settle(page);
    for (const v of await seriousViolations(page, only)) found.push(`${stop}: ${v}`);
  });
  return found;
}

async function axeLessons(page: Page, only?: string): Promise<string[]> {
  await openGame(page);
  await loadAxe(page);
  // A profile made earlier in the same test opens on the home screen itself.
  if (await nameField(page).isVisible()) await createProfile(page, profile);
  await openSubject(page, "Math");
  const found: string[] = [];
  await tourLessons(page, async (stop) => {
    await settle(page);
    for (const v of await seriousViolations(page, only)) found.push(`${stop}: ${v}`);
  });
  return found;
}

/** Endless animations that are still running. */
async function endlessLoops(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...document
      .getAnimations()
      .filter((a) => {
        const timing = a.effect?.getComputedTiming();
        return a.playState === "running" && timing?.iterations === Infinity;
      })
      .map((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        const name = a instanceof CSSAnimation ? a.animationName : a.id || "animation";
        const where = target ? `${target.tagName.toLowerCase()}.${target.classList[0] ?? ""}` : "?";
        return `${name} on ${where}`;
      }),
    // What a worker draws frame by frame, which no animation of the page shows.
    ...[...document.querySelectorAll("canvas.sky-canvas, canvas.stripes-canvas")].map(
      (c) => `the canvas ${c.className}`,
    ),
  ]);
}

// Tall windows, so that everything a screen holds is in view: axe leaves the contrast of text
// outside the window undecided.
const tall = [
  { width: 360, height: 1600 },
  { width: 1280, height: 1600 },
];

for (const viewport of tall) {
  test.describe(`axe at ${viewport.width} px wide finds no serious or critical violation`, () => {
    test.use({ viewport });

    test("on every game screen, from setup to results", async ({ page }) => {
      test.setTimeout(TOUR_MS);
      expect(await axeGame(page)).toEqual([]);
    });

    test("on the Learning Center and every lesson view", async ({ page }) => {
      expect(await axeLessons(page)).toEqual([]);
    });

    test("on the download page and the not-found page, once they have come in", async ({
      page,
      guard,
    }) => {
      // The not-found page answers with its status, which the console reports.
      guard.allow.push(/status of 404/);
      const found: string[] = [];
      for (const path of ["/application/", "/no-such-page"]) {
        await page.goto(path);
        await loadAxe(page);
        await expect
          .poll(() =>
            page.evaluate(() =>
              document
                .getAnimations()
                .every(
                  (a) =>
                    a.playState !== "running" ||
                    a.effect?.getComputedTiming().iterations === Infinity,
                ),
            ),
          )
          .toBe(true);
        for (const v of await seriousViolations(page)) found.push(`${path}: ${v}`);
      }
      expect(found).toEqual([]);
    });
  });
}

test.describe("one rule at a time", () => {
  test("all text has enough contrast on every game screen", async ({ page }) => {
    test.setTimeout(TOUR_MS);
    await page.setViewportSize({ width: 1280, height: 1600 });
    expect(await axeGame(page, "color-contrast")).toEqual([]);
  });

  test("all text has enough contrast in the Learning Center", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 1600 });
    expect(await axeLessons(page, "color-contrast")).toEqual([]);
  });

  test("every card's name holds its visible text", async ({ page }) => {
    // Two whole tours, the game's and the lessons', with axe at every stop.
    test.slow();
    expect(await axeGame(page, "label-content-name-mismatch")).toEqual([]);
    expect(await axeLessons(page, "label-content-name-mismatch")).toEqual([]);
  });

  // Tall windows do not scroll; the real narrow one does, and keeps a way in for keys.
  test("the narrow match screen stays scrollable by keyboard", async ({ page }) => {
    test.setTimeout(TOUR_MS);
    await page.setViewportSize({ width: 360, height: 640 });
    expect(await axeGame(page, "scrollable-region-focusable")).toEqual([]);
  });
});

test.describe("decoration is hidden from assistive technology", () => {
  test("the background and the confetti carry aria-hidden and no control", async ({ page }) => {
    await tourGame(page, profile, async (stop) => {
      if (stop === "home") {
        const sky = page.getByTestId("animated-background");
        await expect(sky).toHaveAttribute("aria-hidden", "true");
        await expect(sky.locator("button, a, input, [tabindex]")).toHaveCount(0);
      }
      if (stop === "results") {
        await expect(resultsTitle(page)).toHaveText("Amazing!");
        const confetti = page.getByTestId("confetti");
        await expect(confetti).toHaveAttribute("aria-hidden", "true");
        await expect(confetti.locator("button, a, input, [tabindex]")).toHaveCount(0);
      }
    });
  });
});

test.describe("with reduced motion asked for", () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
  });

  test("no endless loop runs on any game screen", async ({ page }) => {
    const found: string[] = [];
    await tourGame(page, profile, async (stop) => {
      for (const loop of await endlessLoops(page)) found.push(`${stop}: ${loop}`);
    });
    expect(found).toEqual([]);
  });

  test("no endless loop runs in the Learning Center", async ({ page }) => {
    await openGame(page);
    await createProfile(page, profile);
    await openSubject(page, "Math");
    const found: string[] = [];
    await tourLessons(page, async (stop) => {
      for (const loop of await endlessLoops(page)) found.push(`${stop}: ${loop}`);
    });
    expect(found).toEqual([]);
  });
});

test.describe("with motion allowed", () => {
  // Control: the loop detector sees the idle loops when nothing asks them to stop.
  test("the home screen's idle loops run", async ({ page }) => {
    // The page's own sky, whose loops are CSS, not the worker's canvas that takes over on idle.
    await withoutWorkerCanvas(page);
    await openGame(page);
    await createProfile(page, profile);
    await expect(homeHeading(page)).toBeVisible();
    expect((await endlessLoops(page)).length).toBeGreaterThan(5);
  });
});
