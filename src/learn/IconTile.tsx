import type { ReactNode } from "react";

/** A square tile behind a lesson icon, gently wobbling. */
export function IconTile({
  fill,
  children,
  size = "md",
}: {
  /** A Tailwind background class, e.g. "bg-grass". */
  fill: string;
  children: ReactNode;
  size?: "md" | "lg";
}) {
  const box = size === "lg" ? "size-16 wide:size-20" : "size-12 wide:size-14";
  return (
    <span
      aria-hidden="true"
      className={`flex shrink-0 animate-wobble items-center justify-center rounded-2xl border-3 border-ink text-paper shadow-[3px_3px_0_0_var(--color-ink)] ${box} ${fill}`}
    >
      {children}
    </span>
  );
}
