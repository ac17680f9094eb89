import { StrictMode } from "react";
import type { ComponentType } from "react";
import { createRoot } from "react-dom/client";
import "../theme/theme.css";
import { useChunk } from "./chunkLoad.ts";
import { leaveFirstPaint } from "./firstPaint.ts";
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

// The page's markup shows the first view until then; the game, with the store that reads the
// profile, arrives in its own chunk (named in the page's head, so it is fetched at once). It
// runs after the markup's first paint, which so waits for no script.
const root = document.getElementById("root");
if (root) {
  requestAnimationFrame(() =>
    setTimeout(() =>
      import("./GameApp.tsx").then(
        (game) => game.mountGame(root),
        () => {
          leaveFirstPaint(document);
          root.replaceChildren();
          createRoot(root).render(
            <StrictMode>
              <Boot />
            </StrictMode>,
          );
        },
      ),
    ),
  );
}
