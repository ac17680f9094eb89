import { useEffect } from "react";
import { armAudioUnlock, soundEngine, type SoundEngine } from "./soundEngine.ts";

/** Arms the audio unlock while the calling screen is mounted. */
export function useAudioUnlock(): SoundEngine {
  useEffect(() => armAudioUnlock().disarm, []);
  return soundEngine;
}
