// Adding the web game to a phone's home screen. Chromium browsers offer their own install
// prompt through `beforeinstallprompt`; the page keeps that event and shows a button for it.
// Browsers without one (Safari on iPhone and iPad, Firefox) get their own two taps to follow.

/** The event Chromium fires when the page may be installed; not in the DOM typings. */
export interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ outcome: "accepted" | "dismissed" }>;
}

export type HomeScreenWay =
  /** The browser's own prompt is ready behind our button. */
  | { kind: "prompt" }
  /** No prompt: the steps to follow by hand. */
  | { kind: "steps"; browser: "ios" | "other" }
  /** Running from the home screen, or just added there. */
  | { kind: "added" };

export interface BrowserFacts {
  userAgent: string;
  platform: string;
  maxTouchPoints: number;
  /** The page runs as an installed app (display mode standalone or full screen). */
  standalone: boolean;
}

/** iPadOS reports itself as a Mac, but a Mac has no touch screen. */
export function isAppleMobile(f: Pick<BrowserFacts, "userAgent" | "platform" | "maxTouchPoints">) {
  return (
    /\b(iPhone|iPad|iPod)\b/.test(f.userAgent) ||
    (f.platform === "MacIntel" && f.maxTouchPoints > 1)
  );
}

export function homeScreenWay(f: BrowserFacts, prompt: boolean): HomeScreenWay {
  if (f.standalone) return { kind: "added" };
  if (prompt) return { kind: "prompt" };
  return { kind: "steps", browser: isAppleMobile(f) ? "ios" : "other" };
}

type Listener = () => void;

export const sameWay = (a: HomeScreenWay, b: HomeScreenWay) =>
  a.kind === b.kind && (a.kind !== "steps" || (b.kind === "steps" && a.browser === b.browser));

export type HomeScreenWindow = Pick<Window, "addEventListener"> & {
  navigator: Pick<Navigator, "userAgent" | "platform" | "maxTouchPoints">;
  matchMedia?: (query: string) => Pick<MediaQueryList, "matches">;
};

/** Keeps the prompt event from its first firing on, and tells the page when things change. */
export function homeScreenStore(win: HomeScreenWindow) {
  let deferred: InstallPromptEvent | null = null;
  let added = false;
  const listeners = new Set<Listener>();
  const changed = () => listeners.forEach((l) => l());
  const standalone = () =>
    win.matchMedia?.("(display-mode: standalone), (display-mode: fullscreen)").matches ?? false;
  const facts = (): BrowserFacts => ({
    userAgent: win.navigator.userAgent,
    platform: win.navigator.platform,
    maxTouchPoints: win.navigator.maxTouchPoints,
    standalone: added || standalone(),
  });
  let way: HomeScreenWay = homeScreenWay(facts(), false);
  const update = () => {
    const next = homeScreenWay(facts(), deferred !== null);
    if (sameWay(next, way)) return;
    way = next;
    changed();
  };

  win.addEventListener("beforeinstallprompt", (e) => {
    // Our button asks instead of the browser's own bar, at the moment the parent chooses.
    e.preventDefault();
    deferred = e as InstallPromptEvent;
    update();
  });
  win.addEventListener("appinstalled", () => {
    deferred = null;
    added = true;
    update();
  });

  return {
    subscribe(l: Listener) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    get: () => way,
    /** Opens the browser's prompt; a prompt is good for one answer only. */
    async install(): Promise<void> {
      const e = deferred;
      if (!e) return;
      deferred = null;
      try {
        await e.prompt();
        const { outcome } = await e.userChoice;
        if (outcome === "accepted") added = true;
      } catch {
        // A prompt the browser no longer honours leaves the steps by hand.
      }
      update();
    },
  };
}

export type HomeScreenStore = ReturnType<typeof homeScreenStore>;

/** What the page shows before it runs in a browser: the steps that work everywhere. */
export const serverWay: HomeScreenWay = { kind: "steps", browser: "other" };
