import { motion } from "motion/react";
import { ChartNoAxesColumnIncreasing, Coins, Pencil } from "lucide-react";
import { useGameStore } from "../match/index.ts";
import { spring } from "../theme/index.ts";
import { Contact } from "./Contact.tsx";
import { StatChip, StatFigure } from "./StatChip.tsx";
import { SubjectCard, subjectCards } from "./SubjectCard.tsx";
import "./menus.css";

/** Block k of the main view starts 0.15 + 0.08 × k s after the view is first drawn. */
function blockMotion(k: number) {
  return {
    initial: { opacity: 0, y: 30, scale: 0.95 },
    animate: { opacity: 1, y: 0, scale: 1 },
    transition: spring(130, 14, 0.15 + 0.08 * k),
  } as const;
}

/** The home screen's main view: greeting, totals, the two subjects, contact. */
export function MainMenu({ onEdit }: { onEdit: () => void }) {
  const playerName = useGameStore((s) => s.playerName);
  const playerAvatar = useGameStore((s) => s.playerAvatar);
  const totalCoins = useGameStore((s) => s.totalCoins);
  const gamesPlayed = useGameStore((s) => s.gamesPlayed);
  const totalCorrect = useGameStore((s) => s.totalCorrect);
  const setCurrentScreen = useGameStore((s) => s.setCurrentScreen);

  return (
    <motion.div
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      transition={{ duration: 0.3 }}
      className="mx-auto flex w-full max-w-3xl flex-col gap-5 wide:gap-6"
    >
      {/* A long name keeps the whole greeting: the chips move to a row of their own instead. */}
      <motion.div {...blockMotion(0)} className="flex flex-wrap items-center gap-2.5">
        <motion.button
          type="button"
          onClick={onEdit}
          whileHover={{ scale: 1.03, rotate: -1 }}
          whileTap={{ scale: 0.97 }}
          className="sticker-press-sm flex min-h-14 max-w-full min-w-0 items-center gap-2.5 bg-[#FFD1DE] py-2 pr-4 pl-2 text-left"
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
        </motion.button>
        <div className="ml-auto flex shrink-0 gap-2">
          <StatChip
            icon={<Coins className="size-5" strokeWidth={2.75} />}
            value={totalCoins}
            bg="#FFC93C"
            label="Coins"
          />
          <StatChip
            icon={<ChartNoAxesColumnIncreasing className="size-5" strokeWidth={3} />}
            value={gamesPlayed}
            bg="#5BC053"
            label="Games played"
          />
        </div>
      </motion.div>

      <motion.div {...blockMotion(1)} className="text-center">
        <h1 className="menus-rock font-display text-4xl leading-tight wide:text-5xl">
          Pick a <span className="rainbow-text">subject!</span>
        </h1>
        <p className="mt-1 font-bold text-ink-soft">Tap a card to start your adventure ✨</p>
      </motion.div>

      <div className="grid gap-5 wide:grid-cols-2">
        {subjectCards.map((info, i) => (
          <motion.div key={info.screen} {...blockMotion(2 + i)}>
            <SubjectCard info={info} onPick={() => setCurrentScreen(info.screen)} />
          </motion.div>
        ))}
      </div>

      <motion.section
        {...blockMotion(4)}
        aria-label="Your totals"
        className="sticker flex items-start justify-around gap-2 bg-paper px-3 py-4"
      >
        <StatFigure label="Games" value={gamesPlayed} color="#9B5DE5" />
        <StatFigure label="Correct" value={totalCorrect} color="#5BC053" />
        <StatFigure label="Coins" value={totalCoins} color="#FFC93C" />
      </motion.section>

      <motion.div {...blockMotion(5)}>
        <Contact />
      </motion.div>
    </motion.div>
  );
}
