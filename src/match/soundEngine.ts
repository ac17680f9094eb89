// Synthesized sound effects on the Web Audio API. This module imports nothing, so a browser
// test can load it on its own and render the same schedule offline.

export type SoundName = "countdown" | "correct" | "wrong" | "coin" | "victory";

/** One sine tone: pitch steps as [seconds after t0, hertz], start gain, end in seconds after t0. */
export interface Tone {
  readonly steps: readonly (readonly [at: number, hz: number])[];
  readonly gain: number;
  readonly end: number;
}

/** Every tone falls to this gain by its end. */
export const END_GAIN = 0.01;

const fanfareNotes = [523.25, 587.33, 659.25, 783.99, 880, 987.77, 1046.5] as const;
const FANFARE_STEP = 0.1;
const FANFARE_NOTE_LENGTH = 0.2;

export const soundTones: Readonly<Record<SoundName, readonly Tone[]>> = {
  countdown: [{ steps: [[0, 440]], gain: 0.2, end: 0.2 }],
  correct: [
    {
      steps: [
        [0, 523.25],
        [0.1, 659.25],
        [0.2, 783.99],
      ],
      gain: 0.3,
      end: 0.4,
    },
  ],
  wrong: [
    {
      steps: [
        [0, 200],
        [0.1, 150],
      ],
      gain: 0.3,
      end: 0.3,
    },
  ],
  coin: [
    {
      steps: [
        [0, 987.77],
        [0.1, 1318.51],
      ],
      gain: 0.2,
      end: 0.3,
    },
  ],
  victory: fanfareNotes.map((hz, k) => ({
    steps: [[FANFARE_STEP * k, hz]],
    gain: 0.2,
    end: FANFARE_STEP * k + FANFARE_NOTE_LENGTH,
  })),
};

function playTone(ctx: BaseAudioContext, destination: AudioNode, tone: Tone, t0: number): void {
  const [first] = tone.steps;
  if (!first) return;
  const start = t0 + first[0];
  const end = t0 + tone.end;
  const osc = ctx.createOscillator();
  const amp = ctx.createGain();
  osc.type = "sine";
  osc.connect(amp);
  amp.connect(destination);
  // Steps, not ramps: the pitch jumps.
  for (const [at, hz] of tone.steps) osc.frequency.setValueAtTime(hz, t0 + at);
  amp.gain.setValueAtTime(tone.gain, start);
  amp.gain.exponentialRampToValueAtTime(END_GAIN, end);
  osc.start(start);
  osc.stop(end);
  // Some engines keep finished nodes alive while they stay connected.
  osc.onended = () => {
    osc.disconnect();
    amp.disconnect();
  };
}

/** Schedules every tone of one sound from a single t0 on the context's clock. */
export function scheduleSound(
  ctx: BaseAudioContext,
  destination: AudioNode,
  name: SoundName,
  t0: number,
): void {
  for (const tone of soundTones[name]) playTone(ctx, destination, tone, t0);
}

export type AudioContextFactory = () => AudioContext;

type AudioGlobals = {
  AudioContext?: typeof AudioContext;
  webkitAudioContext?: typeof AudioContext;
};

/** Opens the browser's output; throws when there is none. */
export const openAudioContext: AudioContextFactory = () => {
  const scope = globalThis as AudioGlobals;
  const Ctor = scope.AudioContext ?? scope.webkitAudioContext;
  if (!Ctor) throw new Error("No AudioContext");
  return new Ctor();
};

export class SoundEngine {
  audioContext: AudioContext | null = null;
  initialized = false;
  /** With the sound effects off, nothing plays and no output is opened. */
  muted = false;
  private readonly open: AudioContextFactory;

  constructor(open: AudioContextFactory = openAudioContext) {
    this.open = open;
  }

  init(): void {
    if (this.initialized || this.muted) return;
    let ctx: AudioContext;
    try {
      ctx = this.open();
    } catch {
      console.warn("Audio not supported");
      return;
    }
    this.audioContext = ctx;
    this.initialized = true;
    this.wake();
  }

  /**
   * Opens the output, or wakes it if the system suspended it. Call it inside the tap that
   * starts a match, so the countdown's first beep is heard and no answer tap pays for it.
   */
  unlock(): void {
    if (this.initialized) this.wake();
    else this.init();
  }

  /**
   * Resumes a suspended output. Called inside a gesture it satisfies the autoplay policy;
   * the promise is never awaited, and a refusal just leaves the game silent.
   */
  wake(): void {
    const ctx = this.audioContext;
    if (!ctx) return;
    // "interrupted" is Safari's state after a phone call or another app took the audio.
    const state: string = ctx.state;
    if (state !== "suspended" && state !== "interrupted") return;
    try {
      ctx.resume().catch(() => undefined);
    } catch {
      // Older engines without resume(): nothing more to try.
    }
  }

  playCountdown(): void {
    this.play("countdown");
  }

  playCorrect(): void {
    this.play("correct");
  }

  playWrong(): void {
    this.play("wrong");
  }

  playCoin(): void {
    this.play("coin");
  }

  playVictory(): void {
    this.play("victory");
  }

  /** Turns the sound effects off or on; an output already open is put to rest while off. */
  setMuted(muted: boolean): void {
    if (muted === this.muted) return;
    this.muted = muted;
    const ctx = this.audioContext;
    if (!muted || !ctx || ctx.state !== "running") return;
    try {
      ctx.suspend().catch(() => undefined);
    } catch {
      // An engine without suspend() just stays quiet: play() sends it nothing.
    }
  }

  private play(name: SoundName): void {
    const ctx = this.audioContext;
    if (!ctx || this.muted) return;
    this.wake();
    scheduleSound(ctx, ctx.destination, name, ctx.currentTime);
  }
}

export const soundEngine = new SoundEngine();

/**
 * Arms the start of audio for a screen: the first click or touch anywhere in the window opens
 * the output (or wakes one the system suspended), then the listener removes itself. Aborting
 * `signal` when the screen leaves removes it if it is still there.
 */
export function armAudioUnlock(
  signal?: AbortSignal,
  engine: SoundEngine = soundEngine,
): SoundEngine {
  if (signal?.aborted) return engine;
  const disarm = () => {
    window.removeEventListener("click", unlock);
    window.removeEventListener("touchstart", unlock);
    signal?.removeEventListener("abort", disarm);
  };
  function unlock() {
    disarm();
    engine.unlock();
  }
  window.addEventListener("click", unlock);
  window.addEventListener("touchstart", unlock, { passive: true });
  signal?.addEventListener("abort", disarm, { once: true });
  return engine;
}
