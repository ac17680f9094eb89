import type { ReactNode } from "react";

export interface StatChipProps {
  icon: ReactNode;
  value: number;
  /** Background colour, e.g. "var(--color-sun)". */
  bg: string;
  /** What the number counts, for screen readers. */
  label: string;
}

/** A small tile with an icon and a running total; not a control. */
export function StatChip({ icon, value, bg, label }: StatChipProps) {
  return (
    <div
      className="flex min-h-11 items-center gap-1.5 rounded-2xl border-3 border-ink px-3 py-1.5 shadow-[4px_4px_0_0_var(--color-ink)]"
      style={{ backgroundColor: bg }}
    >
      <span aria-hidden="true" className="flex">
        {icon}
      </span>
      <span className="font-display text-xl leading-none tabular-nums">
        <span className="sr-only">{label}: </span>
        {value}
      </span>
    </div>
  );
}

export interface StatFigureProps {
  label: string;
  value: number;
  /** Colour of the number, e.g. "var(--color-orchid)". */
  color: string;
}

/** A large number with its small label below. */
export function StatFigure({ label, value, color }: StatFigureProps) {
  return (
    <div className="flex min-w-0 flex-1 flex-col items-center">
      <span className="font-display text-4xl leading-tight tabular-nums" style={{ color }}>
        {value}
      </span>
      <span className="text-xs font-extrabold tracking-widest text-ink-soft uppercase">
        {label}
      </span>
    </div>
  );
}
