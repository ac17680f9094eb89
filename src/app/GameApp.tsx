import { MotionConfig } from "motion/react";
import { useEffect } from "react";
import { useGameStore } from "../match/index.ts";
import { AnimatedBackground } from "./AnimatedBackground.tsx";
import { LoadingView } from "./LoadingView.tsx";
import { ScreenHost } from "./ScreenHost.tsx";
import { installSystemBack } from "./systemBack.ts";

/** The game page: the loading view until the profile is read, then the sky and one screen. */
export function GameApp() {
  const ready = useGameStore((s) => s.ready);
  useEffect(() => installSystemBack(window, () => useGameStore.getState().currentScreen), []);
  return (
    <MotionConfig reducedMotion="user">
      {ready ? (
        <>
          <AnimatedBackground />
          <ScreenHost />
        </>
      ) : (
        <LoadingView />
      )}
    </MotionConfig>
  );
}
