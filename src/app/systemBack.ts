// The Android app's Back key. Its shell asks `tumblewickBack()` first and leaves the app only
// on false: the key then does what the screen's own Back (marked `data-back`) does.
import type { Screen } from "../match/index.ts";

declare global {
  interface Window {
    tumblewickBack?: () => boolean;
  }
}

const usable = (el: HTMLElement) => !el.closest("[inert]") && !el.matches(":disabled");

/**
 * Presses the open dialog's Back, else the screen's; true when the key stays in the game. A
 * screen without one keeps the key; only home lets the app go.
 */
export function systemBack(doc: Document, screen: Screen): boolean {
  const dialogs = [...doc.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter(usable);
  const scope = dialogs.at(-1) ?? doc;
  const backs = [...scope.querySelectorAll<HTMLElement>("[data-back]")].filter(usable);
  const back = backs.at(-1);
  if (back) {
    back.click();
    return true;
  }
  return dialogs.length > 0 || screen !== "home";
}

/** Offers `systemBack` to the shell for as long as the game runs; returns the undo. */
export function installSystemBack(win: Window, screen: () => Screen): () => void {
  const hook = () => systemBack(win.document, screen());
  win.tumblewickBack = hook;
  return () => {
    if (win.tumblewickBack === hook) delete win.tumblewickBack;
  };
}
