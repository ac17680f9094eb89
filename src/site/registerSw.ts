// Registers the offline worker in built pages only; `vite dev` serves no worker.

interface WorkerHost {
  serviceWorker?: Pick<ServiceWorkerContainer, "register">;
}

/** Registers /sw.js once the page has loaded, so it never competes with the page itself. */
export function registerServiceWorker(
  nav: WorkerHost,
  win: Pick<Window, "addEventListener">,
  loaded: boolean,
): void {
  const container = nav.serviceWorker;
  if (!container) return;
  const register = () => {
    // A page that cannot register (private mode, blocked storage) simply plays online.
    container.register("/sw.js", { scope: "/", updateViaCache: "none" }).catch(() => undefined);
  };
  if (loaded) register();
  else win.addEventListener("load", register, { once: true });
}

if (import.meta.env.PROD) {
  registerServiceWorker(navigator, window, document.readyState === "complete");
}
