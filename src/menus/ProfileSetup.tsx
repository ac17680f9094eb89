import { useId } from "react";
import type { KeyboardEvent } from "react";
import { motion } from "motion/react";
import { spring, useSharedGlide } from "../theme/index.ts";
import { avatarColors, avatarEmojis } from "./avatars.ts";
import { clipName, cleanName } from "./playerName.ts";

export interface ProfileSetupProps {
  typedName: string;
  pickedAvatar: string;
  onTypedName: (name: string) => void;
  onPickedAvatar: (avatar: string) => void;
  onSubmit: () => void;
}

const tickSpring = spring(400, 30);

/** The setup view: pick a buddy, type a name, go. */
export function ProfileSetup({
  typedName,
  pickedAvatar,
  onTypedName,
  onPickedAvatar,
  onSubmit,
}: ProfileSetupProps) {
  const nameId = useId();
  const gridLabelId = useId();
  const canSubmit = cleanName(typedName) !== "";
  // One tick badge, gliding from the old buddy to the new one.
  const tick = useSharedGlide<HTMLSpanElement>(pickedAvatar, tickSpring);

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === "Enter" && !e.nativeEvent.isComposing) {
      e.preventDefault();
      if (canSubmit) onSubmit();
    }
  };

  return (
    <motion.section
      aria-label="Make your player"
      initial={{ opacity: 0, scale: 0.9, y: 20 }}
      animate={{ opacity: 1, scale: 1, y: 0 }}
      exit={{ opacity: 0, scale: 0.9, y: -20 }}
      transition={spring(140, 16)}
      className="sticker mx-auto w-full max-w-md bg-paper px-4 pt-4 pb-6 wide:px-7"
    >
      <div className="flex flex-col items-center text-center">
        <motion.div
          aria-hidden="true"
          initial={{ scale: 0 }}
          animate={{ scale: 1 }}
          transition={spring(200, 12, 0.2)}
          className="text-6xl leading-none"
        >
          <span className="inline-block animate-wobble">🎈</span>
        </motion.div>
        <h1 className="mt-2 font-display text-5xl leading-tight">
          <span className="rainbow-text">Tumblewick</span>
        </h1>
        <p className="mt-1 font-bold text-ink-soft">Let&apos;s make learning super fun!</p>
      </div>

      <p
        id={gridLabelId}
        className="mt-5 mb-2 text-sm font-extrabold tracking-widest text-ink-soft uppercase"
      >
        Pick your buddy
      </p>
      <div role="group" aria-labelledby={gridLabelId} className="grid grid-cols-6 gap-1.5">
        {avatarEmojis.map((avatar, i) => {
          const selected = avatar === pickedAvatar;
          return (
            <motion.button
              key={avatar}
              type="button"
              aria-pressed={selected}
              onClick={() => {
                tick.leave();
                onPickedAvatar(avatar);
              }}
              initial={false}
              animate={{
                x: selected ? -1 : 0,
                y: selected ? -1 : 0,
                backgroundColor: selected ? avatarColors[i] : "#FFF7E0",
              }}
              whileHover={{ scale: 1.08, rotate: -4 }}
              whileTap={{ scale: 0.92 }}
              className={`relative flex aspect-square min-h-11 w-full items-center justify-center rounded-xl border-3 border-ink text-2xl wide:text-3xl ${
                selected
                  ? "shadow-[4px_4px_0_0_var(--color-ink)]"
                  : "shadow-[2px_2px_0_0_var(--color-ink)]"
              }`}
            >
              {avatar}
              {selected && (
                <motion.span
                  ref={tick.ref}
                  style={{ x: tick.x, y: tick.y }}
                  aria-hidden="true"
                  className="absolute -top-2.5 -right-2.5 flex size-6 items-center justify-center rounded-full border-2 border-ink bg-grass text-xs leading-none font-extrabold text-paper"
                >
                  ✓
                </motion.span>
              )}
            </motion.button>
          );
        })}
      </div>

      <label
        htmlFor={nameId}
        className="mt-5 mb-2 block text-sm font-extrabold tracking-widest text-ink-soft uppercase"
      >
        What&apos;s your name?
      </label>
      <div className="relative">
        <input
          id={nameId}
          type="text"
          value={typedName}
          // Cut here rather than by `maxLength`, which would split a flag or a joined emoji.
          onChange={(e) => onTypedName(clipName(e.target.value))}
          onKeyDown={onKeyDown}
          placeholder="Type your name…"
          autoComplete="off"
          autoCapitalize="words"
          spellCheck={false}
          enterKeyHint="go"
          className="h-14 w-full rounded-2xl border-4 border-ink bg-cream pr-16 pl-4 font-display text-2xl text-ink shadow-[4px_4px_0_0_var(--color-ink)] placeholder:text-ink-soft/60 focus:bg-paper"
        />
        <span
          role="img"
          aria-label={`Your buddy: ${pickedAvatar}`}
          className="absolute top-1/2 right-2.5 flex size-10 -translate-y-1/2 items-center justify-center rounded-xl border-3 border-ink bg-sun text-2xl"
        >
          {pickedAvatar}
        </span>
      </div>

      <motion.button
        type="button"
        disabled={!canSubmit}
        onClick={onSubmit}
        whileHover={canSubmit ? { scale: 1.02 } : undefined}
        whileTap={canSubmit ? { scale: 0.97 } : undefined}
        className={`mt-6 flex min-h-14 w-full items-center justify-center rounded-3xl px-4 font-display text-2xl tracking-wide uppercase ${
          canSubmit ? "sticker-press bg-[#FFC93C] text-ink" : "sticker-disabled"
        }`}
      >
        Let&apos;s Go! 🚀
      </motion.button>
    </motion.section>
  );
}
