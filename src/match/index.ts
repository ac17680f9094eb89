export type { GameActions, GameState, GameStore, Player, Screen } from "./storeTypes.ts";
export { useGameStore } from "./gameStore.ts";
export { standingsOf, placeOf, HUMAN_ID } from "./standings.ts";
export { SoundEngine, soundEngine, armAudioUnlock } from "./soundEngine.ts";
export { useAudioUnlock } from "./useAudioUnlock.ts";
export { MatchScreen } from "./MatchScreen.tsx";
export { ResultsScreen } from "./ResultsScreen.tsx";
