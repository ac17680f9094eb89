import { createElement } from "react";
import type { ComponentType } from "react";
import { useGameStore } from "../match/index.ts";
import { useChunk } from "./chunkLoad.ts";
import { LoadTrouble } from "./LoadTrouble.tsx";
import { LoadingView } from "./LoadingView.tsx";

/**
 * Stands in for a screen whose code has not arrived when its turn to enter comes (it is
 * fetched on idle and again when named, so this is a slow or broken connection). The old
 * screen has already left: the sky alone shows, then the loading view, and if the chunk keeps
 * failing, a card with one big "Try again". Fetching stops once the screen is left.
 */
export function ScreenGate({ load }: { load: () => Promise<ComponentType> }) {
  const { state, tryAgain } = useChunk(load);
  const resetGame = useGameStore((s) => s.resetGame);
  const setCurrentScreen = useGameStore((s) => s.setCurrentScreen);
  switch (state.kind) {
    case "waiting":
      return null;
    case "slow":
      return <LoadingView />;
    case "stuck":
      return (
        <LoadTrouble
          onTryAgain={tryAgain}
          trying={state.trying}
          offline={state.offline}
          onHome={() => {
            resetGame();
            setCurrentScreen("home");
          }}
        />
      );
    case "ready":
      return (
        // The late screen enters as any screen does (a CSS move).
        <div className="screen-enter h-full">{createElement(state.value)}</div>
      );
  }
}
