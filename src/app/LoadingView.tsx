import "./shell.css";

/** Shown alone until the stored profile has been read. No style props: it may be pre-rendered. */
export function LoadingView() {
  return (
    <div role="status" className="flex min-h-dvh flex-col items-center justify-center gap-5">
      <div className="loading-tile flex size-20 items-center justify-center rounded-2xl border-4 border-ink bg-sun text-[44px] shadow-[6px_6px_0_0_var(--color-ink)]">
        <span aria-hidden="true">🎈</span>
      </div>
      <p className="font-display text-2xl text-ink">Loading…</p>
    </div>
  );
}
