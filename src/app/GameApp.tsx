import { StrictMode, useEffect, useRef, useSyncExternalStore } from "react";
import { createRoot, hydrateRoot } from "react-dom/client";
import { cleanName, soundEngine, useGameStore } from "../match/index.ts";
import { AnimatedBackground } from "./AnimatedBackground.tsx";
import { leaveFirstPaint } from "./firstPaint.ts";
import { nothingEarly } from "./earlyInput.ts";
import type { EarlyInput } from "./earlyInput.ts";
import { LoadingView } from "./LoadingView.tsx";
import { ScreenHost } from "./ScreenHost.tsx";
import { installSystemBack } from "./systemBack.ts";

const isReady = () => useGameStore.getState().ready;

/** The game page: the loading view until the profile is read, then the sky and one screen. */
export function GameApp() {
  // As the store stands now on the server and while hydrating too (the store's own hook would
  // take its state from before the read there): the page's markup is drawn after the read.
  const ready = useSyncExternalStore(useGameStore.subscribe, isReady, isReady);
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

/** The game as the page draws it, the same on the server and in the browser. */
export function GameRoot({ onMount }: { onMount?: () => void }) {
  const mounted = useRef(onMount);
  useEffect(() => {
    mounted.current?.();
  }, []);
  return (
    <StrictMode>
      <GameApp />
    </StrictMode>
  );
}

/** Whether the game opens on the first visit's setup, the view the page's markup shows. */
function opensOnSetup(): boolean {
  const s = useGameStore.getState();
  return s.ready && s.currentScreen === "home" && cleanName(s.playerName) === "";
}

/**
 * Puts `text` in the field as typing does, so the view's own change handler takes it. React
 * follows a field's value through the element's own setter, so the text goes in through the
 * prototype's, after the field has been emptied through the element's.
 */
function typeInto(field: HTMLInputElement, text: string): void {
  field.value = "";
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set?.call(field, text);
  field.dispatchEvent(new Event("input", { bubbles: true }));
}

/**
 * Puts the game on the page once its code has come. Over the first visit's setup it hydrates:
 * every node stays as painted, and what the child did before the code came (the name typed,
 * the buddy tapped, an Enter) is handed to the view.
 * For a child with a stored profile it draws the page afresh in place of the markup.
 */
export function mountGame(root: HTMLElement, early: EarlyInput = nothingEarly): void {
  leaveFirstPaint(root.ownerDocument);
  if (opensOnSetup() && root.firstElementChild) {
    const field = root.querySelector("input");
    const typed = field?.value ?? "";
    const replay = () => {
      if (field && typed !== "") typeInto(field, typed);
      if (early.buddy !== null) {
        root.querySelectorAll<HTMLElement>('[role="group"] button')[early.buddy]?.click();
      }
      // Once the name and the buddy are drawn in: the setup reads them from its last render.
      if (early.sent && field) {
        setTimeout(() => {
          if (field.isConnected) {
            field.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
          }
        }, 0);
      }
    };
    hydrateRoot(root, <GameRoot onMount={replay} />);
  } else {
    root.replaceChildren();
    createRoot(root).render(<GameRoot />);
  }
}
