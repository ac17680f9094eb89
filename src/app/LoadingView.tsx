export function LoadingView() {
  return (
    <div className="flex min-h-dvh flex-col items-center justify-center gap-4" role="status">
      <div className="flex size-20 items-center justify-center rounded-2xl border-4 border-ink bg-sun text-4xl shadow-[6px_6px_0_0_var(--color-ink)]">
        🎈
      </div>
      <p className="font-display text-2xl">Loading…</p>
    </div>
  );
}
