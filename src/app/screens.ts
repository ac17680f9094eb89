import { createElement } from "react";
import type { ComponentType } from "react";
import type { Screen } from "../match/index.ts";
import { HomeScreen } from "../menus/index.ts";
import { ScreenGate } from "./ScreenGate.tsx";

/**
 * A screen whose code arrives in a chunk of its own. Once fetched it renders at once; asked
 * for before then, a gate shows while the chunk is fetched (and fetched again after a failure,
 * so a child on a patchy connection gets the screen when the connection comes back).
 */
export interface LazyScreen {
  readonly View: ComponentType;
  /** Fetches the chunk once; later calls share the first fetch. */
  load(): Promise<ComponentType>;
  readonly loaded: boolean;
}

export function lazyScreen(fetch: () => Promise<ComponentType>): LazyScreen {
  let view: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const load = () =>
    (pending ??= fetch().then(
      (v) => (view = v),
      (err: unknown) => {
        pending = undefined;
        throw err;
      },
    ));
  function View() {
    return view ? createElement(view) : createElement(ScreenGate, { load });
  }
  return {
    View,
    load,
    get loaded() {
      return view !== undefined;
    },
  };
}

/** A screen of a module fetched later, under the player's reduced-motion setting. */
function animated<M>(fetch: () => Promise<M>, pick: (m: M) => ComponentType) {
  return lazyScreen(() =>
    Promise.all([import("../theme/userMotion.tsx"), fetch()]).then(([motion, m]) =>
      motion.withUserMotion(pick(m)),
    ),
  );
}

/**
 * Screens no first screen shows, each in a chunk of its own that is fetched once the browser is
 * idle, with the animation library they share. They are imported by their own modules, not
 * their folders' index: an index is in the game chunk, and an import() of it would split
 * nothing off.
 */
export const lazyScreens = {
  "math-menu": animated(
    () => import("../menus/SubjectMenu.tsx"),
    (m) => m.MathMenu,
  ),
  "english-menu": animated(
    () => import("../menus/SubjectMenu.tsx"),
    (m) => m.EnglishMenu,
  ),
  game: animated(
    () => import("../match/MatchScreen.tsx"),
    (m) => m.MatchScreen,
  ),
  results: animated(
    () => import("../match/ResultsScreen.tsx"),
    (m) => m.ResultsScreen,
  ),
  learn: animated(
    () => import("../learn/LearningCenter.tsx"),
    (m) => m.LearningCenter,
  ),
  "grown-ups": animated(
    () => import("../grownups/index.ts"),
    (m) => m.GrownUpsScreen,
  ),
} satisfies Partial<Record<Screen, LazyScreen>>;

/** The view each screen id selects. */
export const screenTable: Readonly<Record<Screen, ComponentType>> = {
  home: HomeScreen,
  "math-menu": lazyScreens["math-menu"].View,
  "english-menu": lazyScreens["english-menu"].View,
  game: lazyScreens.game.View,
  results: lazyScreens.results.View,
  learn: lazyScreens.learn.View,
  "grown-ups": lazyScreens["grown-ups"].View,
};

type IdleScope = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
};

/** Runs `run` when the browser is next idle (within 2 s), or soon where it cannot tell. */
export function whenIdle(run: () => void): void {
  const scope = globalThis as IdleScope;
  if (typeof scope.requestIdleCallback === "function") {
    scope.requestIdleCallback(run, { timeout: 2000 });
  } else {
    setTimeout(run, 200);
  }
}

let prefetchArmed = false;

/** Fetches every lazy screen on idle; a failed fetch is tried again when the screen is named. */
export function prefetchScreens(): void {
  if (prefetchArmed) return;
  prefetchArmed = true;
  whenIdle(() => {
    for (const s of Object.values(lazyScreens)) s.load().catch(() => undefined);
  });
}

/** The view of `id`, or none for an id outside the table. */
export function screenView(id: string): ComponentType | undefined {
  return Object.hasOwn(screenTable, id) ? screenTable[id as Screen] : undefined;
}

/**
 * Starts fetching the screen `id` if it comes in a chunk of its own. The screen host asks as
 * soon as a screen is named, while the old one is still leaving; the first ask also arms the
 * idle fetch of the others.
 */
export function requestScreen(id: string): void {
  prefetchScreens();
  if (Object.hasOwn(lazyScreens, id)) {
    lazyScreens[id as keyof typeof lazyScreens].load().catch(() => undefined);
  }
}
