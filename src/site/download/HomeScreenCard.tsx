/*
 * Turns the home-screen store's current way into a card: a button, a confirmation or two steps to
 * follow by hand. The hook subscribes to the store but reports the built page's way until the page
 * runs in the browser. The card then swaps to the browser's way while an invisible copy of the
 * built card keeps its space. Taps go out through `onAdd`, and their result comes back as a new
 * way from the store.
 */
import { useSyncExternalStore } from "react";
import type { ReactNode } from "react";
import { CircleCheck, EllipsisVertical, House, Share, SquarePlus } from "lucide-react";
import { productName } from "../product.ts";
import { sameWay, serverWay } from "./homeScreen.ts";
import type { HomeScreenStore, HomeScreenWay } from "./homeScreen.ts";

/**
 * Stands in when there is no store. It lives outside the hook so that its identity stays the same;
 * a new function on each render would make React subscribe again each time.
 */
const noSubscribe = () => () => undefined;
/**
 * Must return the same object on each call, since React compares snapshots by identity and would
 * take a fresh object for a change.
 */
const noStore = () => serverWay;

/** The way to the home screen this browser offers; the steps for all until the page runs. */
export function useHomeScreenWay(store: HomeScreenStore | undefined, inBrowser: boolean) {
  // `subscribe` and `get` are passed without their store, which works because they use closure
  // variables and not `this`. The third argument is the snapshot for the build and for hydration.
  const way = useSyncExternalStore(store?.subscribe ?? noSubscribe, store?.get ?? noStore, noStore);
  // With a prompt already waiting in the store, this still gives the steps for "other" while
  // `inBrowser` is false, and "prompt" from the next render on.
  return inBrowser ? way : serverWay;
}

const tile =
  "flex size-12 shrink-0 items-center justify-center rounded-2xl border-3 border-ink bg-paper wide:size-14";

/**
 * The invisible copy draws the steps card, which has no button, so this is never called.
 */
const noAdd = () => undefined;

/** The panel's card while no package is out: keep the web game on the home screen. */
export function HomeScreenCard({ way, onAdd }: { way: HomeScreenWay; onAdd: () => void }) {
  // Compares by content, because `homeScreenWay` builds new objects and `===` would miss an equal
  // one. Steps for "ios" count as different and take the stacked form below, where both cards
  // share one grid cell that is as tall as the taller card.
  if (sameWay(way, serverWay)) return <WayCard way={way} onAdd={onAdd} />;
  // The browser's own way is known only once the page runs, and its offer comes later still:
  // the built page's steps keep their room under the card, so nothing below it moves.
  return (
    <div className="grid">
      <div aria-hidden="true" className="invisible col-start-1 row-start-1">
        <WayCard way={serverWay} onAdd={noAdd} />
      </div>
      <div className="col-start-1 row-start-1 grid">
        <WayCard way={way} onAdd={onAdd} />
      </div>
    </div>
  );
}

function WayCard({ way, onAdd }: { way: HomeScreenWay; onAdd: () => void }) {
  // There is no default: a new kind needs its own case, or the function ends without returning a
  // card.
  switch (way.kind) {
    // The tap has to reach the browser's prompt while it still counts as a user gesture; `install`
    // calls `prompt()` before its first `await`. The button stays while the prompt is open, and
    // further taps find no event to use.
    case "prompt":
      return (
        <button
          type="button"
          onClick={onAdd}
          className="sticker-press flex w-full items-center gap-3 bg-sun p-3 text-left text-ink hover:-translate-y-1 wide:gap-4 wide:p-5"
        >
          <Lead
            bouncing
            icon={<House aria-hidden="true" className="size-7" strokeWidth={3} />}
            title="Add to Home Screen"
            line="Opens full screen · plays offline"
          />
          <span aria-hidden="true" className="ml-auto hidden font-display text-3xl wide:block">
            →
          </span>
        </button>
      );
    // Reached from an accepted prompt, an `appinstalled` event or a page already running as an
    // app. It can replace the button without a move of focus, hence the status role.
    case "added":
      return (
        <div
          role="status"
          className="sticker flex items-center gap-3 bg-mint p-3 wide:gap-4 wide:p-5"
        >
          <Lead
            icon={<CircleCheck aria-hidden="true" className="size-7 text-forest" strokeWidth={3} />}
            title="It's on your home screen!"
            line={`Open ${productName} from there — it plays offline.`}
          />
        </div>
      );
    // This is also the built page's card, with the "other" wording. An iPad that reports
    // "MacIntel" with 5 touch points gets the "ios" wording.
    case "steps":
      return (
        <div className="sticker flex flex-col justify-center gap-3 bg-butter p-3 text-ink wide:gap-4 wide:p-5">
          <span className="flex items-center gap-3 wide:gap-4">
            <Lead
              icon={<House aria-hidden="true" className="size-7" strokeWidth={3} />}
              title="Add to Home Screen"
              line="Two taps · opens full screen · plays offline"
            />
          </span>
          <ol className="grid gap-2 wide:grid-cols-2 wide:gap-3">
            {way.browser === "ios" ? (
              <>
                <Tap n={1} icon={<Share className="size-4" strokeWidth={3} />}>
                  Tap “Share”
                </Tap>
                <Tap n={2} icon={<SquarePlus className="size-4" strokeWidth={3} />}>
                  Tap “Add to Home Screen”
                </Tap>
              </>
            ) : (
              <>
                <Tap n={1} icon={<EllipsisVertical className="size-4" strokeWidth={3} />}>
                  Open the browser’s menu
                </Tap>
                <Tap n={2} icon={<SquarePlus className="size-4" strokeWidth={3} />}>
                  Tap “Add to Home screen” or “Install”
                </Tap>
              </>
            )}
          </ol>
        </div>
      );
  }
}

/** A card's icon tile, its title and the line under it. */
function Lead({
  icon,
  title,
  line,
  bouncing = false,
}: {
  icon: ReactNode;
  title: string;
  line: string;
  /**
   * Set only by the prompt card, the one card that is itself a button.
   */
  bouncing?: boolean;
}) {
  // A fragment, so the tile and the text become flex items of the caller's element. Each caller
  // therefore supplies the row and its gap.
  return (
    <>
      <span className={bouncing ? `${tile} animate-bouncy` : tile}>{icon}</span>
      <span className="flex min-w-0 flex-col">
        <span className="font-display text-lg leading-tight wide:text-2xl">{title}</span>
        <span className="text-sm font-bold text-ink-soft wide:text-base">{line}</span>
      </span>
    </>
  );
}

/**
 * The icon's wrapper is hidden from screen readers, so callers pass bare icons and the label must
 * make sense without them.
 */
function Tap({ n, icon, children }: { n: number; icon: ReactNode; children: ReactNode }) {
  return (
    <li className="flex items-center gap-2 rounded-2xl bg-paper/70 px-2 py-1.5 text-sm font-bold wide:text-base">
      <span className="flex size-7 shrink-0 items-center justify-center rounded-full border-2 border-ink bg-paper font-display">
        {n}
      </span>
      <span className="min-w-0">{children}</span>
      <span
        aria-hidden="true"
        className="ml-auto flex size-7 shrink-0 items-center justify-center rounded-lg border-2 border-ink bg-paper"
      >
        {icon}
      </span>
    </li>
  );
}
