/*
 * Renders the math and English menus from one shared component, which looks up its texts, colours
 * and mode list in a constant table by subject key. Tapping a mode card stores the mode and opens
 * the difficulty dialog; picking a difficulty there generates the questions, hands them to the
 * game store and then starts the game. The back button and a banner that leads somewhere call the
 * store's screen setter directly. The chosen mode, the dialog's visibility and the start flag
 * belong to the mounted component, so a new mount begins with none of them set.
 */
import { useRef, useState } from "react";
import type { ComponentType } from "react";
import { AnimatePresence, motion } from "motion/react";
import { BookOpen, GraduationCap, Sparkles } from "lucide-react";
import type { LucideProps } from "lucide-react";
import { englishModes, generateQuestions, mathModes } from "../quiz/index.ts";
import type { Difficulty, GameMode } from "../quiz/index.ts";
import { matchRules, useGameStore } from "../match/index.ts";
import type { Screen } from "../match/index.ts";
import { spring } from "../theme/index.ts";
import { DifficultyDialog } from "./DifficultyDialog.tsx";
import { ModeCard } from "./ModeCard.tsx";
import { PlayersOnlineStrip } from "./PlayersOnlineStrip.tsx";
import { ScreenHeader } from "./ScreenHeader.tsx";

/**
 * The class fields hold complete utility class names, because Tailwind finds classes by scanning
 * source text and would miss names pieced together at run time.
 */
interface BannerInfo {
  /** Where a tap leads; none for a banner that is only a sign. */
  to: Screen | null;
  fill: string;
  stripe: string;
  tile: string;
  tileLoop: string;
  /**
   * A component rather than a rendered element, so `Banner` decides its size and stroke width.
   */
  icon: ComponentType<LucideProps>;
  heading: string;
  /**
   * Background class of the pill, not its wording: `Banner` writes "NEW" itself.
   */
  badge: string;
  line: string;
}

interface SubjectMenuInfo {
  screen: Screen;
  /**
   * Must end with a space. JSX drops the line break between this text and the rainbow span, so
   * "Math" without one would show as "MathArena".
   */
  titleLead: string;
  titleRainbow: string;
  subtitle: string;
  banner: BannerInfo;
  /**
   * The tuple type demands exactly four avatars; a row with three or five does not compile.
   */
  stripAvatars: readonly [string, string, string, string];
  stripCount: string;
  stripText: string;
  /**
   * Also the order of the cards. The card at index k passes 0.1 + 0.05 * k to `spring`, so the
   * first gets 0.1 and the eighth 0.45.
   */
  modes: readonly GameMode[];
  tipFill: string;
  tipTile: string;
  tipIcon: string;
  tipHeading: string;
  tipText: string;
}

/** What sets the two subject menus apart; everything else is shared. */
const subjectMenus = {
  math: {
    screen: "math-menu",
    titleLead: "Math ",
    titleRainbow: "Arena",
    subtitle: "Pick a challenge and play with friends! 🎯",
    banner: {
      to: "learn",
      fill: "bg-mint",
      stripe: "bg-grass",
      tile: "bg-grass",
      tileLoop: "animate-wobble",
      icon: GraduationCap,
      heading: "Learning Center",
      badge: "bg-berry",
      line: "Practice at your own pace — no timer, no pressure!",
    },
    stripAvatars: ["🦁", "🐯", "🐻", "🦊"],
    stripCount: "247",
    stripText: " kids playing now",
    modes: mathModes,
    tipFill: "bg-butter",
    tipTile: "bg-sun",
    tipIcon: "text-ink",
    tipHeading: "Pro Tip!",
    tipText: `Get ${matchRules.runBonus.every} in a row to start a streak — every streak earns bonus coins! 🔥`,
  },
  english: {
    screen: "english-menu",
    titleLead: "English ",
    titleRainbow: "Adventure",
    subtitle: "Words, sounds, spelling and more! 📚",
    banner: {
      to: null,
      fill: "bg-blush",
      stripe: "bg-berry",
      tile: "bg-berry",
      tileLoop: "animate-bouncy",
      icon: BookOpen,
      heading: "8 fun word games",
      badge: "bg-grass",
      line: "Spelling • Rhymes • Opposites • Pictures and more!",
    },
    stripAvatars: ["🐼", "🐯", "🦊", "🦄"],
    stripCount: "192",
    stripText: " kids reading now",
    modes: englishModes,
    tipFill: "bg-lilac",
    tipTile: "bg-grape",
    tipIcon: "text-paper",
    tipHeading: "Reading Tip!",
    tipText: "Say each word out loud — it really helps you learn how it sounds! 🗣️",
  },
} as const satisfies Record<string, SubjectMenuInfo>;

/**
 * Derived from the table, so a new row becomes a valid subject by itself. This relies on
 * `satisfies`: annotating the table as a Record would widen the keys to plain string.
 */
type SubjectKey = keyof typeof subjectMenus;

/**
 * Motion props to spread on an element that fades in while moving up 20 pixels, `delay` seconds
 * after mounting. `as const` keeps "easeOut" a literal type instead of a general string.
 */
const rise = (delay: number) =>
  ({
    initial: { opacity: 0, y: 20 },
    animate: { opacity: 1, y: 0 },
    transition: { duration: 0.4, ease: "easeOut", delay },
  }) as const;

/**
 * Builds the content once and wraps it in a plain div or a button, depending on whether the banner
 * has a destination.
 */
function Banner({ banner, onOpen }: { banner: BannerInfo; onOpen: (to: Screen) => void }) {
  // The capital matters: JSX reads a lower-case tag name as an HTML element.
  const Icon = banner.icon;
  // Made of spans throughout because it may end up inside a button, where HTML allows no block
  // elements such as div.
  const body = (
    <>
      <span aria-hidden="true" className={`absolute inset-x-0 top-0 h-2.5 ${banner.stripe}`} />
      <span
        aria-hidden="true"
        className={`flex size-14 shrink-0 items-center justify-center rounded-2xl border-3 border-ink shadow-[3px_3px_0_0_var(--color-ink)] wide:size-16 ${banner.tile} ${banner.tileLoop}`}
      >
        <Icon className="size-8 text-paper" strokeWidth={2.75} />
      </span>
      <span className="flex min-w-0 flex-1 flex-col">
        <span className="flex flex-wrap items-center gap-2">
          <span className="font-display text-2xl leading-tight">{banner.heading}</span>
          <span
            className={`rounded-full border-2 border-ink px-2.5 py-0.5 text-[0.7rem] font-extrabold tracking-wider text-paper uppercase ${banner.badge}`}
          >
            NEW
          </span>
        </span>
        <span className="mt-1 text-sm font-bold text-ink-soft">{banner.line}</span>
      </span>
    </>
  );
  // `relative` anchors the absolutely placed stripe to this box, and the larger top padding
  // (1.5rem against a stripe 0.625rem high) keeps the content below it.
  const frame = `relative flex w-full items-center gap-4 overflow-hidden p-4 pt-6 text-left ${banner.fill}`;

  // Copied to a const so the null check still holds inside the click callback; TypeScript forgets
  // the narrowing of a mutable property there.
  const to = banner.to;
  // The English row has null here and gets a div without a handler; the math row has "learn" and
  // falls through to the button.
  if (to === null) {
    return (
      <div className={`sticker ${frame}`}>
        {body}
        <span aria-hidden="true" className="hidden animate-wobble text-5xl wide:inline-block">
          📖
        </span>
      </div>
    );
  }
  return (
    <motion.button
      type="button"
      onClick={() => onOpen(to)}
      whileHover={{ y: -2, rotate: -0.5 }}
      whileTap={{ scale: 0.99 }}
      className={`sticker-press ${frame}`}
    >
      {body}
      <span
        aria-hidden="true"
        className="hidden size-12 shrink-0 items-center justify-center rounded-full border-3 border-ink bg-paper font-display text-2xl wide:flex"
      >
        →
      </span>
    </motion.button>
  );
}

function SubjectMenu({ subject }: { subject: SubjectKey }) {
  // Widened to the shared interface, so the code below deals with one type instead of a union of
  // two literal rows.
  const menu: SubjectMenuInfo = subjectMenus[subject];
  const setCurrentScreen = useGameStore((s) => s.setCurrentScreen);
  const setQuestions = useGameStore((s) => s.setQuestions);
  const startGame = useGameStore((s) => s.startGame);

  // Closing the dialog leaves this set; the next card tap overwrites it. That is why visibility
  // has its own state.
  const [selectedMode, setSelectedMode] = useState<GameMode | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  // A second tap while the screen is already leaving must not deal a new set.
  const started = useRef(false);

  // Runs when the dialog reports a difficulty. The null check also narrows the mode for the calls
  // below.
  const startMatch = (d: Difficulty) => {
    if (selectedMode === null || started.current) return;
    // A ref changes at once, whereas state would still read false for a second tap handled before
    // the next render. Nothing here resets it, so one mount starts at most one match.
    started.current = true;
    // The questions go into the store before the game starts, so the new match does not begin with
    // the previous set.
    setQuestions(generateQuestions(selectedMode, d, matchRules.questionsPerMatch));
    startGame(selectedMode, d);
  };

  // `inert` takes the whole page out of focus and pointer reach while the dialog is open. The
  // dialog must therefore stay a sibling of that div; nested inside, it would be inert too.
  return (
    <>
      <div
        inert={dialogOpen}
        className="mx-auto flex w-full max-w-5xl flex-col gap-5 px-3 py-4 wide:gap-6 wide:px-6 wide:py-6"
      >
        <ScreenHeader onBack={() => setCurrentScreen("home")} />

        <motion.div {...rise(0.1)} className="text-center">
          <h1 className="font-display text-4xl leading-tight wide:text-5xl">
            {menu.titleLead}
            <span className="rainbow-text text-outline">{menu.titleRainbow}</span>
          </h1>
          <p className="mt-1 font-bold text-ink-soft">{menu.subtitle}</p>
        </motion.div>

        <motion.div {...rise(0.15)}>
          <Banner banner={menu.banner} onOpen={setCurrentScreen} />
        </motion.div>

        <PlayersOnlineStrip
          avatars={menu.stripAvatars}
          count={menu.stripCount}
          text={menu.stripText}
        />

        <motion.ul
          aria-label="Games"
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          transition={{ duration: 0.3 }}
          className="grid grid-cols-2 gap-3 wide:grid-cols-4 wide:gap-4"
        >
          {menu.modes.map((mode, k) => (
            <motion.li
              key={mode}
              initial={{ opacity: 0, y: 20, scale: 0.95 }}
              animate={{ opacity: 1, y: 0, scale: 1 }}
              transition={spring(130, 14, 0.1 + 0.05 * k)}
            >
              <ModeCard
                mode={mode}
                onPick={(m) => {
                  // React batches this with the next call, so the dialog first renders with the
                  // mode just tapped.
                  setSelectedMode(m);
                  setDialogOpen(true);
                }}
              />
            </motion.li>
          ))}
        </motion.ul>

        <motion.aside
          {...rise(0.5)}
          aria-label={menu.tipHeading}
          className={`sticker flex items-center gap-4 p-4 ${menu.tipFill}`}
        >
          <span
            aria-hidden="true"
            className={`flex size-12 shrink-0 animate-wobble items-center justify-center rounded-2xl border-3 border-ink ${menu.tipTile}`}
          >
            <Sparkles className={`size-6 ${menu.tipIcon}`} strokeWidth={2.75} />
          </span>
          <span className="flex flex-col">
            <span className="font-display text-xl">{menu.tipHeading}</span>
            <span className="text-sm font-bold text-ink-soft">{menu.tipText}</span>
          </span>
        </motion.aside>
      </div>

      <AnimatePresence>
        {dialogOpen && selectedMode !== null && (
          <DifficultyDialog
            key="difficulty"
            mode={selectedMode}
            onClose={() => setDialogOpen(false)}
            onPick={startMatch}
          />
        )}
      </AnimatePresence>
    </>
  );
}

/**
 * React treats this and `EnglishMenu` as different components, so swapping one for the other
 * mounts a new `SubjectMenu` with its mode and start flag cleared.
 */
export function MathMenu() {
  return <SubjectMenu subject="math" />;
}

export function EnglishMenu() {
  return <SubjectMenu subject="english" />;
}
