import { useEffect } from "react";
import { armAudioUnlock, soundEngine, type SoundEngine } from "./soundEngine.ts";

/** Arms the audio unlock while the calling screen is mounted and returns the engine. */
export function useAudioUnlock(): SoundEngine {
  useEffect(() => {
    // Each mount arms its own listener and its cleanup removes exactly that one,
    // so StrictMode's mount, unmount, mount leaves one armed.
    const leave = new AbortController();
    armAudioUnlock(leave.signal);
    return () => leave.abort();
  }, []);
  return soundEngine;
}
