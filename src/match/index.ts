export type { GameState, Screen } from "./storeTypes.ts";
export { useGameStore, profileOf } from "./gameStore.ts";
export { soundEngine } from "./soundEngine.ts";
export { MatchScreen } from "./MatchScreen.tsx";
export { ResultsScreen } from "./ResultsScreen.tsx";
export { clockLabel, matchRules } from "./matchRules.ts";
export { seatCount } from "./opponents.ts";
export { cleanName, clipName, MAX_NAME_LENGTH } from "./nameRule.ts";
export { voiceEngine } from "./voiceEngine.ts";
export type { SpeechHost } from "./voiceEngine.ts";
export { useCancelSpeechOn } from "./useVoice.ts";
export { SpeakerButton } from "./SpeakerButton.tsx";
export type { Settings } from "./settings.ts";
export { settingChoices } from "./settings.ts";
export type { ModeProgress, ProgressMode } from "./progress.ts";
export { chartOf, missedIn, practiceLook, progressRules, shareRight } from "./progress.ts";
export type { StoredProfile } from "./storage.ts";
export { PROFILE_KEY } from "./storage.ts";
export {
  MAX_PROFILE_FILE_BYTES,
  PROFILE_FILE_NAME,
  importProblems,
  previewOf,
  profileFileText,
  readProfileFile,
} from "./profileFile.ts";
