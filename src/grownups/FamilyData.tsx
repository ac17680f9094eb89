/*
 * Lets a grown-up save the player's profile to a file, bring one back in, or wipe it. Saving reads
 * the game store and passes the text to the Android shell or to a browser download. A chosen file
 * goes through a size check, reading and `readProfileFile`, and then only a preview is shown: the
 * store changes when the replacement is confirmed. Starting over has its own state and asks twice
 * before it clears the store and goes home.
 */
import { useRef, useState } from "react";
import type { ChangeEvent } from "react";
import { Download, RotateCcw, Upload } from "lucide-react";
import {
  MAX_PROFILE_FILE_BYTES,
  PROFILE_FILE_NAME,
  importProblems,
  previewOf,
  profileFileText,
  profileOf,
  readProfileFile,
  useGameStore,
  type StoredProfile,
} from "../match/index.ts";

declare global {
  interface Window {
    /** The Android app's own "save as": a blob: link cannot be downloaded out of its WebView. */
    TumblewickAndroid?: { saveFile?: (name: string, text: string) => void };
  }
}

/**
 * Hands the text to the "save as" of the Android app when the page runs inside it, else to the
 * browser as a download; nothing leaves the device.
 */
export function saveTextFile(name: string, text: string): void {
  // The object exists only where the app's shell provides it, and `saveFile` is optional even
  // then. The type check covers both cases and falls through to the browser download.
  const android = window.TumblewickAndroid;
  if (typeof android?.saveFile === "function") {
    // Called on the object itself: a method of an Android bridge object fails when it is detached
    // and called alone.
    android.saveFile(name, text);
    return;
  }
  downloadTextFile(name, text);
}

function downloadTextFile(name: string, text: string): void {
  // The object URL keeps the blob in memory until it is revoked, so each call has to release its
  // own.
  const url = URL.createObjectURL(new Blob([text], { type: "application/json" }));
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.rel = "noopener";
  // The link is in the page only for the click, because some older browsers ignore a click on a
  // detached link.
  document.body.append(link);
  link.click();
  link.remove();
  // Revoked in a later task, so the URL still exists while the click is being handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** The file's text; older browsers have no `Blob.text()`. */
function readText(file: File): Promise<string> {
  if (typeof file.text === "function") return file.text();
  // `FileReader` reports through events, so it is wrapped in a promise that behaves like
  // `file.text()`: a failed read rejects and ends up in the `catch` of `picked`.
  return new Promise((done, fail) => {
    const reader = new FileReader();
    // `result` is typed as text, a buffer or null; the check narrows it to the string that
    // `readAsText` yields.
    reader.onload = () => done(typeof reader.result === "string" ? reader.result : "");
    reader.onerror = () => fail(reader.error ?? new Error("unreadable"));
    reader.readAsText(file);
  });
}

/**
 * The import area is in one of these states at a time, and a profile exists only in `preview`. The
 * Replace button therefore cannot appear without something to bring in, and a new outcome takes
 * the place of the old message.
 */
type Incoming =
  | { kind: "none" }
  | { kind: "preview"; profile: StoredProfile }
  | { kind: "refused"; message: string }
  | { kind: "done"; text: string };

/**
 * How far the player has confirmed: "asked" shows the first question and "asked-again" the final
 * warning. "Keep everything" returns to "idle" from either.
 */
type StartOver = "idle" | "asked" | "asked-again";

/**
 * The shape and type shared by the buttons here; each one adds its own colours.
 */
const button =
  "sticker-press-sm flex min-h-12 items-center justify-center gap-2 px-4 font-display text-lg";

/** Save a copy, bring one in (with a preview and a confirm), or start over (asked twice). */
export function FamilyData() {
  // Each selector picks one value, so the component renders again when one of these changes and
  // not on every change in the store.
  const replaceProfile = useGameStore((s) => s.replaceProfile);
  const startOver = useGameStore((s) => s.startOver);
  const setCurrentScreen = useGameStore((s) => s.setCurrentScreen);
  const playerName = useGameStore((s) => s.playerName);
  // The file input is hidden, and the visible "Bring in a copy" button opens it through this ref.
  const picker = useRef<HTMLInputElement>(null);
  const [incoming, setIncoming] = useState<Incoming>({ kind: "none" });
  const [clearing, setClearing] = useState<StartOver>("idle");

  // Reads the store at the moment of the click, so the copy holds the current progress without the
  // component having to subscribe to the whole profile.
  const save = () =>
    saveTextFile(
      PROFILE_FILE_NAME,
      profileFileText(profileOf(useGameStore.getState()), new Date()),
    );

  const picked = async (e: ChangeEvent<HTMLInputElement>) => {
    // The file is taken out before the input is cleared, as clearing empties its file list.
    const file = e.target.files?.[0];
    // Without this, choosing the same file twice in a row would not fire a change event, and a
    // corrected file of the same name could not be tried again.
    e.target.value = "";
    // No file chosen leaves whatever is on show as it was.
    if (!file) return;
    // Checked before reading, so the text of an oversized file is not loaded into memory. A file
    // of exactly the limit is accepted.
    if (file.size > MAX_PROFILE_FILE_BYTES) {
      setIncoming({ kind: "refused", message: importProblems["too-large"] });
      return;
    }
    let text: string;
    try {
      text = await readText(file);
    } catch {
      // A file that cannot be read gets the same message as one that is not a profile.
      setIncoming({ kind: "refused", message: importProblems["not-ours"] });
      return;
    }
    // Parsing reports failure through `ok` rather than by changing anything: both outcomes only
    // set what this component shows, and the store keeps the present profile.
    const read = readProfileFile(text);
    setIncoming(
      read.ok
        ? { kind: "preview", profile: read.profile }
        : { kind: "refused", message: read.message },
    );
  };

  // Runs from the preview's confirm button. Setting "done" also takes the preview away, so the
  // same profile cannot be confirmed a second time from it.
  const bringIn = (profile: StoredProfile) => {
    replaceProfile(profile);
    setIncoming({ kind: "done", text: `Welcome back: ${previewOf(profile)}.` });
  };

  return (
    <div className="flex flex-col gap-5">
      <div className="flex flex-col gap-2">
        <p className="font-bold text-ink-soft">
          Save the profile as a file to keep, or to bring it to another device.
        </p>
        <div className="flex flex-wrap gap-2">
          <button type="button" onClick={save} className={`${button} bg-sky`}>
            <Download aria-hidden="true" className="size-5" strokeWidth={3} />
            Save a copy
          </button>
          <button
            type="button"
            onClick={() => picker.current?.click()}
            className={`${button} bg-sun`}
          >
            <Upload aria-hidden="true" className="size-5" strokeWidth={3} />
            Bring in a copy
          </button>
          <input
            ref={picker}
            type="file"
            accept="application/json,.json"
            tabIndex={-1}
            aria-hidden="true"
            className="hidden"
            onChange={(e) => void picked(e)}
          />
        </div>
        <div aria-live="polite">
          {incoming.kind === "preview" ? (
            <div className="mt-1 flex flex-col gap-2 rounded-2xl border-3 border-ink bg-mint p-3">
              <p className="font-bold">This file holds:</p>
              <p className="font-display text-xl">
                <span aria-hidden="true">{incoming.profile.playerAvatar} </span>
                {previewOf(incoming.profile)}
              </p>
              <p className="text-sm font-bold text-ink-soft">
                Bringing it in replaces this device&apos;s profile and progress.
              </p>
              <div className="flex flex-wrap gap-2">
                <button
                  type="button"
                  onClick={() => bringIn(incoming.profile)}
                  className={`${button} bg-grass text-paper`}
                >
                  Replace this profile
                </button>
                <button
                  type="button"
                  onClick={() => setIncoming({ kind: "none" })}
                  className={`${button} bg-paper`}
                >
                  Cancel
                </button>
              </div>
            </div>
          ) : null}
          {incoming.kind === "refused" ? (
            <p
              role="alert"
              className="mt-1 rounded-2xl border-3 border-ink bg-blush px-3 py-2 font-bold"
            >
              {incoming.message}
            </p>
          ) : null}
          {incoming.kind === "done" ? (
            <p className="mt-1 rounded-2xl border-3 border-ink bg-mint px-3 py-2 font-bold">
              {incoming.text}
            </p>
          ) : null}
        </div>
      </div>

      <div className="flex flex-col gap-2 border-t-3 border-dashed border-ink-soft/40 pt-4">
        {clearing === "idle" ? (
          <button
            type="button"
            onClick={() => setClearing("asked")}
            className={`${button} self-start bg-paper`}
          >
            <RotateCcw aria-hidden="true" className="size-5" strokeWidth={3} />
            Start over
          </button>
        ) : (
          <div
            role="alertdialog"
            aria-label="Start over"
            className="flex flex-col gap-2 rounded-2xl border-3 border-ink bg-blush p-3"
          >
            <p className="font-bold">
              {clearing === "asked"
                ? `Start over? This clears ${playerName || "the player"}'s name, buddy, coins and progress.`
                : "Are you sure? This cannot be undone. Save a copy first if you may want it back."}
            </p>
            <div className="flex flex-wrap gap-2">
              <button
                type="button"
                onClick={() => {
                  // One button serves both steps: the first press only moves to the second
                  // question, and the next press, with the state at "asked-again", goes on to
                  // clear.
                  if (clearing === "asked") {
                    setClearing("asked-again");
                    return;
                  }
                  // The profile is cleared before the screen changes, so home opens on the emptied
                  // store.
                  startOver();
                  setCurrentScreen("home");
                }}
                className={`${button} bg-berry text-paper`}
              >
                {clearing === "asked" ? "Yes, start over" : "Clear everything"}
              </button>
              <button
                type="button"
                onClick={() => setClearing("idle")}
                className={`${button} bg-paper`}
              >
                Keep everything
              </button>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
