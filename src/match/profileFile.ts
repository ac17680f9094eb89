// The family's copy of the profile: a small versioned JSON file to keep or to move to another
// device, and the checks a file passes before it takes the place of the profile here.
import {
  PROFILE_VERSION,
  checkStoredProfile,
  migrateProfile,
  newStoredProfile,
  type StoredProfile,
} from "./storage.ts";

export const PROFILE_FILE_NAME = "tumblewick-profile.json";
/** What the file says it is, so a file of anything else is told apart at once. */
export const PROFILE_FILE_KIND = "tumblewick-profile";
/** A full profile is under 64 KB; a file far past that is not one of ours. */
export const MAX_PROFILE_FILE_BYTES = 256 * 1024;

export const importProblems = {
  "too-large": "This file is too big to be a Tumblewick profile, so nothing was changed.",
  "not-ours": "This file is not a Tumblewick profile, so nothing was changed.",
  newer: "This profile comes from a newer Tumblewick than this one, so nothing was changed.",
  damaged: "Some of this profile is damaged, so nothing was changed.",
} as const;
export type ImportProblem = keyof typeof importProblems;

export type ImportResult =
  { ok: true; profile: StoredProfile } | { ok: false; problem: ImportProblem; message: string };

/** The file's text: the profile under its layout's version, with the day it was saved. */
export function profileFileText(profile: StoredProfile, savedAt: Date): string {
  return `${JSON.stringify(
    {
      kind: PROFILE_FILE_KIND,
      version: PROFILE_VERSION,
      saved: savedAt.toISOString(),
      profile: {
        playerName: profile.playerName,
        playerAvatar: profile.playerAvatar,
        totalCoins: profile.totalCoins,
        gamesPlayed: profile.gamesPlayed,
        totalCorrect: profile.totalCorrect,
        settings: profile.settings,
        progress: profile.progress,
      },
    },
    null,
    1,
  )}\n`;
}

const refuse = (problem: ImportProblem): ImportResult => ({
  ok: false,
  problem,
  message: importProblems[problem],
});

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * The profile a file holds, checked field by field as a stored one is (names cleaned by the
 * same rule), or the one sentence that says why it is refused.
 */
export function readProfileFile(text: string): ImportResult {
  // UTF-16 units are never more than the file's bytes.
  if (text.length > MAX_PROFILE_FILE_BYTES) return refuse("too-large");
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return refuse("not-ours");
  }
  if (!isRecord(parsed) || parsed["kind"] !== PROFILE_FILE_KIND) return refuse("not-ours");
  const { version, profile } = parsed;
  if (typeof version !== "number" || !Number.isInteger(version) || version < 0) {
    return refuse("not-ours");
  }
  if (version > PROFILE_VERSION) return refuse("newer");
  if (!isRecord(profile)) return refuse("damaged");
  const checked = checkStoredProfile(migrateProfile(profile, version), newStoredProfile());
  return checked.refused.length > 0 ? refuse("damaged") : { ok: true, profile: checked.profile };
}

const counted = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** "Ada, 340 coins, 12 matches": what a grown-up checks before bringing a profile in. */
export function previewOf(profile: StoredProfile): string {
  const name = profile.playerName === "" ? "A player with no name yet" : profile.playerName;
  const coins = counted(profile.totalCoins, "coin", "coins");
  return `${name}, ${coins}, ${counted(profile.gamesPlayed, "match", "matches")}`;
}
