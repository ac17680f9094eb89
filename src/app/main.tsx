import { StrictMode } from "react";
import type { ComponentType } from "react";
import { createRoot } from "react-dom/client";
import "../theme/theme.css";
import { useChunk } from "./chunkLoad.ts";
import { LoadTrouble } from "./LoadTrouble.tsx";
import { LoadingView } from "./LoadingView.tsx";

const loadGame = (): Promise<ComponentType> => import("./GameApp.tsx").then((m) => m.GameApp);

/** The loading view paints at once; the game, with the store that reads the profile, arrives in its own chunk. */
function Boot() {
  const { state, tryAgain } = useChunk(loadGame, { quietMs: 0 });
  if (state.kind === "ready") return <state.value />;
  if (state.kind === "stuck") {
    return <LoadTrouble onTryAgain={tryAgain} trying={state.trying} offline={state.offline} />;
  }
  return <LoadingView />;
}

const element = document.getElementById("root");
if (element) {
  createRoot(element).render(
    <StrictMode>
      <Boot />
    </StrictMode>,
  );
}
