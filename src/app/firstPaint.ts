// What the game page shows before its code has come: the first visit's setup, drawn by the
// build into the page, or the loading view while a profile is stored.
import { PROFILE_KEY } from "../match/index.ts";

/** Set on the page's root element before the first paint while a profile is stored. */
export const RETURNING = "data-returning";
/** The loading view the build writes beside the game's root, shown by the style sheet. */
export const BOOT_LOADING = "boot-loading";

/**
 * The page's one inline script, allowed by its hash in the host's policy. It runs before the
 * first paint, so a child with a stored profile never sees the first visit's setup flash by:
 * the style sheet shows the loading view instead. Storage that cannot be read counts as none,
 * as the store then starts afresh in memory and shows the setup too.
 */
export const returningScript = `try{localStorage.getItem(${JSON.stringify(PROFILE_KEY)})!==null&&document.documentElement.setAttribute("${RETURNING}","")}catch(e){}`;

/** Takes the mark and the written loading view away once the game draws the page itself. */
export function leaveFirstPaint(doc: Document): void {
  doc.documentElement.removeAttribute(RETURNING);
  doc.querySelector(`.${BOOT_LOADING}`)?.remove();
}
