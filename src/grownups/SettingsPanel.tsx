/*
 * Draws one labelled group of choice buttons per setting and writes a press straight to the game
 * store. The fixed rows supply key, title and icon, while settingChoices supplies the values and
 * labels under the same key. The panel keeps no state of its own: it reads the settings back from
 * the store, so a button shows as pressed only once the store holds its value.
 */
import type { ReactNode } from "react";
import { Clock, Music, Volume2 } from "lucide-react";
import { settingChoices, useGameStore, type Settings } from "../match/index.ts";

/**
 * `as const` keeps each key a literal type, and `satisfies` still rejects a key that Settings
 * lacks. The array order is the order on screen.
 */
const rows = [
  { key: "sound", title: "Sound effects", icon: <Music className="size-5" strokeWidth={3} /> },
  { key: "readAloud", title: "Read aloud", icon: <Volume2 className="size-5" strokeWidth={3} /> },
  {
    key: "clockSeconds",
    title: "Clock per question",
    icon: <Clock className="size-5" strokeWidth={3} />,
  },
] as const satisfies readonly { key: keyof Settings; title: string; icon: ReactNode }[];

/** One row of choices per setting; a choice takes effect at once. */
export function SettingsPanel() {
  const settings = useGameStore((s) => s.settings);
  const setSettings = useGameStore((s) => s.setSettings);

  return (
    <div className="flex flex-col gap-4 min-[36rem]:gap-3">
      {rows.map(({ key, title, icon }) => (
        <div
          key={key}
          role="group"
          aria-label={title}
          className="flex flex-col gap-2 min-[36rem]:grid min-[36rem]:grid-cols-[12rem_1fr] min-[36rem]:items-center min-[36rem]:gap-3"
        >
          <h3 className="flex items-center gap-2 text-lg">
            <span
              aria-hidden="true"
              className="flex size-8 items-center justify-center rounded-lg border-3 border-ink bg-sun"
            >
              {icon}
            </span>
            {title}
          </h3>
          <div className="flex flex-wrap gap-2">
            {settingChoices[key].map((choice) => {
              // Strict equality: a choice must match the stored value in type too, and if none
              // matches, no button in the row is marked.
              const on = settings[key] === choice.value;
              return (
                <button
                  key={String(choice.value)}
                  type="button"
                  aria-pressed={on}
                  onClick={() => setSettings({ [key]: choice.value })}
                  className={`sticker-press-sm min-h-11 px-3.5 font-display text-base ${
                    on ? "bg-grape text-paper" : "bg-cream"
                  }`}
                >
                  {on ? <span aria-hidden="true">✓ </span> : null}
                  {choice.label}
                </button>
              );
            })}
          </div>
        </div>
      ))}
    </div>
  );
}
