/*
 * Shows one mode's title, description and icon in a modal, with a button for each difficulty and a
 * footer of match facts. The mode's look comes from `modeInfo`, the buttons from `difficulties`
 * and `difficultyLevels`, and the footer from the match rules and the clock setting in the game
 * store. Closing and picking are both passed up through callbacks; the dialog keeps no state of
 * its own. Focus and dismissal are left to `ModalShell`, which gets the heading ids, the close
 * callback and the selector for Tab stops.
 */
import { useId } from "react";
import { motion } from "motion/react";
import { ChevronRight, Star, Users, X } from "lucide-react";
import { difficulties, difficultyLevels, modeInfo } from "../quiz/index.ts";
import type { Difficulty, GameMode } from "../quiz/index.ts";
import { clockLabel, matchRules, seatCount, soundEngine, useGameStore } from "../match/index.ts";
import { ModalShell } from "../theme/index.ts";
import { ModeIcon } from "./ModeIcon.tsx";

/**
 * The mode is fixed by the owner, so `onPick` hands back the difficulty alone. Picking does not
 * call `onClose`: whoever renders the dialog must take it away or change the screen after a pick.
 */
export interface DifficultyDialogProps {
  mode: GameMode;
  onClose: () => void;
  onPick: (difficulty: Difficulty) => void;
}

/**
 * Tells `ModalShell` which elements count as Tab stops. Disabled buttons and inputs are left out
 * because they cannot take focus; the last part adds elements made focusable by a `tabindex` other
 * than -1. A new kind of control in the dialog, such as a select, would have to be added here.
 */
const focusable =
  "button:not(:disabled), a[href], input:not(:disabled), [tabindex]:not([tabindex='-1'])";

/**
 * The difficulty picker for one mode, a modal: it takes focus when it opens, keeps Tab
 * inside, closes on Escape, the "✕" or a tap around it, and gives focus back when it closes.
 * Render it inside `AnimatePresence` so it can leave.
 */
export function DifficultyDialog({ mode, onClose, onPick }: DifficultyDialogProps) {
  const info = modeInfo(mode);
  // Selects the one setting the footer needs, so other changes in the store do not render the
  // dialog again.
  const clock = useGameStore((s) => s.settings.clockSeconds);
  // Generated ids tie the dialog to its heading and description, and stay unique if two dialogs
  // overlap while one is leaving.
  const titleId = useId();
  const descriptionId = useId();

  return (
    <ModalShell
      role="dialog"
      labelledBy={titleId}
      describedBy={descriptionId}
      onDismiss={onClose}
      tabbable={focusable}
      className="max-w-md px-4 pt-6 pb-4 wide:px-6"
    >
      <motion.button
        type="button"
        aria-label="Close"
        onClick={onClose}
        data-back=""
        whileHover={{ rotate: 90 }}
        className="absolute -top-5 -right-5 flex size-12 items-center justify-center rounded-full"
      >
        <span className="flex size-10 items-center justify-center rounded-full border-3 border-ink bg-tomato text-paper shadow-[2px_2px_0_0_var(--color-ink)]">
          <X aria-hidden="true" className="size-6" strokeWidth={3.5} />
        </span>
      </motion.button>

      <div className="flex flex-col items-center text-center">
        <span
          aria-hidden="true"
          className="flex size-20 animate-bouncy items-center justify-center rounded-3xl border-4 border-ink text-4xl shadow-[4px_4px_0_0_var(--color-ink)]"
          style={{ backgroundColor: info.color }}
        >
          <ModeIcon mode={mode} icon={info.icon} discClass="size-15" />
        </span>
        <h2 id={titleId} className="mt-3 font-display text-3xl leading-tight">
          {info.title}
        </h2>
        <p id={descriptionId} className="mt-1 text-sm font-bold text-ink-soft">
          {info.description}
        </p>
      </div>

      <p className="mt-4 mb-2.5 text-center text-xs font-extrabold tracking-widest text-ink-soft uppercase">
        Choose how tricky?
      </p>
      <div className="flex flex-col gap-3">
        {difficulties.map((d) => {
          // One entry drives the whole button: `soft` fills it, `color` fills the emoji tile, and
          // `stars` is shown twice. With `stars` at 2, stars 1 and 2 are filled and star 3 is
          // pale, while screen readers skip the drawing and get ", 2 stars" after the label.
          const level = difficultyLevels[d];
          return (
            <motion.button
              key={d}
              type="button"
              onClick={() => {
                // This tap starts the match: the audio opens inside it, as browsers ask.
                soundEngine.unlock();
                // Comes after the unlock but in the same click handler; putting it behind an await
                // or a timer would not break the pick, but the unlock must stay inside the tap.
                onPick(d);
              }}
              whileHover={{ scale: 1.02, x: 3 }}
              whileTap={{ scale: 0.97 }}
              style={{ backgroundColor: level.soft }}
              className="sticker-press-sm flex min-h-16 w-full items-center gap-3 px-3 py-2 text-left"
            >
              <span
                aria-hidden="true"
                className="flex size-12 shrink-0 items-center justify-center rounded-xl border-3 border-ink text-2xl"
                style={{ backgroundColor: level.color }}
              >
                {level.emoji}
              </span>
              <span className="flex flex-col">
                <span className="font-display text-2xl leading-tight">{level.label}</span>
                <span className="flex gap-0.5" aria-hidden="true">
                  {[1, 2, 3].map((n) => (
                    <Star
                      key={n}
                      className={`size-4 ${n <= level.stars ? "fill-sun text-ink" : "fill-ink/20 text-ink/20"}`}
                      strokeWidth={2}
                    />
                  ))}
                </span>
                <span className="sr-only">
                  , {level.stars} {level.stars === 1 ? "star" : "stars"}
                </span>
              </span>
              <ChevronRight aria-hidden="true" className="ml-auto size-7" strokeWidth={3} />
            </motion.button>
          );
        })}
      </div>

      <div className="mt-4 flex flex-wrap items-center justify-around gap-x-3 gap-y-1 border-t-2 border-dashed border-ink/20 pt-3 text-sm font-extrabold text-ink-soft">
        <span className="flex items-center gap-1">
          <Users aria-hidden="true" className="size-4" strokeWidth={2.75} />{" "}
          {`${seatCount} Players`}
        </span>
        <span>{`🪙 ${matchRules.coinsPerRight}/correct`}</span>
        <span>{clockLabel(clock, "chip")}</span>
      </div>
    </ModalShell>
  );
}
