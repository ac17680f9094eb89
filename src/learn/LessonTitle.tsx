import type { ReactNode } from "react";

/** A view's title in the display font, with its line of encouragement below. */
export function LessonTitle({ children, subtitle }: { children: ReactNode; subtitle: string }) {
  return (
    <div className="text-center">
      <h1
        tabIndex={-1}
        className="font-display text-4xl leading-tight text-balance outline-none wide:text-5xl"
      >
        {children}
      </h1>
      <p className="mt-1 font-bold text-balance text-ink-soft wide:text-lg">{subtitle}</p>
    </div>
  );
}
