/*
 * Follows the progress bar's stripes from the style sheet to a worker's canvas and back, with a
 * fake browser that supplies the workers, the passing of time and the resizes. The tests read the
 * messages posted to the worker and the mark on the fill that tells which stripes are showing.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { motionSetting, offscreenBrowser } from "../testing/offscreen.ts";
import { startCanvasStripes } from "./canvasStripes.ts";
import type { StripesMessage } from "./canvasStripes.ts";

let browser: ReturnType<typeof offscreenBrowser<StripesMessage>>;
let fill: HTMLDivElement;
let css: HTMLSpanElement;

beforeEach(() => {
  browser = offscreenBrowser<StripesMessage>();
  motionSetting(false);
  fill = document.createElement("div");
  // The hand-over needs both this colour and the `.match-stripes` child; the last tests take away
  // one at a time.
  fill.style.setProperty("--color-paper", "#ffffff");
  css = document.createElement("span");
  css.className = "match-stripes";
  fill.append(css);
  document.body.append(fill);
  // Fixed sizes replace the layout a test DOM may not do; `configurable` lets a test redefine the
  // width later.
  Object.defineProperties(fill, {
    clientWidth: { get: () => 320, configurable: true },
    clientHeight: { get: () => 10, configurable: true },
  });
});

afterEach(() => {
  browser.undo();
  fill.remove();
});

describe("the progress bar's stripes on a worker's canvas", () => {
  it("go on from where the CSS loop is, at the fill's size, and replace it only once drawn", () => {
    // The bar's own slide is a transition on the fill, not the stripes' loop.
    fill.getAnimations = () => [{ startTime: 99 } as Animation];
    css.getAnimations = () => [{ startTime: 1234 } as Animation];
    startCanvasStripes(fill, browser.makeWorker);
    // Nothing starts at once: the hand-over waits for the page to be idle.
    expect(browser.workers).toHaveLength(0);
    browser.advance(500);
    const worker = browser.workers[0];
    expect(worker?.posted[0]).toMatchObject({
      type: "start",
      width: 320,
      height: 10,
      scale: 1,
      origin: performance.timeOrigin + 1234,
      color: "#ffffff",
    });
    expect(fill.querySelector("canvas.stripes-canvas")).not.toBeNull();
    // The canvas is in place but still unmarked, so the CSS stripes stay until the worker reports
    // a drawing.
    expect(fill.dataset.stripes).toBeUndefined();

    worker?.say("drawn");
    expect(fill.dataset.stripes).toBe("canvas");

    Object.defineProperty(fill, "clientWidth", { get: () => 612 });
    browser.resized();
    // A resize sends the new size alone, so the loop keeps its origin.
    expect(worker?.posted[1]).toEqual({ type: "view", width: 612, height: 10, scale: 1 });

    // A failing worker must leave no trace: canvas and mark both go, which brings the CSS stripes
    // back.
    worker?.onerror?.(new ErrorEvent("error"));
    expect(worker?.terminated).toBe(true);
    expect(fill.querySelector("canvas")).toBeNull();
    expect(fill.dataset.stripes).toBeUndefined();
  });

  it.each([
    ["without the CSS stripes to go on from", () => css.remove()],
    ["when the theme's paper colour is missing", () => fill.style.removeProperty("--color-paper")],
  ])("leave the bar as it is %s", (_, spoil) => {
    spoil();
    startCanvasStripes(fill, browser.makeWorker);
    // Ten times the wait that was enough above, so a missing worker isn't merely a late one.
    browser.advance(5000);
    expect(browser.workers).toHaveLength(0);
    expect(fill.querySelector("canvas")).toBeNull();
  });
});
