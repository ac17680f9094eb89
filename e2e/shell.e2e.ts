/*
 * Checks how the page behaves around the game's own code: the first paint, the hand-over when that
 * code arrives, the animated sky, and the reading and repair of the stored profile. Routes and
 * init scripts are set up before `goto`, because they must be in place when the document starts to
 * load. The hand-over tests hold the GameApp chunk back, assert on the page without it, then
 * release it and assert again. The sky tests compare drawings of one scene by computed style, by
 * pixels, or against the boxes `skyScene` returns.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures.ts";
import { skyScene } from "../src/app/skyScene.ts";
import { pixels, withoutWorkerCanvas } from "./journey.ts";

/**
 * Tests seed the profile under this key and read it back; after a reload it must also be the only
 * key in storage.
 */
const PROFILE_KEY = "tumblewick-profile";
/**
 * The layout version the page has to write back. Seeds carry version 1 or none, so finding 2 shows
 * that the page rewrote the entry.
 */
const PROFILE_VERSION = 2;
/** What the stored layout holds beside the player's profile, as a new profile has it. */
const newExtras = {
  settings: { sound: true, readAloud: "auto", clockSeconds: 15 },
  progress: { math: {}, english: {}, missed: [] },
};
/**
 * `[^/]+` takes whatever stands between the name and the extension, so a changed hash in the file
 * name still matches.
 */
const gameChunk = /\/assets\/GameApp-[^/]+\.js$/;

declare global {
  interface Window {
    /**
     * Optional, because only pages given `recordEntrance` have the list; readers fall back to 0 or
     * an empty array.
     */
    __frames?: { t: number; opacity: number; y: number }[];
  }
}

/** Records the first screen's opacity and vertical offset on every frame from its first paint. */
async function recordEntrance(page: Page) {
  // An init script runs before the page's own scripts, so this has to be called before `goto` to
  // catch the first painted frame.
  await page.addInitScript(() => {
    window.__frames = [];
    const sample = () => {
      const el = document.querySelector<HTMLElement>("[data-screen]");
      // A screen without a box adds no sample, so an empty list means none was drawn on any
      // sampled frame. Opacity is not looked at by default, so a screen at opacity 0 is still
      // recorded.
      if (el?.checkVisibility()) {
        const style = getComputedStyle(el);
        // `m42` is the vertical translation in px: `matrix(1, 0, 0, 1, 0, 20)` gives 20.
        const y = style.transform === "none" ? 0 : new DOMMatrix(style.transform).m42;
        window.__frames?.push({ t: performance.now(), opacity: Number(style.opacity), y });
      }
      // Stops at 120 samples, about two seconds at 60 frames a second. Frames without a visible
      // screen do not count, so sampling outlasts a long loading view.
      if ((window.__frames?.length ?? 0) < 120) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

test.describe("the app shell", () => {
  /** Once every entrance has played (the idle loops go on). */
  const entered = (page: Page) =>
    // Polled from here: a page without its code runs no polling of its own.
    expect
      .poll(() =>
        page.evaluate(() =>
          document
            .getAnimations()
            .every(
              (a) => a.effect?.getTiming().iterations === Infinity || a.playState === "finished",
            ),
        ),
      )
      .toBe(true);

  /** Holds the game's chunk back until the returned function is called. */
  async function holdGameChunk(page: Page) {
    // The Promise constructor runs its callback at once, so the real resolver has replaced this
    // placeholder before the function returns.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    // Registered before the page is opened; a chunk requested earlier would slip through unheld.
    await page.route(gameChunk, async (route) => {
      asked = true;
      await held;
      // `fallback` passes the request on to any other matching handler and then to the network, so
      // this route only delays it.
      await route.fallback();
    });
    // `asked` is a function because a plain boolean here would be copied as false and never
    // change.
    return { release, asked: () => asked };
  }

  test("a first visit sees the setup before the game's code, keeps what it typed, and plays once the code comes", async ({
    page,
  }) => {
    const chunk = await holdGameChunk(page);
    await page.goto("/");
    const heading = page.getByRole("heading", { name: "Tumblewick" });
    await expect(heading).toBeInViewport();
    await expect(page.getByTestId("animated-background")).toBeVisible();
    await expect(page.getByRole("status")).toHaveCount(0);
    // Shows that the page did request the chunk, so what was seen so far is the page waiting for
    // it and not a page that never asks.
    expect(chunk.asked()).toBe(true);
    const field = page.getByPlaceholder("Type your name…");
    await field.fill("Kai");
    const go = page.getByRole("button", { name: "Let's Go! 🚀" });
    await expect(go).toBeDisabled();
    // Marked now, to tell afterwards that the game kept the painted nodes.
    await heading.evaluate((el) => el.setAttribute("data-painted", ""));
    // The box is measured only at rest; in mid-entrance the heading would differ from its later
    // place by its own movement.
    await entered(page);
    const before = await heading.boundingBox();

    chunk.release();
    // The enabled button is the sign that the game has taken over, so the checks after it look at
    // the game's page and not at the waiting markup.
    await expect(go).toBeEnabled();
    await expect(field).toHaveValue("Kai");
    // The attribute exists only on the node marked above. A heading rendered anew would lack it
    // and the count would be 0.
    await expect(page.locator("h1[data-painted]")).toHaveCount(1);
    // Exact equality: the hand-over may not shift the heading by even a fraction of a pixel.
    expect(await heading.boundingBox()).toEqual(before);
    await go.click();
    await expect(page.getByRole("heading", { name: "Pick a subject!" })).toBeVisible();
  });

  test("a buddy tapped and Enter pressed before the game's code came are done once it comes", async ({
    page,
  }) => {
    const chunk = await holdGameChunk(page);
    await page.goto("/");
    // Counted from 0, so the fourth button of the group. Its emoji is read from the page, which
    // keeps the test independent of which buddy stands there.
    const buddy = page.getByRole("group").getByRole("button").nth(3);
    const emoji = (await buddy.textContent()) ?? "";
    await buddy.click();
    const field = page.getByPlaceholder("Type your name…");
    await field.fill("Kai");
    await field.press("Enter");
    // Nothing can happen yet.
    await expect(buddy).toHaveAttribute("aria-pressed", "false");

    chunk.release();
    await expect(page.getByRole("heading", { name: "Pick a subject!" })).toBeVisible();
    await expect(page.getByText("Kai").first()).toBeVisible();
    // A missing entry becomes an empty string, on which `JSON.parse` throws and fails the test.
    const stored = await page.evaluate((key) => localStorage.getItem(key) ?? "", PROFILE_KEY);
    // `toMatchObject` looks at these two fields alone and lets the rest of the state be anything.
    expect(JSON.parse(stored).state).toMatchObject({ playerName: "Kai", playerAvatar: emoji });
  });

  test("a returning child sees the loading view alone, never the setup, until the game has read the profile; then home enters", async ({
    page,
  }) => {
    // Seeded before any page code runs, so the very first read of storage already finds a profile.
    // The entry has neither a version nor the counters.
    await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
      PROFILE_KEY,
      JSON.stringify({ state: { playerName: "Mia", playerAvatar: "🦁" } }),
    ] as const);
    await recordEntrance(page);
    const chunk = await holdGameChunk(page);

    await page.goto("/");
    await expect(page.getByRole("status")).toContainText("Loading…");
    await expect(page.getByRole("status")).toBeInViewport();
    expect(chunk.asked()).toBe(true);
    await expect(page.getByTestId("animated-background")).toBeHidden();
    await expect(page.getByRole("heading", { name: "Tumblewick" })).toBeHidden();
    await expect(page.locator("[data-screen]")).toBeHidden();
    // Stronger than the check above, which sees one moment: no sampled frame since the load had a
    // visible screen.
    expect(await page.evaluate(() => window.__frames?.length ?? 0)).toBe(0);

    chunk.release();
    await expect(page.locator('[data-screen="home"]')).toBeVisible();
    await expect(page.getByText("Mia").first()).toBeVisible();
    await expect(page.getByRole("status").filter({ hasText: "Loading…" })).toHaveCount(0);
    await expect(page.getByTestId("animated-background")).toBeVisible();
    await expect(page.getByPlaceholder("Type your name…")).toHaveCount(0);

    // It came in from below and faded in, over about 0.3 s.
    await expect.poll(() => page.evaluate(() => window.__frames?.length ?? 0)).toBeGreaterThan(60);
    // More than 60 samples cover about a second at 60 frames a second, long enough for an entrance
    // of 0.3 s to lie wholly inside the list.
    const frames = await page.evaluate(() => window.__frames ?? []);
    const first = frames[0];
    // The first frame where both values have arrived; opacity alone could reach 1 while the screen
    // is still moving.
    const settled = frames.find((f) => f.opacity === 1 && f.y === 0);
    // The bounds are loose because the first sampled frame may already be part of the way in.
    expect(first?.opacity).toBeLessThan(0.6);
    expect(first?.y).toBeGreaterThan(5);
    expect(settled).toBeDefined();
    // The window of 150 to 900 ms leaves room for dropped frames, yet rules out a screen that
    // simply appears or one that crawls in.
    const took = (settled?.t ?? 0) - (first?.t ?? 0);
    expect(took).toBeGreaterThan(150);
    expect(took).toBeLessThan(900);
  });

  test("fetches the web fonts only once the first paint is on the screen, then draws in them", async ({
    browser,
    baseURL,
  }) => {
    for (const path of ["/", "/application/"]) {
      // A first visit each: nothing cached, no offline worker yet.
      const context = await browser.newContext({ baseURL });
      const page = await context.newPage();
      await page.goto(path);
      // (`document.fonts.check` also says yes while no face of a family is known.)
      await expect
        .poll(() =>
          page.evaluate(() =>
            [...document.fonts]
              // The local stand-ins of theme.css are faces too.
              .filter((f) => !f.family.includes("Fallback"))
              .map((f) => `${f.family} ${f.weight} ${f.status}`)
              .sort(),
          ),
        )
        .toEqual(["Fredoka 600 loaded", "Nunito 600 loaded", "Nunito 800 loaded"]);
      const { paint, sheets, fonts } = await page.evaluate(async () => {
        // Waits until pending font loads have settled, so the resource entries read next are
        // complete for the fonts in use.
        await document.fonts.ready;
        // The cast adds `renderBlockingStatus` as an optional field to the entry type.
        const loaded = performance.getEntriesByType("resource") as (PerformanceResourceTiming & {
          renderBlockingStatus?: string;
        })[];
        // All these times count from the start of the navigation, so they can be compared
        // directly. With no blocking sheet, `Math.max` gets no arguments and gives -Infinity,
        // which leaves the paint as the only bound.
        return {
          // A browser that was too busy to report the paint in time starts the page anyway.
          paint: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? 0,
          // The sheets the first paint waits for: a screen fetched later brings its own.
          sheets: Math.max(
            ...loaded
              .filter((e) => e.name.endsWith(".css") && e.renderBlockingStatus === "blocking")
              .map((e) => e.responseEnd),
          ),
          fonts: loaded.filter((e) => e.name.endsWith(".woff2")).map((e) => e.startTime),
        };
      });
      expect(fonts).toHaveLength(3);
      // The later of the two moments is the bound: with the paint at 400 ms and the last sheet at
      // 250 ms, no font may start before 400.
      for (const start of fonts) expect(start).toBeGreaterThanOrEqual(Math.max(paint, sheets));
      const heading = page.getByRole("heading", { level: 1 }).first();
      // The quote is optional because a computed family name may be written with or without it.
      expect(await heading.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?Fredoka/);
      await context.close();
    }
  });

  test("draws the same setup with and without its code", async ({ browser, baseURL }) => {
    // Each run gets its own context, so nothing cached or stored by one can change what the other
    // draws.
    const look = async (javaScriptEnabled: boolean) => {
      const context = await browser.newContext({ javaScriptEnabled, baseURL });
      const page = await context.newPage();
      // The code also brings the web fonts; the markup is compared in the fallback faces.
      await page.route(/\.woff2$/, (route) => route.abort());
      await page.goto("/");
      const buddy = page.getByRole("button", { name: "🚀", exact: true });
      await expect(buddy).toBeVisible();
      const fill = await buddy.evaluate((el) => getComputedStyle(el).backgroundColor);
      const other = await page
        .getByRole("button", { name: "🦁", exact: true })
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      await entered(page);
      const heading = await page.getByRole("heading", { name: "Tumblewick" }).boundingBox();
      await context.close();
      return { fill, other, heading };
    };
    // Array elements are evaluated in order, so the first context is closed before the second
    // opens.
    const [bare, full] = [await look(false), await look(true)];
    expect(bare).toEqual(full);
    // Equality alone would also hold if neither page marked the chosen buddy; this makes sure that
    // its fill differs from another's.
    expect(bare.fill).not.toBe(bare.other);
  });

  test("draws a background that lets taps through and, where no worker can draw, loops only in CSS", async ({
    page,
  }) => {
    // Has to come before `goto`, so that the page finds no worker canvas when it decides how to
    // draw the sky.
    await withoutWorkerCanvas(page);
    await page.goto("/");
    const sky = page.getByTestId("animated-background");
    await expect(sky).toBeAttached();
    expect(await sky.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe("none");
    expect(await sky.evaluate((el) => getComputedStyle(el).position)).toBe("fixed");
    // Clipping keeps parts that drift past the edge from showing outside the layer.
    expect(await sky.evaluate((el) => getComputedStyle(el).overflow)).toBe("hidden");

    // The loops run on descendants, so `subtree` is needed to find them. Whatever is not a CSS
    // animation is labelled "script" and would upset the total below.
    const loops = await sky.evaluate((el) =>
      el.getAnimations({ subtree: true }).map((a) => {
        const timing = a.effect?.getTiming();
        return {
          name: a instanceof CSSAnimation ? a.animationName : "script",
          duration: Number(timing?.duration),
          delay: Number(timing?.delay) + 0, // no −0
          running: a.playState === "running",
        };
      }),
    );
    const named = (name: string) => loops.filter((l) => l.name === name);
    expect(loops.every((l) => l.running)).toBe(true);
    expect(named("spin-slow")).toHaveLength(1);
    // A negative delay starts a loop part way through: -55 s of 130 s puts the second cloud about
    // 42% along its path at once.
    expect(named("drift-r").map((l) => [l.duration, l.delay])).toEqual([
      [95_000, 0],
      [130_000, -55_000],
      [110_000, -90_000],
      [150_000, -25_000],
    ]);
    expect(named("bg-star-float").map((l) => [l.duration, l.delay])).toEqual([
      [4000, 0],
      [5000, 400],
      [6000, 1200],
      [4000, 1800],
      [5000, 2200],
      [6000, 800],
      [4000, 1400],
      [5000, 2000],
      [6000, 2600],
    ]);
    expect(named("float-y").map((l) => l.delay)).toEqual([1000, 2400]);
    // 1 + 4 + 9 + 2 = 16, so the named groups account for every animation and none is left over.
    expect(loops).toHaveLength(16);
  });

  test("each star rises 14 px from its place while tilting from its tilt to 14° past it", async ({
    page,
  }) => {
    await withoutWorkerCanvas(page);
    await page.goto("/");
    const stars = page.locator('[data-testid="animated-background"] .bg-star');
    await expect(stars).toHaveCount(9);
    const poses = await stars.evaluateAll((els) =>
      els.map((el) => {
        const [loop] = el.getAnimations();
        const timing = loop?.effect?.getTiming();
        // A star without a running loop gives null, which then fails the comparison of poses.
        if (!loop || !timing) return null;
        // Paused first, so that the time set below stays put while the style is read.
        loop.pause();
        // The pose as drawn: translate, rotate, then transform, as the browser puts them together.
        const pose = (at: number) => {
          // `currentTime` includes the delay: for a delay of 400 ms and a duration of 5000 ms, the
          // halfway pose lies at 2900.
          loop.currentTime = Number(timing.delay) + Number(timing.duration) * at;
          const style = getComputedStyle(el);
          // The computed value reads like "0px -14px". When it is "none" or has only an x part, y
          // falls back to "0".
          const [, y = "0"] = style.translate.split(" ");
          const m = new DOMMatrix()
            .translateSelf(0, Number.parseFloat(y) || 0)
            .rotateSelf(Number.parseFloat(style.rotate) || 0)
            .multiplySelf(new DOMMatrix(style.transform === "none" ? undefined : style.transform));
          // `m.f` is the vertical shift and the angle comes from the first column of the matrix.
          // Rounding drops the tiny errors of the trigonometry.
          return [Math.round(m.f), Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI)];
        };
        return { start: pose(0), half: pose(0.5) };
      }),
    );
    const tilts = [-10, 8, -4, 12, -8, 5, -3, 9, -6];
    // The first star, tilted by -10°, must start at [0, -10] and be at [-14, 4] halfway.
    expect(poses).toEqual(tilts.map((t) => ({ start: [0, t], half: [-14, t + 14] })));
  });

  test("hands the sky to a worker's canvas once the page is idle, which draws it as the page did", async ({
    page,
  }) => {
    // Only what lies behind the screens, at the face of the sun: the part that never moves.
    const sunFace = async (page: Page) => {
      const sky = page.getByTestId("animated-background");
      // `visibility` hides without changing the layout, so the sky keeps its size. Elements that
      // contain the sky are passed over, as the sky would inherit their hidden state.
      await page.evaluate(() => {
        for (const el of document.querySelectorAll<HTMLElement>("[data-screen], #root > *")) {
          if (!el.querySelector('[data-testid="animated-background"]'))
            el.style.visibility = "hidden";
        }
      });
      // The sun's own box, which its glow, rays and face share.
      const box = await sky.locator(".sun-glow").locator("..").boundingBox();
      if (!box) throw new Error("no sun");
      // A square of 40 px around the middle: a box at x 100 with width 200 gives a left edge of
      // 180.
      return pixels(page, {
        x: box.x + box.width / 2 - 20,
        y: box.y + box.width / 2 - 20,
        width: 40,
        height: 40,
      });
    };
    await withoutWorkerCanvas(page);
    await page.goto("/");
    await expect(page.getByTestId("animated-background")).toBeVisible();
    // Gives an idle page time to hand the sky over. That the attribute is still missing afterwards
    // shows that the page kept drawing by itself.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId("animated-background").getAttribute("data-sky")).toBeNull();
    const drawnByPage = await sunFace(page);

    // A second page of the same context shares its settings but is not given to
    // `withoutWorkerCanvas`, so here the worker can draw.
    const other = await page.context().newPage();
    await other.goto("/");
    const sky = other.getByTestId("animated-background");
    await expect(sky).toHaveAttribute("data-sky", "canvas");
    await expect(sky.locator("canvas.sky-canvas")).toBeVisible();
    expect(
      await sky.evaluate(
        (el) => getComputedStyle(el.querySelector("canvas") as Element).pointerEvents,
      ),
    ).toBe("none");
    // The page runs no loop of its own any more.
    expect(await sky.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
    // The page's own parts must be hidden, or the sky would show twice.
    await expect(sky.locator("[data-sky-part]").first()).toBeHidden();
    const drawnByWorker = await sunFace(other);
    // The values are compared index by index, which only makes sense for lists of equal length.
    expect(drawnByWorker.length).toBe(drawnByPage.length);
    // Small differences in smoothing are let through: a value counts as off only past 24, and
    // under 2% may be off. Of 6400 values, 127 would pass and 128 would fail.
    const off = drawnByWorker.filter((v, i) => Math.abs(v - (drawnByPage[i] ?? 0)) > 24).length;
    expect(off / drawnByWorker.length).toBeLessThan(0.02);
  });

  // The widths lie on either side of the 48rem query read below, which is 768 px at the usual root
  // size of 16 px.
  for (const [name, size] of [
    ["narrow", { width: 360, height: 640 }],
    ["wide", { width: 1280, height: 800 }],
  ] as const) {
    test(`the worker's canvas places each part where the page's own sky has it, in a ${name} window`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await withoutWorkerCanvas(page);
      await page.goto("/");
      const sky = page.getByTestId("animated-background");
      await expect(sky).toBeVisible();
      // The last time lies beyond the first turn of every star loop, the longest of which ends at
      // 8600 ms, so repeated turns are compared too.
      const times = [0, 1300, 2500, 7777, 61_000];
      // The function runs in the page and cannot see the test's variables, so `times` is passed in
      // as an argument.
      const { view, drawn } = await sky.evaluate((root, times) => {
        const loops = root.getAnimations({ subtree: true });
        const inRoot = (r: DOMRect) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
        const angle = (transform: string) => {
          if (transform === "none") return 0;
          const m = new DOMMatrix(transform);
          // A quarter turn, `matrix(0, 1, -1, 0, 0, 0)`, gives 90. Results run from -180 to 180;
          // for the sun they are shifted into 0 to 360, so -90 becomes 270.
          return (Math.atan2(m.b, m.a) * 180) / Math.PI;
        };
        const all = (q: string) => [...root.querySelectorAll<HTMLElement>(q)];
        const drawn = times.map((t) => {
          // Every loop is stopped at the same time `t`. Each applies its own delay, so together
          // they show the sky as it stands `t` ms after the start.
          for (const a of loops) {
            a.pause();
            a.currentTime = t;
          }
          const rays = root.querySelector(".animate-spin-slow") as SVGElement;
          // The sun's box is taken from the parent, because the bounding box of the turning rays
          // grows and shrinks with their angle.
          const sun = inRoot((rays.parentElement as HTMLElement).getBoundingClientRect());
          const face = rays.nextElementSibling as SVGElement;
          // The order of this list matters: parts are matched by index with those of `skyScene`.
          return [
            { ...sun, turn: (angle(getComputedStyle(rays).transform) + 360) % 360 },
            { ...inRoot(face.getBoundingClientRect()), turn: 0 },
            ...all(".bg-cloud > div").map((el) => ({
              ...inRoot(el.getBoundingClientRect()),
              turn: 0,
            })),
            ...all(".bg-star").map((el) => {
              // A tilted star's bounding box is larger than the star, so the untransformed offset
              // box is used and the rise is added by hand. Offsets are whole pixels, which the
              // tolerance of 0.5 below allows for.
              const style = getComputedStyle(el);
              const [, rise = "0"] = style.translate.split(" ");
              return {
                x: el.offsetLeft,
                y: el.offsetTop + (Number.parseFloat(rise) || 0),
                width: el.offsetWidth,
                height: el.offsetHeight,
                turn: (Number.parseFloat(style.rotate) || 0) + angle(style.transform),
              };
            }),
            ...all("svg[viewBox='0 0 400 200']").map((el) => ({
              ...inRoot(el.getBoundingClientRect()),
              turn: 0,
            })),
            ...all(".animate-float-y").map((el) => ({
              ...inRoot(el.getBoundingClientRect()),
              turn: 0,
            })),
          ];
        });
        // Measured in the page itself, so that `skyScene` lays out the very window the page was
        // drawn in.
        const view = {
          width: root.clientWidth,
          height: root.clientHeight,
          vw: window.innerWidth,
          wide: window.matchMedia("(min-width: 48rem)").matches,
        };
        return { view, drawn };
      }, times);
      const keys = ["x", "y", "width", "height", "turn"] as const;
      // Collects one readable line per mismatch, so a failure names the time, part and property. A
      // part the page lacks is reported for all five keys.
      const apart = times.flatMap((t, i) =>
        skyScene(view, t).flatMap((want, k) => {
          const got = drawn[i]?.[k];
          return keys
            .filter((key) => !got || Math.abs(got[key] - want[key]) > 0.5)
            .map(
              (key) =>
                `${t} ms, ${want.art} ${k}: ${key} ${got?.[key]} on the page, ${want[key]} on the canvas`,
            );
        }),
      );
      expect(apart).toEqual([]);
      // The loop above walks only the scene's parts; the length catches parts that the page has in
      // excess.
      expect(drawn[0]).toHaveLength(skyScene(view, 0).length);
    });
  }

  test.describe("with a troubled profile store", () => {
    // What the page's storage holds afterwards: the repaired profile, or why there is none.
    const storedNow = (page: Page) =>
      page.evaluate((key) => {
        // A missing entry parses as null, broken JSON gives "unreadable", and a storage that
        // refuses access gives the exception's name, such as "SecurityError".
        try {
          return JSON.parse(localStorage.getItem(key) ?? "null") as unknown;
        } catch (e) {
          return e instanceof DOMException ? e.name : "unreadable";
        }
      }, PROFILE_KEY);
    // What the repair falls back to. In the cut-off entry, the avatar and the 40 coins stand
    // before the break and are kept, while the name is lost and becomes empty.
    const newProfile = {
      playerName: "",
      playerAvatar: "🚀",
      totalCoins: 0,
      gamesPlayed: 0,
      totalCorrect: 0,
    };
    // Each case holds a name, a function that spoils the storage inside the page, and what must be
    // stored afterwards. The functions are sent to the page as text, so they may use nothing but
    // their argument. Values of the wrong type give way to defaults, and the unknown
    // `currentScreen` must be gone.
    const cases: [string, (key: string) => void, unknown][] = [
      [
        "corrupt stored data",
        (key) =>
          localStorage.setItem(key, '{"state":{"playerAvatar":"🦁","totalCoins":40,"playerNa'),
        {
          state: { ...newProfile, ...newExtras, playerAvatar: "🦁", totalCoins: 40 },
          version: PROFILE_VERSION,
        },
      ],
      [
        "hand-edited values",
        (key) =>
          localStorage.setItem(
            key,
            JSON.stringify({
              state: { playerName: 42, totalCoins: "lots", currentScreen: "game" },
            }),
          ),
        { state: { ...newProfile, ...newExtras }, version: PROFILE_VERSION },
      ],
      [
        "storage that throws on access",
        () =>
          Object.defineProperty(window, "localStorage", {
            // The getter throws on every access, including the one in `storedNow`, which is why
            // the expected result is the exception's name.
            get() {
              throw new DOMException("The operation is insecure.", "SecurityError");
            },
          }),
        "SecurityError",
      ],
      [
        "storage that is full",
        () => {
          // Only writing fails; reading still works and finds no entry, hence the expected null.
          Storage.prototype.setItem = () => {
            throw new DOMException("Quota exceeded", "QuotaExceededError");
          };
        },
        null,
      ],
    ];
    for (const [name, spoil, stored] of cases) {
      test(`still opens home, with nothing logged: ${name}`, async ({ page }) => {
        await page.addInitScript(spoil, PROFILE_KEY);
        await page.goto("/");
        // The game takes the loading view the markup holds away once it is on the page.
        await expect(page.locator(".boot-loading")).toHaveCount(0);
        await expect(page.locator('[data-screen="home"]')).toBeVisible();
        await expect(page.getByTestId("animated-background")).toBeAttached();
        // Polled, because the repaired profile may be written a little after home appears.
        await expect.poll(() => storedNow(page)).toEqual(stored);
      });
    }
  });

  test("keeps the stored profile over a reload, moved to the current layout", async ({ page }) => {
    const profile = {
      playerName: "Mia",
      playerAvatar: "🦁",
      totalCoins: 120,
      gamesPlayed: 3,
      totalCorrect: 21,
    };
    // Storage belongs to an origin, so a page of the site has to be open before anything can be
    // written to it.
    await page.goto("/");
    // Written once and not by an init script, which would run again on the reload.
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
      PROFILE_KEY,
      JSON.stringify({ state: profile, version: 1 }),
    ] as const);
    await page.reload();
    await expect(page.locator('[data-screen="home"]')).toBeVisible();
    await expect(page.getByText("Mia").first()).toBeVisible();
    const stored = await page.evaluate((key) => localStorage.getItem(key), PROFILE_KEY);
    // The whole entry is compared: the player's values are unchanged, the extras are filled in and
    // the version goes from 1 to 2.
    expect(JSON.parse(stored ?? "null")).toEqual({
      state: { ...profile, ...newExtras },
      version: PROFILE_VERSION,
    });
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([PROFILE_KEY]);
  });

  test("answers the Android app's Back key as the screens' own Back does", async ({ page }) => {
    const profile = { playerName: "Mia", playerAvatar: "🦁", totalCoins: 0 };
    await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
      PROFILE_KEY,
      JSON.stringify({ state: profile, version: 1 }),
    ] as const);
    // A missing hook gives null, which is neither true nor false, so it cannot pass for a "not
    // handled" answer.
    const back = () => page.evaluate(() => window.tumblewickBack?.() ?? null);
    await page.goto("/");
    await expect(page.locator('[data-screen="home"]')).toBeVisible();
    // On home there is nothing to go back to and the answer is false; true means that the page
    // used the key itself.
    expect(await back()).toBe(false);

    await page.getByRole("button", { name: "Math", exact: true }).click();
    await expect(page.locator('[data-screen="math-menu"]')).toBeVisible();
    await page.getByRole("button", { name: "Times Tables", exact: true }).click();
    await expect(page.getByRole("dialog")).toBeVisible();
    // One press undoes one layer: the dialog closes first and the menu under it stays.
    expect(await back()).toBe(true);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.locator('[data-screen="math-menu"]')).toBeVisible();

    expect(await back()).toBe(true);
    await expect(page.locator('[data-screen="home"]')).toBeVisible();
    // The menu must have left the document, not merely be covered by home.
    await expect(page.locator('[data-screen="math-menu"]')).toHaveCount(0);
    expect(await back()).toBe(false);
  });
});
