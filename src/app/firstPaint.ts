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
 * the style sheet shows the loading view instead. A profile without a name (the game stores one
 * as soon as it starts) opens on the setup too, as does storage that cannot be read or holds no
 * profile it can parse: the store then starts afresh as well.
 */
export const returningScript = `try{/\\S/.test(JSON.parse(localStorage.getItem(${JSON.stringify(PROFILE_KEY)})).state.playerName)&&document.documentElement.setAttribute("${RETURNING}","")}catch(e){}`;

/** Takes the mark and the written loading view away once the game draws the page itself. */
export function leaveFirstPaint(doc: Document): void {
  doc.documentElement.removeAttribute(RETURNING);
  doc.querySelector(`.${BOOT_LOADING}`)?.remove();
}
