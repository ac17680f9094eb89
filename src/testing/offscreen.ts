import { vi } from "vitest";

/** A worker that records what the page posts and answers as the test tells it. */
export class FakeWorker<M = unknown> {
  posted: M[] = [];
  terminated = false;
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  postMessage(m: M) {
    this.posted.push(m);
  }
  terminate() {
    this.terminated = true;
  }
  say(data: string) {
    this.onmessage?.(new MessageEvent("message", { data }));
  }
}

/** prefers-reduced-motion as the test sets it, telling its listeners when it changes. */
export function motionSetting(reduce: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    get matches() {
      return reduce;
    },
    addEventListener: (_: string, f: () => void) => listeners.add(f),
    removeEventListener: (_: string, f: () => void) => listeners.delete(f),
  };
  vi.stubGlobal("matchMedia", (q: string) =>
    q.includes("reduced-motion") ? query : { matches: false },
  );
  return {
    set(next: boolean) {
      reduce = next;
      for (const f of listeners) f();
    },
    listening: () => listeners.size,
  };
}

/**
 * A browser that lets workers draw on a page's canvas, on the fake clock; `workers` lists each
 * worker made, and `sizes` each size change to tell observers of. Returns how to undo it.
 */
export function offscreenBrowser<M>() {
  vi.useFakeTimers();
  const workers: FakeWorker<M>[] = [];
  const observers = new Set<() => void>();
  vi.stubGlobal("OffscreenCanvas", class {});
  vi.stubGlobal("Worker", FakeWorker);
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(private readonly told: () => void) {}
      observe() {
        observers.add(this.told);
      }
      disconnect() {
        observers.delete(this.told);
      }
    },
  );
  HTMLCanvasElement.prototype.transferControlToOffscreen = function () {
    return {} as OffscreenCanvas;
  };
  return {
    workers,
    makeWorker: () => {
      const w = new FakeWorker<M>();
      workers.push(w);
      return w as unknown as Worker;
    },
    resized: () => observers.forEach((f) => f()),
    advance: (ms: number) => vi.advanceTimersByTime(ms),
    undo() {
      vi.useRealTimers();
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
      delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
    },
  };
}
