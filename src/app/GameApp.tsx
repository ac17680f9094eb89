import { useEffect } from "react";
import { soundEngine, useGameStore } from "../match/index.ts";
import { AnimatedBackground } from "./AnimatedBackground.tsx";
import { LoadingView } from "./LoadingView.tsx";
import { ScreenHost } from "./ScreenHost.tsx";
import { installSystemBack } from "./systemBack.ts";

/** The game page: the loading view until the profile is read, then the sky and one screen. */
export function GameApp() {
  const ready = useGameStore((s) => s.ready);
  useEffect(() => installSystemBack(window, () => useGameStore.getState().currentScreen), []);
  const sound = useGameStore((s) => s.settings.sound);
  // Before any screen can play: with the sound effects off no output is ever opened.
  useEffect(() => soundEngine.setMuted(!sound), [sound]);
  return (
    <>
      {ready ? (
        <>
          <AnimatedBackground />
          <ScreenHost />
        </>
      ) : (
        <LoadingView />
      )}
    </>
  );
}
