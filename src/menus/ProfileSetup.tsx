/*
 * Draws the form for a player's buddy and name as a controlled view: the draft name and avatar
 * come in as props, and edits go back out through callbacks. The home screen holds both drafts and
 * writes them to the store on `onSubmit`. Enter in the field and the big button lead to that same
 * callback, and both are held back while the cleaned name is empty. `leaving` just swaps the enter
 * classes for the leave classes; the parent decides when the view goes.
 */
import { useId } from "react";
import type { KeyboardEvent } from "react";
import { useSharedGlide } from "../theme/index.ts";
import { avatarColors, avatarEmojis } from "./avatars.ts";
import { clipName, cleanName } from "./playerName.ts";

export interface ProfileSetupProps {
  /**
   * The draft as typed, which may differ from the stored name until submit.
   */
  typedName: string;
  pickedAvatar: string;
  /**
   * Gets the field's text after `clipName` but without `cleanName`, so whoever stores the name has
   * to clean it first, as the home screen does on submit.
   */
  onTypedName: (name: string) => void;
  onPickedAvatar: (avatar: string) => void;
  onSubmit: () => void;
  /** Playing its leave: the home screen brings the main view in once it is over. */
  leaving?: boolean;
}

/** The setup view: pick a buddy, type a name, go. */
export function ProfileSetup({
  typedName,
  pickedAvatar,
  onTypedName,
  onPickedAvatar,
  onSubmit,
  leaving = false,
}: ProfileSetupProps) {
  // The two ids tie the label to the input and the "Pick your buddy" line to the button group.
  // `useId` keeps them unique on the page and the same in prebuilt markup and in the browser.
  const nameId = useId();
  const gridLabelId = useId();
  // The same test the home screen makes on submit, so the button is enabled exactly when a submit
  // would go through. If the two drifted apart, an enabled button could do nothing.
  const canSubmit = cleanName(typedName) !== "";
  // One tick badge, gliding from the old buddy to the new one.
  const tick = useSharedGlide<HTMLSpanElement>(pickedAvatar);

  // No form element surrounds the field, so without this handler Enter would not submit.
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the suggested characters; without the
    // `isComposing` test, typing a Japanese name could submit it half finished.
    if (e.key === "Enter" && !e.nativeEvent.isComposing) {
      e.preventDefault();
      // With an empty name the key press ends here: its default is already prevented and nothing
      // is submitted.
      if (canSubmit) onSubmit();
    }
  };

  return (
    <section
      aria-label="Make your player"
      className={`sticker spring-140-16 mx-auto w-full max-w-md bg-paper px-4 pt-4 pb-6 wide:px-7 ${
        leaving
          ? "leave [--to-scale:0.9] [--to-y:-20px]"
          : "enter [--from-scale:0.9] [--from-y:20px]"
      }`}
    >
      <div className="flex flex-col items-center text-center">
        <div
          aria-hidden="true"
          className="enter spring-200-12 text-6xl leading-none [--enter-delay:0.2s] [--from-opacity:1] [--from-scale:0]"
        >
          <span className="inline-block animate-wobble">🎈</span>
        </div>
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
          // Compared by value against the draft. The tick badge is drawn inside the selected
          // button alone, so a picked avatar that isn't in the list would leave the grid with no
          // selection and no badge.
          const selected = avatar === pickedAvatar;
          return (
            <button
              key={avatar}
              type="button"
              aria-pressed={selected}
              onClick={() => {
                // Has to come before the pick, while the badge still sits on the old buddy. The
                // redraw that follows removes that element and mounts a new one in the tapped
                // button, and a glide needs the old place as its start.
                tick.leave();
                onPickedAvatar(avatar);
              }}
              // The build's markup of the first visit can carry no style (the page's policy
              // refuses it there): the class under the fill is the fresh profile's buddy's.
              style={selected ? { backgroundColor: avatarColors[i] } : undefined}
              className={`press-spring relative flex aspect-square min-h-11 w-full items-center justify-center rounded-xl border-3 border-ink text-2xl hover:scale-108 hover:-rotate-4 active:scale-92 wide:text-3xl ${
                selected
                  ? "-translate-px bg-sun shadow-[4px_4px_0_0_var(--color-ink)]"
                  : "bg-cream shadow-[2px_2px_0_0_var(--color-ink)]"
              }`}
            >
              {avatar}
              {selected && (
                <span
                  ref={tick.ref}
                  aria-hidden="true"
                  className="glide-400-30 absolute -top-2.5 -right-2.5 flex size-6 items-center justify-center rounded-full border-2 border-ink bg-grass text-xs leading-none font-extrabold text-paper"
                >
                  ✓
                </span>
              )}
            </button>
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

      <button
        type="button"
        disabled={!canSubmit}
        onClick={onSubmit}
        className={`mt-6 flex min-h-14 w-full items-center justify-center rounded-3xl px-4 font-display text-2xl tracking-wide uppercase ${
          canSubmit
            ? "sticker-press press-spring bg-sun text-ink hover:scale-102 active:scale-97"
            : "sticker-disabled"
        }`}
      >
        Let&apos;s Go! 🚀
      </button>
    </section>
  );
}
