import { useEffect, useRef } from "react";

export interface LoadTroubleProps {
  onTryAgain: () => void;
  /** A "Try again" is on its way. */
  trying: boolean;
  /** The last "Try again" reached no server. */
  offline: boolean;
  /** Where a child can go instead, when there is somewhere to go. */
  onHome?: () => void;
}

/**
 * Shown when part of the game would not arrive. Kept free of motion and icons: it stands in
 * for the game chunk itself, so it must come with the first page.
 */
export function LoadTrouble({ onTryAgain, trying, offline, onHome }: LoadTroubleProps) {
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => button.current?.focus(), []);
  return (
    <div className="flex min-h-dvh items-center justify-center p-5 short:p-3">
      <section
        aria-labelledby="load-trouble-title"
        className="load-trouble sticker flex w-full max-w-sm flex-col items-center bg-paper px-5 pt-6 pb-5 text-center short:max-w-lg short:pt-4 short:pb-3"
      >
        <div className="loading-tile flex size-20 items-center justify-center rounded-2xl border-4 border-ink bg-sky text-[44px] shadow-[6px_6px_0_0_var(--color-ink)] short:size-14 short:text-3xl short:shadow-[4px_4px_0_0_var(--color-ink)]">
          <span aria-hidden="true">🧩</span>
        </div>
        <h1
          id="load-trouble-title"
          className="mt-4 font-display text-3xl leading-tight text-ink short:mt-2 short:text-2xl"
        >
          Oops! A piece is missing
        </h1>
        <p className="mt-2 text-base font-bold text-ink-soft short:mt-1">
          Part of the game didn&apos;t load. The game may have been updated, or the internet is
          taking a nap.
        </p>
        <button
          ref={button}
          type="button"
          onClick={onTryAgain}
          disabled={trying}
          aria-busy={trying}
          className="sticker-press mt-5 flex min-h-16 w-full short:mt-3 short:min-h-14 items-center justify-center gap-2 rounded-3xl bg-grass px-4 font-display text-3xl text-paper disabled:opacity-80"
        >
          <span aria-hidden="true" className={trying ? "load-trouble-spin" : undefined}>
            🔄
          </span>
          Try again
        </button>
        <p
          role="status"
          className="mt-3 min-h-6 text-sm font-extrabold text-ink-soft short:mt-1 short:min-h-5"
        >
          {offline ? "Still no internet. Check the Wi-Fi, then try again." : ""}
        </p>
        {onHome && (
          <button
            type="button"
            data-back
            onClick={onHome}
            className="mt-1 min-h-12 rounded-xl px-4 short:mt-0 short:min-h-11 font-display text-xl text-ocean underline decoration-3 underline-offset-4"
          >
            Back home
          </button>
        )}
      </section>
    </div>
  );
}
