import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures.ts";
import {
  createProfile,
  menuHeading,
  openGame,
  openSubject,
  playAgain,
  playToResults,
  press,
  settle,
  shown,
  startMode,
} from "./journey.ts";

interface Live {
  timers: number;
  listeners: number;
  /** "target type" of every live listener, to name a leak. */
  kinds: string[];
  nodes: number;
}

declare global {
  interface Window {
    __live?: () => Omit<Live, "nodes">;
  }
}

/**
 * Counts the page's live timers (set, not yet fired or cleared) and its window and document
 * listeners (added, not yet removed), from before the first script runs.
 */
function instrument() {
  const timers = new Set<number>();
  const nativeSetTimeout = window.setTimeout.bind(window);
  const nativeSetInterval = window.setInterval.bind(window);
  const nativeClearTimeout = window.clearTimeout.bind(window);
  const nativeClearInterval = window.clearInterval.bind(window);
  type Callback = (...args: unknown[]) => void;
  window.setTimeout = ((fn: Callback, ms?: number, ...args: unknown[]) => {
    const id = nativeSetTimeout(
      (...a: unknown[]) => {
        timers.delete(id);
        if (typeof fn === "function") fn(...a);
      },
      ms,
      ...args,
    );
    timers.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.setInterval = ((fn: Callback, ms?: number, ...args: unknown[]) => {
    const id = nativeSetInterval(fn, ms, ...args);
    timers.add(id);
    return id;
  }) as typeof window.setInterval;
  // Either clear function clears either kind of timer.
  window.clearTimeout = ((id: number | undefined) => {
    if (id !== undefined) timers.delete(id);
    nativeClearTimeout(id);
  }) as typeof window.clearTimeout;
  window.clearInterval = ((id: number | undefined) => {
    if (id !== undefined) timers.delete(id);
    nativeClearInterval(id);
  }) as typeof window.clearInterval;

  const listeners = new Map<string, EventListenerOrEventListenerObject[]>();
  const keyOf = (target: string, type: string, options?: boolean | EventListenerOptions) =>
    `${target} ${type}${(typeof options === "boolean" ? options : options?.capture) ? " capture" : ""}`;
  const forget = (key: string, listener: EventListenerOrEventListenerObject) => {
    const list = listeners.get(key) ?? [];
    const at = list.indexOf(listener);
    if (at >= 0) list.splice(at, 1);
  };
  for (const [name, target] of [
    ["window", window],
    ["document", document],
  ] as const) {
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    target.addEventListener = (
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: boolean | AddEventListenerOptions,
    ) => {
      if (!listener) return;
      add(type, listener, options);
      const key = keyOf(name, type, options);
      const list = listeners.get(key) ?? [];
      if (list.includes(listener)) return;
      list.push(listener);
      listeners.set(key, list);
      if (typeof options === "object" && options.once)
        add(type, () => forget(key, listener), { once: true, capture: options.capture });
      if (typeof options === "object" && options.signal)
        options.signal.addEventListener("abort", () => forget(key, listener));
    };
    target.removeEventListener = (
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: boolean | EventListenerOptions,
    ) => {
      if (!listener) return;
      remove(type, listener, options);
      forget(keyOf(name, type, options), listener);
    };
  }

  window.__live = () => {
    const kinds = [...listeners].flatMap(([key, list]) => list.map(() => key)).sort();
    return { timers: timers.size, listeners: kinds.length, kinds };
  };
}

async function liveNow(page: Page): Promise<Live> {
  return page.evaluate(() => ({
    ...(window.__live?.() ?? { timers: -1, listeners: -1, kinds: [] }),
    nodes: document.getElementsByTagName("*").length,
  }));
}

interface Heap {
  /** V8's figure after a full garbage collection, in bytes. */
  used: number;
  /** Everything the heap snapshot holds but compiled code, in bytes. */
  objects: number;
}

/**
 * The JS heap after a full garbage collection. Compiled code grows for a while as V8 tiers up
 * hot functions (a heap diff shows it as the whole of the growth), which says nothing about
 * what the game keeps; the objects, closures and DOM wrappers are what a leak would grow.
 */
async function heapAfterGc(page: Page): Promise<Heap> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const chunks: string[] = [];
  cdp.on("HeapProfiler.addHeapSnapshotChunk", (e) => chunks.push(e.chunk));
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join("")) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  const code = types[0].indexOf("code");
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.nodes[i + typeAt] !== code) objects += snapshot.nodes[i + sizeAt] ?? 0;
  }
  return { used: usedSize, objects };
}

test.describe("endurance", () => {
  // Fingers, as on a tablet, the game's main device.
  test.use({ hasTouch: true });
  test("twenty matches in a row leak no timer, no listener and no memory", async ({ page }) => {
    // Twenty real-time matches are the point: about 26 s each on a busy machine, so a minute
    // each leaves more than twice that.
    test.setTimeout(20 * 60_000);
    await page.addInitScript(instrument);
    await openGame(page);
    await createProfile(page, { name: "Juno", avatar: "🦁" });
    await openSubject(page, "Math");

    let afterFirst: Live | null = null;
    let heapFirst: Heap = { used: 0, objects: 0 };
    for (let match = 1; match <= 20; match++) {
      await startMode(page, "Addition", "Easy");
      await playToResults(page, { pick: () => "first" });
      await shown(page, /^Play Again$/, { selector: "button" });
      await press(playAgain(page));
      await expect(menuHeading(page, "Math")).toBeVisible();
      if (match === 1 || match === 20) {
        // The same screen at rest both times: the Math menu after Play Again.
        await settle(page);
        await page.waitForTimeout(1000);
        const live = await liveNow(page);
        const heap = await heapAfterGc(page);
        if (match === 1) {
          afterFirst = live;
          heapFirst = heap;
        } else {
          test.info().annotations.push({
            type: "measured",
            description: `heap ${heapFirst.used} → ${heap.used} bytes, without compiled code ${heapFirst.objects} → ${heap.objects}; timers ${afterFirst?.timers} → ${live.timers}; listeners ${afterFirst?.listeners} → ${live.listeners}; nodes ${afterFirst?.nodes} → ${live.nodes}`,
          });
          expect(live.timers).toBeLessThanOrEqual(afterFirst?.timers ?? 0);
          expect(live.kinds).toEqual(afterFirst?.kinds);
          expect(live.nodes).toBe(afterFirst?.nodes);
          expect(heap.objects).toBeLessThanOrEqual(heapFirst.objects * 1.2);
        }
      }
    }
    expect(afterFirst?.timers).toBeGreaterThanOrEqual(0);
  });
});
