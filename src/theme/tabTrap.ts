/**
 * Keeps Tab and Shift+Tab cycling through the controls of an open modal panel, so the keyboard
 * never wanders onto the screen behind it.
 */
export function keepTabInside(
  e: { key: string; shiftKey: boolean; preventDefault(): void },
  panel: HTMLElement | null,
  selector = "button:not(:disabled)",
): void {
  if (e.key !== "Tab" || !panel) return;
  const items = [...panel.querySelectorAll<HTMLElement>(selector)];
  const first = items[0];
  const last = items[items.length - 1];
  if (!first || !last) return;
  const active = document.activeElement;
  if (e.shiftKey && (active === first || active === panel)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && active === last) {
    e.preventDefault();
    first.focus();
  }
}
