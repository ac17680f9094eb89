import { StrictMode } from "react";
import type { ComponentType } from "react";
import { createRoot } from "react-dom/client";
import { useChunk } from "./chunkLoad.ts";
import { leaveFirstPaint } from "./firstPaint.ts";
import type { mountGame } from "./GameApp.tsx";
import type { EarlyInput } from "./earlyInput.ts";
import { LoadTrouble } from "./LoadTrouble.tsx";
import { LoadingView } from "./LoadingView.tsx";

const loadGame = (): Promise<ComponentType> => import("./GameApp.tsx").then((m) => m.GameApp);

/** Only when the game's chunk did not come at once: the loading view while it is fetched again. */
function Boot() {
  const { state, tryAgain } = useChunk(loadGame, { quietMs: 0 });
  if (state.kind === "ready") return <state.value />;
  if (state.kind === "stuck") {
    return <LoadTrouble onTryAgain={tryAgain} trying={state.trying} offline={state.offline} />;
  }
  return <LoadingView />;
}

/**
 * Puts the game on the page once its chunk, fetched beside this one, has come; in a task of its
 * own, after the chunk's code has run, with what the child did on the painted page meanwhile.
 * When it does not come: the loading view, and the offer to try again if it keeps failing.
 */
export function start(
  root: HTMLElement,
  game: Promise<{ mountGame: typeof mountGame }>,
  early: () => EarlyInput,
): void {
  game.then(
    (g) => setTimeout(() => g.mountGame(root, early()), 0),
    () => {
      early();
      leaveFirstPaint(document);
      root.replaceChildren();
      createRoot(root).render(
        <StrictMode>
          <Boot />
        </StrictMode>,
      );
    },
  );
}
