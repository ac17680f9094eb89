/*
 * Checks the match sounds twice over: as sample data computed offline, and as live audio contexts
 * counted while a test clicks and taps. The offline tests import the transpiled engine into the
 * page, schedule sounds into an `OfflineAudioContext`, and bring the samples back to Node, where
 * the helpers measure loudness, pitch and the moment of silence. The live tests replace
 * `AudioContext` before the page's scripts run, so that each context reports its number and state
 * through the `__audio` binding into an array the test polls. Routes, bindings and init scripts
 * must therefore all be in place before the page is opened.
 */
import { readFileSync } from "node:fs";
import ts from "typescript";
import type { Page } from "@playwright/test";
import type * as Engine from "../src/match/soundEngine.ts";
import { test, expect } from "./fixtures.ts";
import {
  countdownLine,
  createProfile,
  levelButton,
  openGame,
  openMode,
  openSubject,
} from "./journey.ts";

// The page bundle exposes nothing, so the engine module is served on its own, types stripped,
// from a same-origin address the page's policy lets it import.
const ENGINE_URL = "/__test__/sound.js";
const UNLOCK_URL = "/__test__/unlock.js";
/**
 * Transpiled once, when the tests are loaded. `ESNext` modules keep the `export` statements, which
 * the `import()` in the page relies on.
 */
const engineJs = ts.transpileModule(
  readFileSync(new URL("../src/match/soundEngine.ts", import.meta.url), "utf8"),
  { compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext } },
).outputText;
/**
 * "armed" is reported only after `armAudioUnlock` has returned, so a test that waits for it cannot
 * make its gesture too early.
 */
const unlockJs = `import { armAudioUnlock } from "${ENGINE_URL}";
armAudioUnlock();
window.__audio("armed");`;

async function serve(page: Page, path: string, body: string) {
  await page.route(`**${path}`, (route) =>
    route.fulfill({ contentType: "text/javascript; charset=utf-8", body }),
  );
}

/**
 * `T0` leaves 0.1 s of silence in front of the sound, which is 4800 samples. The longest case ends
 * at 0.1 + 0.8 = 0.9 s, so `LENGTH` leaves at least 0.3 s to prove the silence after it.
 */
const RATE = 48000;
const T0 = 0.1;
const LENGTH = 1.2;

interface Case {
  names: Engine.SoundName[];
  /** Seconds after t0 when the last tone stops. */
  end: number;
  /** [from, to, hertz], seconds after t0, where one pitch sounds alone. */
  pitches: [number, number, number][];
  /** [time after t0, tone start, tone end, start gain] where one tone sounds alone. */
  envelope: [number, number, number, number][];
}

/**
 * Pitch windows keep 10 ms away from each change of note. "correct" steps through three pitches
 * under a single envelope from 0 to 0.4 s, while the tones of "victory" overlap, so only its first
 * and last are probed, where they sound alone. In the last case "coin" is over at 0.3 s, which
 * leaves the final note of "correct" by itself.
 */
const cases: Case[] = [
  {
    names: ["countdown"],
    end: 0.2,
    pitches: [[0.01, 0.19, 440]],
    envelope: [[0.1, 0, 0.2, 0.2]],
  },
  {
    names: ["correct"],
    end: 0.4,
    pitches: [
      [0.01, 0.09, 523.25],
      [0.11, 0.19, 659.25],
      [0.21, 0.39, 783.99],
    ],
    envelope: [[0.2, 0, 0.4, 0.3]],
  },
  {
    names: ["wrong"],
    end: 0.3,
    pitches: [
      [0.01, 0.09, 200],
      [0.11, 0.29, 150],
    ],
    envelope: [[0.15, 0, 0.3, 0.3]],
  },
  {
    names: ["coin"],
    end: 0.3,
    pitches: [
      [0.01, 0.09, 987.77],
      [0.11, 0.29, 1318.51],
    ],
    envelope: [[0.15, 0, 0.3, 0.2]],
  },
  {
    names: ["victory"],
    end: 0.8,
    pitches: [
      [0.01, 0.09, 523.25],
      [0.71, 0.79, 1046.5],
    ],
    envelope: [
      [0.05, 0, 0.2, 0.2],
      [0.75, 0.6, 0.8, 0.2],
    ],
  },
  { names: ["correct", "coin"], end: 0.4, pitches: [[0.31, 0.39, 783.99]], envelope: [] },
];

/**
 * Rounding absorbs floating-point error: 0.1 + 0.2 comes out slightly above 0.3 and still gives
 * sample 14400.
 */
const index = (t: number) => Math.round(t * RATE);

function peakIn(samples: number[], from: number, to: number): number {
  let peak = 0;
  // The end is exclusive and held to the buffer's length. An empty window gives 0.
  for (let i = index(from); i < Math.min(index(to), samples.length); i++)
    peak = Math.max(peak, Math.abs(samples[i] ?? 0));
  return peak;
}

/** Frequency from the spacing of upward zero crossings, interpolated between samples. */
function pitchIn(samples: number[], from: number, to: number): number {
  const crossings: number[] = [];
  for (let i = index(from); i < index(to); i++) {
    const a = samples[i] ?? 0;
    const b = samples[i + 1] ?? 0;
    // With a = -0.3 and b = 0.1 the crossing lies at i + 0.75. Asking for a < 0 but b >= 0 counts
    // a sample of exactly 0 once, not twice.
    if (a < 0 && b >= 0) crossings.push((i + a / (a - b)) / RATE);
  }
  const first = crossings[0] ?? 0;
  const last = crossings.at(-1) ?? 0;
  // n crossings enclose n - 1 periods. A single crossing gives 0 / 0 = NaN and none gives
  // -Infinity, so a silent window fails the pitch check.
  return (crossings.length - 1) / (last - first);
}

function lastAbove(samples: number[], level: number): number {
  // Searches backwards and answers in seconds from the start of the rendering, not from t0; -1
  // means nothing was louder than `level`.
  for (let i = samples.length - 1; i >= 0; i--)
    if (Math.abs(samples[i] ?? 0) > level) return i / RATE;
  return -1;
}

test.describe("sounds rendered offline through the engine's schedule", () => {
  for (const c of cases) {
    test(`${c.names.join(" with ")} starts at t0, keeps its pitches and falls silent at t0 + ${c.end} s`, async ({
      page,
    }) => {
      await serve(page, ENGINE_URL, engineJs);
      await page.goto("/");
      const samples = await page.evaluate(
        async ({ url, names, rate, t0, length }) => {
          const engine = (await import(url)) as typeof Engine;
          const ctx = new OfflineAudioContext(1, Math.round(rate * length), rate);
          // All names start at the same t0 in one context, so their tones are mixed. Scheduling
          // has to come before `startRendering`.
          for (const name of names) engine.scheduleSound(ctx, ctx.destination, name, t0);
          const buffer = await ctx.startRendering();
          return Array.from(buffer.getChannelData(0));
        },
        { url: ENGINE_URL, names: c.names, rate: RATE, t0: T0, length: LENGTH },
      );
      const end = T0 + c.end;
      expect(samples).toHaveLength(index(LENGTH));

      expect(peakIn(samples, 0, T0)).toBeLessThan(1e-6);
      // 6 ms holds a whole cycle of even the lowest opening pitch, 200 Hz at 5 ms a cycle, so a
      // peak must fall inside.
      expect(peakIn(samples, T0, T0 + 0.006)).toBeGreaterThan(0.05);
      expect(peakIn(samples, T0, end)).toBeGreaterThan(0.15);

      // The tone has fallen to about 0.01 when it stops, then nothing sounds.
      const lastTone = peakIn(samples, end - 0.008, end);
      // For "wrong", 8 ms before the end the gain is 0.3 × (1/30) ^ (0.292 / 0.3), about 0.011,
      // which is inside these limits.
      expect(lastTone).toBeGreaterThan(0.007);
      expect(lastTone).toBeLessThan(0.02);
      // 0.004 is below the level at which a tone stops, so the last louder sample marks the stop
      // itself, to within 10 ms before and 1 ms after.
      expect(lastAbove(samples, 0.004)).toBeGreaterThan(end - 0.01);
      expect(lastAbove(samples, 0.004)).toBeLessThanOrEqual(end + 0.001);
      expect(peakIn(samples, end + 0.003, LENGTH)).toBeLessThan(1e-4);

      for (const [from, to, hz] of c.pitches) {
        // Two digits allow a ratio off by less than 0.005, or about 2.2 Hz at 440 Hz.
        expect(pitchIn(samples, T0 + from, T0 + to) / hz).toBeCloseTo(1, 2);
      }
      // Exponential, not linear: g0 × (0.01 / g0) ^ progress at the probe.
      for (const [at, start, stop, g0] of c.envelope) {
        // "countdown" halfway: 0.2 × 0.05 ^ 0.5 is about 0.045, whereas a linear fall would still
        // be at 0.105, far outside the 15 % allowed.
        const expected = g0 * (0.01 / g0) ** ((at - start) / (stop - start));
        const measured = peakIn(samples, T0 + at - 0.004, T0 + at + 0.004);
        expect(measured / expected).toBeGreaterThan(0.85);
        expect(measured / expected).toBeLessThan(1.15);
      }
    });
  }
});

/** Reports every context the page opens, with its state changes, without touching the page. */
async function watchAudio(page: Page): Promise<string[]> {
  // The caller gets this same array and it keeps growing after the return, so tests poll it.
  const events: string[] = [];
  await page.exposeBinding("__audio", (_, event: string) => {
    events.push(event);
  });
  await serve(page, ENGINE_URL, engineJs);
  await serve(page, UNLOCK_URL, unlockJs);
  await page.addInitScript((unlockUrl) => {
    const report = (window as unknown as { __audio: (e: string) => void }).__audio;
    const Native = window.AudioContext;
    // Control: a context opened without a gesture must start suspended, or this test proves nothing.
    const control = new Native();
    report(`control ${control.state}`);
    void control.close();
    let count = 0;
    // A subclass still builds real contexts, so the states reported are the browser's own. The
    // control uses `Native` and is not counted.
    window.AudioContext = class extends Native {
      constructor(options?: AudioContextOptions) {
        super(options);
        const n = ++count;
        report(`context ${n} ${this.state}`);
        this.addEventListener("statechange", () => report(`context ${n} ${this.state}`));
      }
    };
    // An init script runs before the document is parsed, when there is no `head` to append to yet.
    document.addEventListener("DOMContentLoaded", () => {
      const script = document.createElement("script");
      script.type = "module";
      script.src = unlockUrl;
      document.head.append(script);
    });
  }, UNLOCK_URL);
  return events;
}

test.describe("the first gesture unlocks audio", () => {
  const gestures: [string, boolean, (page: Page) => Promise<void>][] = [
    ["a click", false, (page) => page.mouse.click(4, 4)],
    ["a touch", true, (page) => page.touchscreen.tap(4, 4)],
  ];
  for (const [name, hasTouch, gesture] of gestures) {
    test.describe(name, () => {
      // `touchscreen.tap` needs a context with touch, and `test.use` applies to a whole group,
      // hence one group per gesture.
      test.use({ hasTouch });
      test(`${name} opens one running output and later gestures open no other`, async ({
        page,
      }) => {
        const events = await watchAudio(page);
        await page.goto("/");
        await expect.poll(() => events).toContain("armed");
        expect(events).toContain("control suspended");
        // Arming alone must not open a context.
        expect(events.filter((e) => e.startsWith("context"))).toEqual([]);

        await gesture(page);
        await expect.poll(() => events).toContain("context 1 running");
        await gesture(page);
        await gesture(page);
        await page.waitForTimeout(200);
        // Contexts are numbered from 1 as they open, so a second one would show up as "context 2".
        expect(events.filter((e) => /^context [2-9]/.test(e))).toEqual([]);
      });
    });
  }
});

test.describe("the tap that starts a match", () => {
  test.use({ hasTouch: true });
  test("opens a running output before the countdown, so its first beep is heard", async ({
    page,
  }) => {
    const events: string[] = [];
    await page.exposeBinding("__audio", (_, event: string) => {
      events.push(event);
    });
    await page.addInitScript(() => {
      const report = (window as unknown as { __audio: (e: string) => void }).__audio;
      const Native = window.AudioContext;
      let count = 0;
      window.AudioContext = class extends Native {
        constructor(options?: AudioContextOptions) {
          super(options);
          const n = ++count;
          report(`context ${n} ${this.state}`);
          this.addEventListener("statechange", () => report(`context ${n} ${this.state}`));
        }
      };
    });
    await openGame(page);
    await createProfile(page, { name: "Ada", avatar: "🦊" });
    await openSubject(page, "Math");
    const dialog = await openMode(page, "Addition");
    // Nothing on the way to the level dialog has opened a context, so the one that follows comes
    // from the tap on "Easy".
    expect(events).toEqual([]);
    await levelButton(dialog, "Easy").tap();
    await expect.poll(() => events).toContain("context 1 running");
    await expect(countdownLine(page)).toBeVisible();
    await page.getByRole("group", { name: "Match" }).tap({ position: { x: 10, y: 10 } });
    await page.waitForTimeout(200);
    expect(events.filter((e) => /^context [2-9]/.test(e))).toEqual([]);
  });
});
