// Placeholder with the final interface until the synthesized sounds land.
export class SoundEngine {
  audioContext: AudioContext | null = null;
  initialized = false;
  init(): void {}
  playCountdown(): void {}
  playCorrect(): void {}
  playWrong(): void {}
  playCoin(): void {}
  playVictory(): void {}
}

export const soundEngine = new SoundEngine();

/** Arms the start of audio for a screen; returns a function that disarms it. */
export function armAudioUnlock(): { engine: SoundEngine; disarm: () => void } {
  return { engine: soundEngine, disarm: () => {} };
}
