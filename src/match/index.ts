export type { GameActions, GameState, GameStore, Player, Screen } from "./storeTypes.ts";
export { useGameStore } from "./gameStore.ts";
export { standingsOf, placeOf, HUMAN_ID } from "./standings.ts";
export { SoundEngine, soundEngine, armAudioUnlock } from "./soundEngine.ts";
export { useAudioUnlock } from "./useAudioUnlock.ts";
export { MatchScreen } from "./MatchScreen.tsx";
export { ResultsScreen } from "./ResultsScreen.tsx";
export { matchRules, streakBonus, TIME_OUT } from "./matchRules.ts";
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
