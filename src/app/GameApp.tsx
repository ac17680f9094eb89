import { MotionConfig } from "motion/react";
import { Suspense, useEffect, useState } from "react";
import { useGameStore } from "../match/index.ts";
import { AnimatedBackground } from "./AnimatedBackground.tsx";
import { LoadingView } from "./LoadingView.tsx";
import { ScreenHost } from "./ScreenHost.tsx";
import { installSystemBack } from "./systemBack.ts";

/** How long a screen whose chunk is still on its way shows only the sky before "Loading…". */
const SLOW_SCREEN_MS = 600;

/**
 * Stands in for a screen whose code has not arrived when its turn to enter comes (it is
 * fetched on idle and again when named, so this is a slow or broken connection). The old
 * screen has already left, so the sky alone shows, and the loading view only if it lasts.
 */
function SlowScreen() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SLOW_SCREEN_MS);
    return () => clearTimeout(timer);
  }, []);
  return slow ? (
    <div className="fixed inset-0 z-10">
      <LoadingView />
    </div>
  ) : null;
}

/** The game page: the loading view until the profile is read, then the sky and one screen. */
export function GameApp() {
  const ready = useGameStore((s) => s.ready);
  useEffect(() => installSystemBack(window, () => useGameStore.getState().currentScreen), []);
  return (
    <MotionConfig reducedMotion="user">
      {ready ? (
        <>
          <AnimatedBackground />
          <Suspense fallback={<SlowScreen />}>
            <ScreenHost />
          </Suspense>
        </>
      ) : (
        <LoadingView />
      )}
    </MotionConfig>
  );
}
