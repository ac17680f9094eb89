/*
 * Checks that registration waits for the load event, runs at once on a loaded page, or is skipped
 * when there is no service worker container. Each test builds a fresh fake navigator and window
 * and passes them in with the loaded flag, so no real worker is needed.
 */
import { describe, expect, it, vi } from "vitest";
import { registerServiceWorker } from "./registerSw.ts";

/**
 * Listeners are collected and not fired, so a test decides when the page counts as loaded.
 */
function host() {
  const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
  const listeners: (() => void)[] = [];
  const win = { addEventListener: vi.fn((_: string, fn: () => void) => listeners.push(fn)) };
  return { register, listeners, win, nav: { serviceWorker: { register } } };
}

describe("registerServiceWorker", () => {
  it("registers /sw.js for the whole site once the page has loaded", () => {
    const h = host();
    registerServiceWorker(h.nav, h.win as unknown as Window, false);
    expect(h.register).not.toHaveBeenCalled();
    h.listeners.forEach((fn) => fn());
    expect(h.register).toHaveBeenCalledWith("/sw.js", { scope: "/", updateViaCache: "none" });
  });

  it("registers at once when the page has loaded already", () => {
    const h = host();
    registerServiceWorker(h.nav, h.win as unknown as Window, true);
    expect(h.register).toHaveBeenCalledTimes(1);
  });

  it("does nothing without service workers, and swallows a refused registration", async () => {
    const h = host();
    registerServiceWorker({}, h.win as unknown as Window, true);
    expect(h.win.addEventListener).not.toHaveBeenCalled();
    h.register.mockImplementationOnce(() => Promise.reject(new Error("SecurityError")));
    registerServiceWorker(h.nav, h.win as unknown as Window, true);
    // Registration returns void, so there is no promise to await; a rejection left uncaught would
    // be reported by Vitest as an unhandled error.
    await Promise.resolve();
  });
});
