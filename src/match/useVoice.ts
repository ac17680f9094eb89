import { useEffect, useSyncExternalStore } from "react";
import { voiceEngine, type VoiceState } from "./voiceEngine.ts";

const silent: VoiceState = { available: false, speaking: null };

/** Whether a local voice is there, and what it is saying; redrawn when either changes. */
export function useVoice(): VoiceState {
  return useSyncExternalStore(voiceEngine.subscribe, voiceEngine.state, () => silent);
}

/**
 * Stops the voice when the calling screen comes, when `key` changes and when the screen
 * leaves, so nothing said about one view runs on over the next.
 */
export function useCancelSpeechOn(key: unknown): void {
  useEffect(() => {
    voiceEngine.cancel();
    return () => voiceEngine.cancel();
  }, [key]);
}
