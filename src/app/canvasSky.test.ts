/*
 * Follows the sky as it passes from the page's own drawing to a worker's canvas and back, with
 * fake workers in place of real ones. Each test sets the motion preference, starts the sky, then
 * moves the clock to bring on the idle moment and speaks for the worker. The outcome is read from
 * the messages posted, the canvas inside `root` and the `data-sky` mark on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { motionSetting, offscreenBrowser } from "../testing/offscreen.ts";
import type { FakeWorker } from "../testing/offscreen.ts";
import { startCanvasSky } from "./canvasSky.ts";
import type { SkyMessage } from "./canvasSky.ts";
import { paints } from "./skyArt.ts";

let browser: ReturnType<typeof offscreenBrowser<SkyMessage>>;
let workers: FakeWorker<SkyMessage>[] = [];
const makeWorker = () => browser.makeWorker();
let root: HTMLDivElement;
const canvas = () => root.querySelector("canvas.sky-canvas");

beforeEach(() => {
  browser = offscreenBrowser<SkyMessage>();
  // The same array the fake browser fills, so workers made later in a test show up here.
  workers = browser.workers;
  root = document.createElement("div");
  // Every paint needs a value, as one missing colour is enough to keep the page's drawing.
  for (const p of paints) root.style.setProperty(`--color-${p}`, "#123456");
  document.body.append(root);
});

afterEach(() => {
  browser.undo();
  root.remove();
});

describe("the sky on a worker's canvas", () => {
  it("is handed over once the page is idle, and shown only once the worker has drawn", () => {
    // False means motion is not reduced, the setting under which the canvas may take over.
    motionSetting(false);
    // The loops began at 1.234 s on the page's clock.
    root.getAnimations = () => [{ startTime: 1234 } as Animation];
    startCanvasSky(root, makeWorker);
    expect(workers).toHaveLength(0);
    vi.advanceTimersByTime(500);
    expect(workers).toHaveLength(1);
    const [start] = workers[0]?.posted ?? [];
    expect(start).toMatchObject({ type: "start", scale: 1 });
    // Narrows the message type, so that the palette and origin below can be read.
    if (start?.type !== "start") throw new Error("no start");
    expect(start.palette).toEqual(Object.fromEntries(paints.map((p) => [p, "#123456"])));
    // When the loops began, on the clock every thread shares.
    expect(start.origin).toBe(performance.timeOrigin + 1234);
    expect(canvas()).not.toBeNull();
    // The canvas is already in the page here, but without the mark until the worker reports its
    // first drawing.
    expect(root.dataset.sky).toBeUndefined();

    workers[0]?.say("drawn");
    expect(root.dataset.sky).toBe("canvas");
  });

  it("tells the worker when the page is hidden and shown again, so a hidden sky is not drawn", () => {
    motionSetting(false);
    const stop = startCanvasSky(root, makeWorker);
    vi.advanceTimersByTime(500);
    const worker = workers[0] as FakeWorker<SkyMessage>;
    const turn = (state: DocumentVisibilityState) => {
      // The property is a read-only getter, so it is mocked, and the event is sent by hand.
      vi.spyOn(document, "visibilityState", "get").mockReturnValue(state);
      document.dispatchEvent(new Event("visibilitychange"));
    };
    turn("hidden");
    turn("visible");
    // The first message is the start, so it is cut off here.
    expect(worker.posted.slice(1)).toEqual([
      { type: "shown", shown: false },
      { type: "shown", shown: true },
    ]);
    stop();
    turn("hidden");
    // Still the start and the two turns: after `stop` a visibility change posts nothing.
    expect(worker.posted).toHaveLength(3);
  });

  it.each([
    ["the worker fails", (w: FakeWorker) => w.onerror?.(new ErrorEvent("error"))],
    ["the worker cannot draw", (w: FakeWorker) => w.say("unsupported")],
  ])("gives the sky back to the page's drawing when %s", (_, fail) => {
    motionSetting(false);
    startCanvasSky(root, makeWorker);
    vi.advanceTimersByTime(500);
    const worker = workers[0] as FakeWorker<SkyMessage>;
    // The canvas is showing before the failure, so both the mark and the canvas have to be taken
    // back.
    worker.say("drawn");
    fail(worker);
    expect(worker.terminated).toBe(true);
    expect(canvas()).toBeNull();
    expect(root.dataset.sky).toBeUndefined();
  });

  it("leaves the page's drawing alone while motion is reduced, and follows the setting", () => {
    const motion = motionSetting(true);
    startCanvasSky(root, makeWorker);
    vi.advanceTimersByTime(5000);
    expect(workers).toHaveLength(0);

    motion.set(false);
    vi.advanceTimersByTime(500);
    expect(workers).toHaveLength(1);
    workers[0]?.say("drawn");

    motion.set(true);
    expect(workers[0]?.terminated).toBe(true);
    expect(canvas()).toBeNull();
    expect(root.dataset.sky).toBeUndefined();
    vi.advanceTimersByTime(5000);
    // The count includes the terminated worker, so 1 means that no second one was made while
    // motion is reduced.
    expect(workers).toHaveLength(1);
  });

  it.each([
    ["before the page is idle", 100],
    ["once the canvas shows", 500],
  ])("stops %s and takes everything away", (_, ms) => {
    const motion = motionSetting(false);
    const stop = startCanvasSky(root, makeWorker);
    vi.advanceTimersByTime(ms);
    // At 100 ms there is no worker yet, so this does nothing; at 500 ms it puts the canvas on show
    // before the stop.
    workers[0]?.say("drawn");
    stop();
    vi.advanceTimersByTime(5000);
    expect(workers.every((w) => w.terminated)).toBe(true);
    // `every` is true for an empty list, so the count is checked as well: 0 workers at 100 ms, 1
    // at 500 ms.
    expect(workers.length).toBe(ms >= 500 ? 1 : 0);
    expect(canvas()).toBeNull();
    expect(root.dataset.sky).toBeUndefined();
    expect(motion.listening()).toBe(0);
  });

  it.each([
    [
      "in a browser that cannot hand a canvas to a worker",
      () =>
        delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>)
          .transferControlToOffscreen,
    ],
    ["when a theme colour is missing", () => root.style.removeProperty("--color-blossom")],
  ])("keeps the page's drawing %s", (_, spoil) => {
    motionSetting(false);
    // Has to come before the start, so that the sky meets the browser or theme already lacking
    // something.
    spoil();
    startCanvasSky(root, makeWorker);
    vi.advanceTimersByTime(5000);
    expect(workers).toHaveLength(0);
    expect(canvas()).toBeNull();
  });
});
