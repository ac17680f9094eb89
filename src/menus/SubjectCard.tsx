/*
 * Holds the data of the two subject cards and the component that draws one of them. The main view
 * maps over `subjectCards`, passes an entry in as `info` and, on a press, sends the store to that
 * entry's `screen`. `as const satisfies` checks the entries against the interface while keeping
 * their literal types, so a missing field fails to compile.
 */
import { useId } from "react";
import type { ComponentType } from "react";
import { BookOpen, Calculator, Sparkles } from "lucide-react";
import type { LucideProps } from "lucide-react";
import type { Screen } from "../match/index.ts";
import { StickerCard } from "../theme/index.ts";

export interface SubjectCardInfo {
  /** Card fill and accent, as CSS colours. */
  fill: string;
  /**
   * Also colours the sparkle in the footer.
   */
  accent: string;
  /**
   * The component itself rather than a drawn element, so the card can set its size and stroke.
   */
  icon: ComponentType<LucideProps>;
  badge: string;
  title: string;
  topics: string;
  countText: string;
  cornerEmoji: string;
  /** Tilt under the pointer, as a utility class. */
  hoverTilt: string;
  /**
   * Serves as the React key in the main view too, so two cards can't share a screen.
   */
  screen: Screen;
}

/** The two subject cards of the home screen, Math first. */
export const subjectCards = [
  {
    fill: "var(--color-butter)",
    accent: "var(--color-mango)",
    icon: Calculator,
    badge: "Ready!",
    title: "Math",
    topics: "Tables · Adding · Subtracting · Patterns",
    countText: "8 fun activities",
    cornerEmoji: "📐",
    hoverTilt: "hover:-rotate-1",
    screen: "math-menu",
  },
  {
    fill: "var(--color-blush)",
    accent: "var(--color-berry)",
    icon: BookOpen,
    badge: "NEW!",
    title: "English",
    topics: "Spelling · Rhymes · Words · Phonics",
    countText: "8 word games",
    cornerEmoji: "📚",
    hoverTilt: "hover:rotate-1",
    screen: "english-menu",
  },
] as const satisfies readonly SubjectCardInfo[];

export function SubjectCard({ info, onPick }: { info: SubjectCardInfo; onPick: () => void }) {
  // The capital letter matters: JSX would take `<icon>` for an HTML tag.
  const Icon = info.icon;
  // Links the count text to the card as its description. The span is `aria-hidden`, which keeps it
  // out of a name built from the content, while a description may still point at hidden text.
  const countId = useId();
  return (
    <StickerCard
      size="lg"
      fill={info.fill}
      accent={info.accent}
      corner={info.cornerEmoji}
      badge={info.badge}
      icon={<Icon className="size-10 text-paper" strokeWidth={2.75} />}
      title={info.title}
      line={info.topics}
      describedBy={countId}
      onPress={onPick}
      className={`press-spring hover:-translate-y-1 active:scale-98 ${info.hoverTilt}`}
      footer={
        <span className="relative mt-4 flex w-full items-center gap-2">
          <Sparkles
            aria-hidden="true"
            className="size-5"
            style={{ color: info.accent }}
            strokeWidth={2.75}
          />
          <span id={countId} aria-hidden="true" className="text-sm font-extrabold">
            {info.countText}
          </span>
          <span
            aria-hidden="true"
            className="ml-auto flex size-11 items-center justify-center rounded-full border-3 border-ink bg-paper font-display text-xl"
          >
            →
          </span>
        </span>
      }
    />
  );
}
