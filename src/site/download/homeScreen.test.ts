import { describe, expect, it, vi } from "vitest";
import { homeScreenStore, homeScreenWay } from "./homeScreen.ts";
import type { BrowserFacts, HomeScreenWindow } from "./homeScreen.ts";

const iPhone =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";
/**
 * Serves for the Mac and the iPad alike; only the touch points tell those two rows apart.
 */
const mac =
  "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15";
const android = "Mozilla/5.0 (Android 14; Mobile; rv:128.0) Gecko/128.0 Firefox/128.0";

/**
 * The default of 5 touch points matters: the iPad row inherits it and passes the `> 1` test, while
 * the Mac row sets 0 and fails it.
 */
const facts = (over: Partial<BrowserFacts>): BrowserFacts => ({
  userAgent: android,
  platform: "Linux armv8l",
  maxTouchPoints: 5,
  standalone: false,
  ...over,
});

describe("homeScreenWay", () => {
  // The row with both `standalone` and a ready prompt fixes the order of the checks: a page
  // already running as an app shows "added", not the button.
  it.each([
    ["an iPhone", facts({ userAgent: iPhone, platform: "iPhone" }), false, "steps ios"],
    [
      "an iPad, which says it is a Mac",
      facts({ userAgent: mac, platform: "MacIntel" }),
      false,
      "steps ios",
    ],
    [
      "a Mac",
      facts({ userAgent: mac, platform: "MacIntel", maxTouchPoints: 0 }),
      false,
      "steps other",
    ],
    ["Firefox on Android", facts({}), false, "steps other"],
    ["Chrome with its prompt ready", facts({}), true, "prompt"],
    ["the game opened from the home screen", facts({ standalone: true }), true, "added"],
    [
      "an iPhone running it from the home screen",
      facts({ userAgent: iPhone, standalone: true }),
      false,
      "added",
    ],
  ])("on %s is %s", (_, f, prompt, want) => {
    const way = homeScreenWay(f, prompt);
    // Only the steps carry a browser, so it is joined to the kind, as in "steps ios", and one
    // string covers each row.
    expect(way.kind === "steps" ? `steps ${way.browser}` : way.kind).toBe(want);
  });
});

/** A prompt event as Chromium sends it, answering with `outcome`. */
function promptEvent(outcome: "accepted" | "dismissed" | Error) {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false.
  const e = new Event("beforeinstallprompt", { cancelable: true });
  const prompt = vi.fn(() =>
    outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(),
  );
  // The fields are added to a real event because `dispatchEvent` accepts nothing else. In the
  // error case `userChoice` never settles, so `install` can finish only through the rejected
  // `prompt()`.
  return Object.assign(e, {
    prompt,
    userChoice:
      outcome instanceof Error ? new Promise(() => undefined) : Promise.resolve({ outcome }),
  });
}

describe("homeScreenStore", () => {
  function setup({ standalone = false, userAgent = android } = {}) {
    const win: HomeScreenWindow & EventTarget = Object.assign(new EventTarget(), {
      navigator: { userAgent, platform: "Linux armv8l", maxTouchPoints: 5 },
      // Matches only when the store's query names the standalone mode, so a query without it would
      // fail the standalone case.
      matchMedia: (query: string) => ({ matches: standalone && query.includes("standalone") }),
    });
    const store = homeScreenStore(win);
    const seen: string[] = [];
    // Reads the store inside the listener, which shows that the new way is in place before
    // listeners are told.
    store.subscribe(() => seen.push(store.get().kind));
    return { store, seen, window: win };
  }

  it("keeps the browser's prompt for our button, instead of the browser's own bar", () => {
    const { store, seen, window } = setup();
    expect(store.get()).toEqual({ kind: "steps", browser: "other" });
    const e = promptEvent("accepted");
    window.dispatchEvent(e);
    expect(e.defaultPrevented).toBe(true);
    expect(store.get()).toEqual({ kind: "prompt" });
    expect(seen).toEqual(["prompt"]);
  });

  it.each([
    ["accepted", "added"],
    ["dismissed", "steps"],
    [new Error("no longer allowed"), "steps"],
  ] as const)("asks once; an answer %s leaves the way %s", async (outcome, after) => {
    const { store, window } = setup();
    const e = promptEvent(outcome);
    window.dispatchEvent(e);
    // Not awaited yet: the call runs up to its first `await`, so the event is already taken when
    // the second call starts.
    const asked = store.install();
    // A second tap while the prompt is open asks nothing more: a prompt answers once.
    await store.install();
    await asked;
    expect(e.prompt).toHaveBeenCalledTimes(1);
    expect(store.get().kind).toBe(after);
  });

  // No `install` call is made here; the event alone must drop the prompt and switch the way.
  it("turns to added when the browser reports the install by itself", () => {
    const { store, seen, window } = setup();
    window.dispatchEvent(promptEvent("accepted"));
    window.dispatchEvent(new Event("appinstalled"));
    expect(store.get()).toEqual({ kind: "added" });
    expect(seen).toEqual(["prompt", "added"]);
  });

  // No event is sent, so this checks the way worked out while the store is being created.
  it.each([
    [{ standalone: true }, { kind: "added" }],
    [{ userAgent: iPhone }, { kind: "steps", browser: "ios" }],
  ])("reads the browser at start: %j shows %j", (browser, way) => {
    expect(setup(browser).store.get()).toEqual(way);
  });

  // With no event kept, `install` returns before it updates, so listeners hear nothing.
  it("asks nothing when no prompt has come", async () => {
    const { store, seen } = setup();
    await store.install();
    expect(store.get()).toEqual({ kind: "steps", browser: "other" });
    expect(seen).toEqual([]);
  });
});
