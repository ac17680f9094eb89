import type { ReactNode } from "react";

/** Words that stand out inside a sentence, as a pill; still read as part of the sentence. */
export function Highlight({
  fill,
  children,
}: {
  /** A Tailwind background class, e.g. "bg-ocean". */
  fill: string;
  children: ReactNode;
}) {
  return (
    <mark
      className={`rounded-full px-2 py-0.5 font-extrabold text-paper [box-decoration-break:clone] [text-shadow:1px_1px_0_color-mix(in_srgb,var(--color-ink)_50%,transparent)] ${fill}`}
    >
      {children}
    </mark>
  );
}
