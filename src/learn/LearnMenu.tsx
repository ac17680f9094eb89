/*
 * Draws the lesson menu: a heading, pressable cards built from lessonCards, one inert placeholder
 * card and a tip. No state is kept here. A press passes the card's mode to onOpen, which is the
 * parent's setLearnMode, so the parent decides what replaces the menu. A card's index in
 * lessonCards sets both its entrance delay and its press motion, so reordering that list changes
 * the motion along with the reading order.
 */
import { motion } from "motion/react";
import { GraduationCap, Lightbulb, Sparkles } from "lucide-react";
import { spring, springPress, StickerCard } from "../theme/index.ts";
import { IconTile } from "./IconTile.tsx";
import type { LearnMode } from "./learnMode.ts";
import { lessonCards } from "./lessonCards.ts";
import type { LessonCard } from "./lessonCards.ts";

/**
 * Props to spread on a motion element so that it rises and fades in after the given delay. With
 * three lessons the cards start at 0, 0.1 and 0.2, the placeholder at a fixed 0.3 and the tip at
 * 0.4; a fourth lesson would also get 0.3 and start together with the placeholder.
 */
const cardEntrance = (delay: number) =>
  ({
    initial: { opacity: 0, y: 30, scale: 0.95 },
    animate: { opacity: 1, y: 0, scale: 1 },
    transition: spring(140, 14, delay),
  }) as const;

// Neighbouring cards tilt opposite ways under the pointer.
const presses = [springPress(-1, 0.98), springPress(1, 0.98)] as const;

/**
 * Fits one lessonCards entry to StickerCard. The remainder of position by 2 picks the press
 * motion: positions 0 and 2 take the first, position 1 the second. The footer is aria-hidden, so
 * its words don't reach a screen reader and the title and line must carry the meaning.
 */
function LessonCardButton({
  card,
  position,
  onOpen,
}: {
  card: LessonCard;
  position: number;
  onOpen: (mode: LearnMode) => void;
}) {
  // Capitalised because JSX reads a lower-case tag as a plain HTML element. The value may also be
  // a string, which is drawn as text in the display font instead of being rendered as a component.
  const Icon = card.icon;
  // Has no string branch, unlike Icon, so a card's footerIcon must be a component that accepts
  // className, strokeWidth and fill.
  const FooterIcon = card.footerIcon;
  return (
    <StickerCard
      size="md"
      fill={card.bg}
      accent={card.accent}
      corner={card.decorative}
      icon={
        typeof Icon === "string" ? (
          <span className="font-display text-2xl leading-none text-outline">{Icon}</span>
        ) : (
          <Icon className="size-9" strokeWidth={2.75} />
        )
      }
      title={card.title}
      line={card.desc}
      onPress={() => onOpen(card.mode)}
      press={presses[position % 2]}
      footer={
        // The line is ink, as 14 px text on the light card needs; its icon keeps the accent.
        <span
          aria-hidden="true"
          className="relative mt-auto flex items-center gap-1.5 pt-4 text-sm font-extrabold tracking-wide text-ink uppercase"
        >
          <span className="flex shrink-0" style={{ color: card.accent }}>
            <FooterIcon
              className="size-5"
              strokeWidth={2.75}
              fill={card.footerIconFilled ? "currentColor" : "none"}
            />
          </span>
          {card.footer}
        </span>
      }
    />
  );
}

/** The lesson menu: three lessons, a promise of more, and a tip. */
export function LearnMenu({ setLearnMode }: { setLearnMode: (mode: LearnMode) => void }) {
  // The h1 has tabIndex -1 so that LearningCenter can focus it from code while Tab skips it. The
  // placeholder is a plain div with no handler, so it is read as part of the list but can't be
  // pressed or reached by Tab.
  return (
    <div className="flex flex-col gap-5 wide:gap-6">
      <div className="flex flex-col items-center gap-3 text-center">
        <IconTile fill="bg-grass" size="lg">
          <GraduationCap className="size-9 wide:size-11" strokeWidth={2.5} />
        </IconTile>
        <div>
          <h1
            tabIndex={-1}
            className="font-display text-4xl leading-tight outline-none wide:text-5xl"
          >
            Learning <span className="rainbow-text text-outline">Center</span>
          </h1>
          <p className="mt-1 font-bold text-balance text-ink-soft wide:text-lg">
            Take your time — there's no timer here! 📚
          </p>
        </div>
      </div>

      <ul aria-label="Lessons" className="grid grid-cols-1 gap-4 wide:grid-cols-2 wide:gap-6">
        {lessonCards.map((card, i) => (
          <motion.li key={card.mode} {...cardEntrance(0.1 * i)}>
            <LessonCardButton card={card} position={i} onOpen={setLearnMode} />
          </motion.li>
        ))}
        <motion.li {...cardEntrance(0.3)}>
          <div
            className="sticker sticker-disabled relative flex h-full flex-col items-start overflow-hidden p-4 pt-6 wide:p-5 wide:pt-7"
            style={{ backgroundColor: "var(--color-paper)" }}
          >
            <span aria-hidden="true" className="absolute inset-x-0 top-0 h-3 bg-ink/30" />
            <span
              aria-hidden="true"
              className="flex size-16 items-center justify-center rounded-2xl border-3 border-ink/40 bg-ink-soft text-paper"
            >
              <Sparkles className="size-9" strokeWidth={2.5} />
            </span>
            <span className="mt-3 font-display text-2xl leading-tight text-ink/60 wide:text-3xl">
              More Coming
            </span>
            <span className="mt-1 font-bold text-ink-soft/80">
              Subtraction, division and more lessons soon!
            </span>
          </div>
        </motion.li>
      </ul>

      <motion.aside
        aria-label="Learning Tip!"
        initial={{ opacity: 0, y: 20 }}
        animate={{ opacity: 1, y: 0 }}
        transition={{ duration: 0.4, ease: "easeOut", delay: 0.4 }}
        className="sticker flex items-center gap-4 bg-butter p-4"
      >
        <IconTile fill="bg-mango">
          <Lightbulb className="size-7" strokeWidth={2.75} />
        </IconTile>
        <div>
          <h2 className="font-display text-xl">Learning Tip!</h2>
          <p className="font-bold text-ink-soft">
            When you feel ready, head to the Math Arena to test your skills and earn coins! 🌟
          </p>
        </div>
      </motion.aside>
    </div>
  );
}
