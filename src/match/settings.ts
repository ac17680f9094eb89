// What a grown-up sets for the child: kept in the profile and read by the match and the voice.

/** "auto": each question is read as it appears; "button": only on the speaker button. */
export type ReadAloud = "auto" | "button" | "off";
/** Seconds per question, or null for no clock. */
export type ClockSeconds = 15 | 30 | null;

export interface Settings {
  sound: boolean;
  readAloud: ReadAloud;
  clockSeconds: ClockSeconds;
}

export const defaultSettings: Readonly<Settings> = {
  sound: true,
  readAloud: "auto",
  clockSeconds: 15,
};

/** The choices of each setting, in the order the grown-ups' screen offers them. */
export const settingChoices = {
  sound: [
    { value: true, label: "On" },
    { value: false, label: "Off" },
  ],
  readAloud: [
    { value: "auto", label: "Each question" },
    { value: "button", label: "Speaker button only" },
    { value: "off", label: "Off" },
  ],
  clockSeconds: [
    { value: 15, label: "15 seconds" },
    { value: 30, label: "30 seconds" },
    { value: null, label: "No clock" },
  ],
} as const satisfies { [K in keyof Settings]: readonly { value: Settings[K]; label: string }[] };

const isChoice = <K extends keyof Settings>(key: K, value: unknown): value is Settings[K] =>
  (settingChoices[key] as readonly { value: unknown }[]).some((c) => c.value === value);

/**
 * The settings of `value` that are one of their choices, each of the others taken from
 * `fallback`, and the keys that were present but refused.
 */
export function checkSettings(
  value: unknown,
  fallback: Readonly<Settings>,
): { settings: Settings; refused: (keyof Settings)[] } {
  const source =
    typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  const settings = { ...fallback };
  const refused: (keyof Settings)[] = [];
  const take = <K extends keyof Settings>(key: K) => {
    if (!Object.hasOwn(source, key)) return;
    const v = source[key];
    if (isChoice(key, v)) settings[key] = v;
    else refused.push(key);
  };
  take("sound");
  take("readAloud");
  take("clockSeconds");
  return { settings, refused };
}
