import { useId } from "react";
import type { ComponentType } from "react";
import { BookOpen, Calculator, Sparkles } from "lucide-react";
import type { LucideProps } from "lucide-react";
import type { Screen } from "../match/index.ts";

export interface SubjectCardInfo {
  /** Card fill and accent, as utility classes. */
  fill: string;
  accentBg: string;
  accentText: string;
  icon: ComponentType<LucideProps>;
  badge: string;
  title: string;
  topics: string;
  countText: string;
  cornerEmoji: string;
  /** Tilt under the pointer, as a utility class. */
  hoverTilt: string;
  screen: Screen;
}

/** The two subject cards of the home screen, Math first. */
export const subjectCards = [
  {
    fill: "bg-[#FFE5A0]",
    accentBg: "bg-mango",
    accentText: "text-mango",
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
    fill: "bg-[#FFD1DE]",
    accentBg: "bg-berry",
    accentText: "text-berry",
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
  const Icon = info.icon;
  const badgeId = useId();
  const topicsId = useId();
  const countId = useId();
  return (
    <button
      type="button"
      onClick={onPick}
      aria-describedby={`${badgeId} ${topicsId} ${countId}`}
      className={`sticker-press press-spring relative flex w-full flex-col items-start overflow-hidden p-5 pt-7 text-left hover:-translate-y-1 active:scale-98 ${info.hoverTilt} ${info.fill}`}
    >
      <span aria-hidden="true" className={`absolute inset-x-0 top-0 h-3 ${info.accentBg}`} />
      <span
        aria-hidden="true"
        className="pointer-events-none absolute -right-5 -bottom-7 animate-wobble text-[7.5rem] leading-none opacity-30 select-none"
      >
        {info.cornerEmoji}
      </span>
      {/* The title alone names the card; the other lines are read as its description. */}
      <span
        id={badgeId}
        aria-hidden="true"
        className="absolute top-6 right-4 rounded-full border-2 border-ink bg-grass px-3 py-1 text-xs font-extrabold tracking-wider text-paper uppercase"
      >
        {info.badge}
      </span>
      <span
        aria-hidden="true"
        className={`flex size-20 animate-bouncy items-center justify-center rounded-3xl border-4 border-ink shadow-[4px_4px_0_0_var(--color-ink)] ${info.accentBg}`}
      >
        <Icon className="size-10 text-paper" strokeWidth={2.75} />
      </span>
      <span className="mt-4 font-display text-4xl leading-none">{info.title}</span>
      <span id={topicsId} aria-hidden="true" className="mt-2 text-sm font-bold text-ink-soft">
        {info.topics}
      </span>
      <span className="relative mt-4 flex w-full items-center gap-2">
        <Sparkles aria-hidden="true" className={`size-5 ${info.accentText}`} strokeWidth={2.75} />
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
    </button>
  );
}
