// The profile on the device: a storage that never throws, and checks for everything it reads.
import type { PersistStorage, StorageValue } from "zustand/middleware";
import { MAX_COUNT } from "./counts.ts";
import { cleanName as nameRule } from "./nameRule.ts";
import { newProgress, readProgress, type Progress } from "./progress.ts";
import { checkSettings, defaultSettings, type Settings } from "./settings.ts";

export { MAX_COUNT };
export const PROFILE_KEY = "tumblewick-profile";
/**
 * 0: name, avatar and coins only. 1: adds games played and right answers. 2: adds the
 * grown-ups' settings and the progress per subject and mode.
 */
export const PROFILE_VERSION = 2;
export { MAX_NAME_LENGTH } from "./nameRule.ts";
const MAX_AVATAR_LENGTH = 16;

export interface Profile {
  playerName: string;
  playerAvatar: string;
  totalCoins: number;
  gamesPlayed: number;
  totalCorrect: number;
}

export const newProfile: Readonly<Profile> = {
  playerName: "",
  playerAvatar: "🚀",
  totalCoins: 0,
  gamesPlayed: 0,
  totalCorrect: 0,
};

/** All the device keeps: the player's profile, the grown-ups' settings and the progress. */
export interface StoredProfile extends Profile {
  settings: Settings;
  progress: Progress;
}

export const newStoredProfile = (): StoredProfile => ({
  ...newProfile,
  settings: { ...defaultSettings },
  progress: newProgress(),
});

/** The part of `Storage` the profile needs. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function memoryStore(): KeyValueStore {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/**
 * The device storage if it can be reached and read, else a memory store for this run.
 * Blocked storage (sandboxed frames, some private modes) throws on access or on read.
 */
export function openStore(get: () => KeyValueStore | null | undefined): KeyValueStore {
  try {
    const store = get();
    if (store) {
      store.getItem(PROFILE_KEY);
      return store;
    }
  } catch {
    // fall through to memory
  }
  return memoryStore();
}

/**
 * A `persist` storage over `store` that swallows read and write errors. A write that fails
 * (quota full) is tried again on the next change; a write that would store what is already
 * stored is skipped, which also keeps two tabs from echoing each other's writes. A profile
 * stored by a newer version keeps its version and the fields this one does not know; only
 * the known fields are written into it.
 */
export function profileStorage(store: KeyValueStore): PersistStorage<StoredProfile> {
  let stored: string | null = null;
  let newer: { state: Record<string, unknown>; version: number } | null = null;
  return {
    getItem(name) {
      let text: string | null;
      try {
        text = store.getItem(name);
      } catch {
        return null;
      }
      stored = text;
      const value = text === null ? null : decode(text);
      newer =
        value && isRecord(value.state) && (value.version ?? 0) > PROFILE_VERSION
          ? { state: value.state, version: value.version ?? 0 }
          : null;
      // Typed as a profile for `persist`; the store's merge checks every field of it.
      return value as StorageValue<StoredProfile> | null;
    },
    setItem(name, value) {
      const text = JSON.stringify(
        newer ? { state: { ...newer.state, ...value.state }, version: newer.version } : value,
      );
      if (text === stored) return;
      try {
        store.setItem(name, text);
        stored = text;
      } catch {
        // Quota full or storage gone: play on, try again on the next change.
      }
    },
    removeItem(name) {
      try {
        store.removeItem(name);
        stored = null;
        newer = null;
      } catch {
        // nothing to do
      }
    },
  };
}

/** The stored text as `persist` expects it, or null when nothing of it can be used. */
export function decode(text: string): StorageValue<unknown> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    const salvaged = salvage(text);
    return salvaged ? { state: salvaged } : null;
  }
  if (!isRecord(parsed)) return null;
  if (!Object.hasOwn(parsed, "state")) return { state: parsed };
  const { version } = parsed;
  return Number.isInteger(version)
    ? { state: parsed.state, version: version as number }
    : { state: parsed.state };
}

const fieldPattern =
  /"(playerName|playerAvatar|totalCoins|gamesPlayed|totalCorrect)"\s*:\s*("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)/g;

/** The profile fields that still stand whole in a cut-off or damaged text. */
function salvage(text: string): Record<string, unknown> | null {
  const found: Record<string, unknown> = {};
  for (const [, key, raw] of text.matchAll(fieldPattern)) {
    if (key === undefined || raw === undefined || Object.hasOwn(found, key)) continue;
    try {
      found[key] = JSON.parse(raw);
    } catch {
      // a damaged literal: skip it
    }
  }
  return Object.keys(found).length > 0 ? found : null;
}

/** Brings an older stored layout up to the current one; `readProfile` checks the rest. */
export function migrateProfile(state: unknown, version: number): Record<string, unknown> {
  if (!isRecord(state)) return {};
  if (version < 1) {
    // Version 0 held no totals.
    const { playerName, playerAvatar, totalCoins } = state;
    return { playerName, playerAvatar, totalCoins };
  }
  return state;
}

/**
 * The profile fields of `value` that pass their checks, each of the others taken from
 * `fallback`. Unknown keys are dropped.
 */
export function readProfile(value: unknown, fallback: Readonly<Profile>): Profile {
  return checkProfile(value, fallback).profile;
}

const profileChecks = {
  playerName: cleanName,
  playerAvatar: cleanAvatar,
  totalCoins: cleanCount,
  gamesPlayed: cleanCount,
  totalCorrect: cleanCount,
} as const satisfies { [K in keyof Profile]: (v: unknown) => Profile[K] | undefined };

/** `readProfile`, also naming the fields that were missing or refused. */
export function checkProfile(
  value: unknown,
  fallback: Readonly<Profile>,
): { profile: Profile; refused: (keyof Profile)[] } {
  const source = isRecord(value) ? value : {};
  const refused: (keyof Profile)[] = [];
  const field = <K extends keyof Profile>(key: K): Profile[K] => {
    const checked = Object.hasOwn(source, key)
      ? (profileChecks[key](source[key]) as Profile[K] | undefined)
      : undefined;
    if (checked !== undefined) return checked;
    refused.push(key);
    return fallback[key];
  };
  return {
    profile: {
      playerName: field("playerName"),
      playerAvatar: field("playerAvatar"),
      totalCoins: field("totalCoins"),
      gamesPlayed: field("gamesPlayed"),
      totalCorrect: field("totalCorrect"),
    },
    refused,
  };
}

/**
 * The whole stored profile of `value`, each field checked as `readProfile` does; settings
 * and progress are checked field by field too. `refused` names what was missing or wrong:
 * a stored profile takes the fallback for it, an imported file is turned down.
 */
export function checkStoredProfile(
  value: unknown,
  fallback: Readonly<StoredProfile>,
): { profile: StoredProfile; refused: string[] } {
  const source = isRecord(value) ? value : {};
  const { profile, refused } = checkProfile(source, fallback);
  const settings = Object.hasOwn(source, "settings") ? source["settings"] : undefined;
  const progress = Object.hasOwn(source, "progress") ? source["progress"] : undefined;
  const checked = checkSettings(settings, fallback.settings);
  const problems: string[] = [...refused, ...checked.refused.map((k) => `settings.${k}`)];
  if (settings !== undefined && !isRecord(settings)) problems.push("settings");
  if (progress !== undefined && !isRecord(progress)) problems.push("progress");
  return {
    profile: {
      ...profile,
      settings: checked.settings,
      progress: isRecord(progress) ? readProgress(progress) : fallback.progress,
    },
    refused: problems,
  };
}

/** A whole number from 0 to `MAX_COUNT`; fractions are cut, anything else is refused. */
export function cleanCount(value: unknown): number | undefined {
  if (typeof value !== "number" || !Number.isFinite(value) || value < 0) return undefined;
  const count = Math.floor(value);
  return count <= MAX_COUNT ? count : undefined;
}

// Control, line-break and text-direction characters; and halves of surrogate pairs.
const control = /[\p{Cc}\u2028\u2029\u202A-\u202E\u2066-\u2069]/u;
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** A stored name under the one name rule; anything but text is refused. */
export function cleanName(value: unknown): string | undefined {
  return typeof value === "string" ? nameRule(value) : undefined;
}

const pictographic = /\p{Extended_Pictographic}|\p{Regional_Indicator}|\u20E3/u;

/** One emoji, or undefined. */
export function cleanAvatar(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  const text = value.trim();
  if (text.length === 0 || text.length > MAX_AVATAR_LENGTH) return undefined;
  if (control.test(text) || loneSurrogate.test(text)) return undefined;
  if (!pictographic.test(text) || graphemes(text).length !== 1) return undefined;
  return text;
}

/** The longest start of `text` of at most `max` UTF-16 code units that splits no character. */
export function cutTo(text: string, max: number): string {
  if (text.length <= max) return text;
  let out = "";
  for (const piece of graphemes(text)) {
    if (out.length + piece.length > max) break;
    out += piece;
  }
  return out;
}

function graphemes(text: string): string[] {
  if (typeof Intl.Segmenter === "function") {
    return Array.from(
      new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text),
      (s) => s.segment,
    );
  }
  return Array.from(text);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
