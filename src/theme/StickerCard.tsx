import { useId } from "react";
import type { ComponentType, CSSProperties, ReactNode } from "react";

/** What the card hands to the button it is drawn in. */
export interface CardPressProps {
  type: "button";
  onClick: () => void;
  "aria-describedby": string;
  className: string;
  style: CSSProperties;
  children: ReactNode;
}

function PlainPress(props: CardPressProps) {
  return <button {...props} />;
}

/** The three card sizes: a game mode, a lesson, a subject. */
const looks = {
  sm: {
    card: "h-full p-3 pt-5 wide:p-4 wide:pt-6",
    stripe: "h-2.5",
    corner: "",
    tile: "size-14 rounded-2xl border-3 text-3xl shadow-[3px_3px_0_0_var(--color-ink)]",
    title: "mt-3 text-xl leading-tight",
    line: "mt-1 line-clamp-2 text-xs",
  },
  md: {
    card: "h-full p-4 pt-6 wide:p-5 wide:pt-7",
    stripe: "h-3",
    corner: "-right-4 -bottom-6 text-[7rem] opacity-25",
    tile: "size-16 animate-bouncy rounded-2xl border-3 text-paper shadow-[3px_3px_0_0_var(--color-ink)]",
    title: "mt-3 text-2xl leading-tight wide:text-3xl",
    line: "relative mt-1 pr-10",
  },
  lg: {
    card: "p-5 pt-7",
    stripe: "h-3",
    corner: "-right-5 -bottom-7 animate-wobble text-[7.5rem] opacity-30",
    tile: "size-20 animate-bouncy rounded-3xl border-4 shadow-[4px_4px_0_0_var(--color-ink)]",
    title: "mt-4 text-4xl leading-none",
    line: "mt-2 text-sm",
  },
} as const;

export interface StickerCardProps {
  size: keyof typeof looks;
  /** The card's fill and its accent (top stripe, icon tile), as CSS colours. */
  fill: string;
  accent: string;
  icon: ReactNode;
  title: string;
  line: ReactNode;
  /** The bottom row, its own to lay out and to hide from the accessible name. */
  footer: ReactNode;
  /** A big faded emoji in the bottom corner. */
  corner?: string;
  /** A pill in the top corner, read first in the description. */
  badge?: string;
  /** Further parts of the description, read after the line: ids inside `footer`. */
  describedBy?: string;
  onPress: () => void;
  /** The button to draw: a plain one by default, or one that springs (see `springPress`). */
  press?: ComponentType<CardPressProps>;
  /** Classes added to the button, e.g. a CSS press for a plain one. */
  className?: string;
}

/**
 * A pressable sticker: a coloured stripe on top, an icon tile, a title and a line, with a row
 * at the bottom. The title alone names the card; the badge, the line and what `describedBy`
 * points at are read as its description.
 */
export function StickerCard({
  size,
  fill,
  accent,
  icon,
  title,
  line,
  footer,
  corner,
  badge,
  describedBy,
  onPress,
  press: Press = PlainPress,
  className = "",
}: StickerCardProps) {
  const look = looks[size];
  const badgeId = useId();
  const lineId = useId();
  const description = [badge === undefined ? null : badgeId, lineId, describedBy ?? null];
  return (
    <Press
      type="button"
      aria-describedby={description.filter((id) => id !== null).join(" ")}
      onClick={onPress}
      style={{ backgroundColor: fill }}
      className={`sticker-press relative flex w-full flex-col items-start overflow-hidden text-left ${look.card} ${className}`}
    >
      <span
        aria-hidden="true"
        className={`absolute inset-x-0 top-0 ${look.stripe}`}
        style={{ backgroundColor: accent }}
      />
      {corner === undefined ? null : (
        <span
          aria-hidden="true"
          className={`pointer-events-none absolute leading-none select-none ${look.corner}`}
        >
          {corner}
        </span>
      )}
      {badge === undefined ? null : (
        <span
          id={badgeId}
          aria-hidden="true"
          className="absolute top-6 right-4 rounded-full border-2 border-ink bg-grass px-3 py-1 text-xs font-extrabold tracking-wider text-paper uppercase"
        >
          {badge}
        </span>
      )}
      <span
        aria-hidden="true"
        className={`flex items-center justify-center border-ink ${look.tile}`}
        style={{ backgroundColor: accent }}
      >
        {icon}
      </span>
      <span className={`font-display ${look.title}`}>{title}</span>
      <span id={lineId} aria-hidden="true" className={`font-bold text-ink-soft ${look.line}`}>
        {line}
      </span>
      {footer}
    </Press>
  );
}
