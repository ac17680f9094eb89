// The pages' first paint needs their markup and style sheets alone; what their code does waits
// until that paint is on the screen, so no script or font fetched for it can hold it back.
import { loadFonts } from "./fonts.ts";

/** How long to wait for the browser to report the first paint before starting anyway. */
export const FIRST_PAINT_WAIT_MS = 1000;

type PaintWindow = Pick<Window, "setTimeout" | "requestAnimationFrame"> & {
  PerformanceObserver?: typeof PerformanceObserver;
};

/**
 * Runs `run` once, just after the browser reports the page's first contentful paint as shown.
 * Without paint timing: a frame and a task later. A page opened behind another tab paints only
 * when shown, so after a second it starts anyway.
 */
export function afterFirstPaint(run: () => void, win: PaintWindow = window): void {
  let done = false;
  let stop = () => {};
  const once = () => {
    if (done) return;
    done = true;
    stop();
    run();
  };
  const Observer = win.PerformanceObserver;
  if (!Observer?.supportedEntryTypes?.includes("paint")) {
    win.requestAnimationFrame(() => win.setTimeout(once, 0));
    return;
  }
  const observer = new Observer((list) => {
    if (list.getEntriesByName("first-contentful-paint").length > 0) once();
  });
  stop = () => observer.disconnect();
  observer.observe({ type: "paint", buffered: true });
  win.setTimeout(once, FIRST_PAINT_WAIT_MS);
}

/**
 * What each page does once its first paint is on the screen: it fetches the web fonts, then
 * `load`s its own code. When that code does not come, as when the network dropped while the
 * page loaded, the page stays as drawn and loads itself anew once the device is back online.
 */
export function startAfterFirstPaint(load: () => Promise<unknown>): void {
  afterFirstPaint(() => {
    loadFonts(document);
    load().catch(() => window.addEventListener("online", () => location.reload(), { once: true }));
  });
}
