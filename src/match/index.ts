export type { GameActions, GameState, GameStore, Player, Screen } from "./storeTypes.ts";
export { useGameStore, profileOf } from "./gameStore.ts";
export { standingsOf, placeOf, HUMAN_ID } from "./standings.ts";
export { SoundEngine, soundEngine, armAudioUnlock } from "./soundEngine.ts";
export { useAudioUnlock } from "./useAudioUnlock.ts";
export { MatchScreen } from "./MatchScreen.tsx";
export { ResultsScreen } from "./ResultsScreen.tsx";
export { clockLabel, matchRules, streakBonus, TIME_OUT } from "./matchRules.ts";
export { seatCount } from "./opponents.ts";
export { cleanName, clipName, MAX_NAME_LENGTH } from "./nameRule.ts";
export { VoiceEngine, voiceEngine, pickVoice, SPEECH_RATE } from "./voiceEngine.ts";
export type { SpeechHost, VoiceState } from "./voiceEngine.ts";
export { useVoice, useCancelSpeechOn } from "./useVoice.ts";
export { SpeakerButton } from "./SpeakerButton.tsx";
export {
  READ_ALOUD_DEFAULT,
  readNewQuestion,
  readsQuestionsAloud,
  setReadQuestionsAloud,
  speakQuestion,
  useReadQuestionsAloud,
} from "./readAloud.ts";
export type { ClockSeconds, ReadAloud, Settings } from "./settings.ts";
export { defaultSettings, settingChoices } from "./settings.ts";
export type {
  MatchEntry,
  MatchResult,
  MissedFact,
  ModeProgress,
  Progress,
  ProgressMode,
} from "./progress.ts";
export {
  chartOf,
  missedIn,
  practiceLook,
  progressRules,
  recordMatch,
  shareRight,
} from "./progress.ts";
export type { StoredProfile } from "./storage.ts";
export type { ImportProblem, ImportResult } from "./profileFile.ts";
export {
  MAX_PROFILE_FILE_BYTES,
  PROFILE_FILE_NAME,
  importProblems,
  previewOf,
  profileFileText,
  readProfileFile,
} from "./profileFile.ts";
