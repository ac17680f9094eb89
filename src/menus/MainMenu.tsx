/*
 * Draws the main view from the game store: the player's name and avatar, three running totals, and
 * a card per subject. Every store field has its own selector, so a change to some other field
 * doesn't redraw the view by itself. Control leaves in two ways: the greeting button calls
 * `onEdit`, which the home screen answers by opening setup, and a subject card writes its `screen`
 * to the store. The blocks enter one after another, by the index passed to `block`.
 */
import { ChartNoAxesColumnIncreasing, Coins, Pencil } from "lucide-react";
import { useGameStore } from "../match/index.ts";
import { Contact } from "./Contact.tsx";
import { StatChip, StatFigure } from "./StatChip.tsx";
import { SubjectCard, subjectCards } from "./SubjectCard.tsx";

/** Block k of the main view springs up from 30 px below, 0.15 + 0.08 × k s after it is drawn. */
const blockDelays = [
  "[--enter-delay:0.15s]",
  "[--enter-delay:0.23s]",
  "[--enter-delay:0.31s]",
  "[--enter-delay:0.39s]",
  "[--enter-delay:0.47s]",
  "[--enter-delay:0.55s]",
] as const;
/**
 * For k from 0 to 5 the table gives 0.15 s to 0.55 s; past its end the lookup is undefined, and
 * `?? ""` keeps that word out of the class list. The delays are written out whole because Tailwind
 * finds classes by scanning the source text, so a name put together from a computed number would
 * get no CSS.
 */
const block = (k: number) =>
  `enter spring-130-14 [--from-scale:0.95] [--from-y:30px] ${blockDelays[k] ?? ""}`;

/** The home screen's main view: greeting, totals, the two subjects, contact. */
export function MainMenu({ onEdit }: { onEdit: () => void }) {
  const playerName = useGameStore((s) => s.playerName);
  const playerAvatar = useGameStore((s) => s.playerAvatar);
  // Coins and games played appear twice, in the chips at the top and in the figures below; both
  // places use the same read, so they can't disagree.
  const totalCoins = useGameStore((s) => s.totalCoins);
  const gamesPlayed = useGameStore((s) => s.gamesPlayed);
  const totalCorrect = useGameStore((s) => s.totalCorrect);
  const setCurrentScreen = useGameStore((s) => s.setCurrentScreen);

  // Block numbers follow the order on the page: greeting 0, heading 1, subject cards 2 + i, totals
  // 4, contact 5. Two subjects take 2 and 3; a third would share 4 with the totals, so the later
  // numbers and the delay table have to grow along with the list.
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-5 menus-fade-in wide:gap-6">
      {/* A long name keeps the whole greeting: the chips move to a row of their own instead. */}
      <div className={`${block(0)} flex flex-wrap items-center gap-2.5`}>
        <button
          type="button"
          onClick={onEdit}
          className="sticker-press-sm press-spring flex min-h-14 max-w-full min-w-0 items-center gap-2.5 bg-blush py-2 pr-4 pl-2 text-left hover:scale-103 hover:-rotate-1 active:scale-97"
        >
          <span
            aria-hidden="true"
            className="flex size-11 shrink-0 items-center justify-center rounded-xl border-3 border-ink bg-sun text-2xl"
          >
            {playerAvatar}
          </span>
          <span className="flex min-w-0 flex-col">
            <span className="text-[0.7rem] font-extrabold tracking-widest text-ink-soft uppercase">
              Hi there!
            </span>
            <span className="font-display text-xl leading-tight [overflow-wrap:anywhere]">
              {playerName}
            </span>
          </span>
          <Pencil aria-hidden="true" className="size-4 shrink-0 text-ink-soft" strokeWidth={3} />
          <span className="sr-only"> Change name or buddy</span>
        </button>
        <div className="ml-auto flex shrink-0 gap-2">
          <StatChip
            icon={<Coins className="size-5" strokeWidth={2.75} />}
            value={totalCoins}
            bg="var(--color-sun)"
            label="Coins"
          />
          <StatChip
            icon={<ChartNoAxesColumnIncreasing className="size-5" strokeWidth={3} />}
            value={gamesPlayed}
            bg="var(--color-leaf)"
            label="Games played"
          />
        </div>
      </div>

      <div className={`${block(1)} text-center`}>
        <h1 className="menus-rock font-display text-4xl leading-tight wide:text-5xl">
          Pick a <span className="rainbow-text text-outline">subject!</span>
        </h1>
        <p className="mt-1 font-bold text-ink-soft">Tap a card to start your adventure ✨</p>
      </div>

      <div className="grid gap-5 wide:grid-cols-2">
        {subjectCards.map((info, i) => (
          <div key={info.screen} className={block(2 + i)}>
            <SubjectCard info={info} onPick={() => setCurrentScreen(info.screen)} />
          </div>
        ))}
      </div>

      <section
        aria-label="Your totals"
        className={`${block(4)} sticker flex items-start justify-around gap-2 bg-paper px-3 py-4`}
      >
        <StatFigure label="Games" value={gamesPlayed} color="var(--color-orchid)" />
        <StatFigure label="Correct" value={totalCorrect} color="var(--color-leaf)" />
        <StatFigure label="Coins" value={totalCoins} color="var(--color-sun)" />
      </section>

      <div className={block(5)}>
        <Contact />
      </div>
    </div>
  );
}
