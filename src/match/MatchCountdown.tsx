/*
 * Draws the countdown from its props alone: it holds no timer and no state, so the digit changes
 * when the caller passes a new countdownValue. That value serves as text, as index into the
 * colours and as React key, so each new number mounts a new element and plays its entrance again.
 * The card with the players keeps its place in the tree and so springs in once.
 */
import { motion } from "motion/react";
import { spring } from "../theme/index.ts";
import { HUMAN_ID } from "./standings.ts";
import type { Player } from "./storeTypes.ts";
import { SEATS_SHOWN, countdownColors } from "./matchLook.ts";

export interface MatchCountdownProps {
  /**
   * Looks up countdownColors directly; a value without an entry there would show in the inherited
   * colour.
   */
  countdownValue: number;
  /**
   * Drawn in the order given, without sorting; players past SEATS_SHOWN are left out.
   */
  players: readonly Player[];
}

/** The three seconds before the first question: the digit, and who is playing. */
export function MatchCountdown({ countdownValue, players }: MatchCountdownProps) {
  // The digit's box has a fixed height, so swapping digits moves nothing below it. In the sideways
  // grid the digit and the text stack in the first column, and the card spans both rows of the
  // second.
  return (
    // A short window puts the players beside the digit, so the whole field shows at once.
    <div className="flex flex-col items-center pt-6 text-center wide:pt-12 sideways:grid sideways:min-h-[calc(100dvh-1.5rem)] sideways:grid-cols-[auto_minmax(0,28rem)] sideways:content-center sideways:justify-center sideways:gap-x-10 sideways:pt-2 sideways:wide:gap-x-16">
      <div
        className="grid h-44 place-items-center wide:h-56 sideways:h-40 sideways:wide:h-52"
        aria-hidden="true"
      >
        <motion.span
          key={countdownValue}
          initial={{ scale: 0.4, opacity: 0, rotate: -20 }}
          animate={{ scale: 1, opacity: 1, rotate: 0 }}
          transition={spring(180, 14)}
          className="match-countdown-digit font-display block text-[10rem] leading-none wide:text-[13rem] sideways:text-[9rem] sideways:wide:text-[12rem]"
          style={{ color: countdownColors[countdownValue] }}
        >
          {countdownValue}
        </motion.span>
      </div>
      <p className="animate-fade-pulse font-display mt-2 text-3xl text-ink wide:text-4xl sideways:col-start-1">
        Get ready... 🎯
      </p>

      <motion.section
        aria-labelledby="match-players-title"
        initial={{ opacity: 0, y: 20 }}
        animate={{ opacity: 1, y: 0 }}
        transition={spring(140, 16, 0.4)}
        className="sticker mt-8 w-full max-w-md bg-paper p-4 wide:mt-10 wide:p-5 sideways:col-start-2 sideways:row-span-2 sideways:row-start-1 sideways:mt-0 sideways:self-center"
      >
        <h2 id="match-players-title" className="text-xl text-ink wide:text-2xl">
          Players in this match
        </h2>
        <ul className="mt-3 grid grid-cols-4 gap-3">
          {players.slice(0, SEATS_SHOWN).map((player, k) => {
            // The human is found by id, not by seat, and is named You in the text for screen
            // readers.
            const isYou = player.id === HUMAN_ID;
            // The last value given to spring grows by 0.1 a seat, from 0.5 for the first to 1.2
            // for the eighth, so the tiles do not share one timing.
            return (
              <motion.li
                key={player.id}
                initial={{ scale: 0, rotate: -180 }}
                animate={{ scale: 1, rotate: 0 }}
                transition={spring(200, 12, 0.5 + 0.1 * k)}
              >
                <span
                  className={`sticker-sm grid aspect-square place-items-center text-3xl wide:text-4xl ${
                    isYou ? "animate-bouncy bg-sun" : "bg-paper"
                  }`}
                >
                  <span aria-hidden="true">{player.avatar}</span>
                  <span className="sr-only">{isYou ? "You" : player.name}</span>
                </span>
              </motion.li>
            );
          })}
        </ul>
      </motion.section>
    </div>
  );
}
