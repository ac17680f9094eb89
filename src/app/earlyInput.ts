// What a child does on the first visit's painted setup before the game's code has come: the
// buddy tapped last, and an Enter (the keyboard's "Go") in the name field. The painted page has
// no handlers, so these did nothing; the game does them again once it is on. No imports: this
// runs in the page's entry.

export interface EarlyInput {
  /** The place of the buddy tapped last among the buddies, if any. */
  buddy: number | null;
  /** Enter was the last thing done in the name field. */
  sent: boolean;
}

export const nothingEarly: EarlyInput = { buddy: null, sent: false };

/** Listens on the painted page under `root`; the returned function stops and tells what was done. */
export function recordEarlyInput(root: HTMLElement): () => EarlyInput {
  const done: EarlyInput = { buddy: null, sent: false };
  const onClick = (e: Event) => {
    const button = e.target instanceof Element ? e.target.closest('[role="group"] button') : null;
    if (!button?.parentElement || !root.contains(button)) return;
    done.buddy = [...button.parentElement.children].indexOf(button);
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === "Enter" && !e.isComposing && e.target instanceof HTMLInputElement) {
      done.sent = true;
    }
  };
  // Typing on after an Enter that did nothing: the child has not finished.
  const onInput = () => (done.sent = false);
  root.addEventListener("click", onClick);
  root.addEventListener("keydown", onKey);
  root.addEventListener("input", onInput);
  return () => {
    root.removeEventListener("click", onClick);
    root.removeEventListener("keydown", onKey);
    root.removeEventListener("input", onInput);
    return { ...done };
  };
}
