// Reading aloud with the browser's own speech synthesis. Only voices that run on the device
// are used: a remote voice would send the child's screen text to someone's server.

/** A little slower than normal, for young listeners. */
export const SPEECH_RATE = 0.9;

/** The parts of a window the engine reaches for; any of them may be missing. */
export interface SpeechHost {
  speechSynthesis?: SpeechSynthesis;
  SpeechSynthesisUtterance?: new (text: string) => SpeechSynthesisUtterance;
  document?: { documentElement?: { lang?: string } };
  navigator?: { language?: string; languages?: readonly string[] };
}

export interface VoiceState {
  /** A local English voice is there to speak with. */
  available: boolean;
  /** The text being spoken, until it ends or is cancelled. */
  speaking: string | null;
}

type VoiceLike = Pick<SpeechSynthesisVoice, "lang" | "localService" | "default" | "name">;

/** a comes strictly before b, comparing place by place. */
function before(a: readonly number[], b: readonly number[]): boolean {
  for (const [i, x] of a.entries()) {
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

const tag = (lang: string | undefined) => (lang ?? "").trim().replace(/_/g, "-").toLowerCase();
const primary = (lang: string) => lang.split("-")[0] ?? "";

/**
 * The voice to speak with: local and English only; then the one that fits the page's
 * language, then the one that fits the reader's own languages best, then the device's default.
 */
export function pickVoice<V extends VoiceLike>(
  voices: readonly V[],
  pageLang: string | undefined,
  readerLangs: readonly string[],
): V | null {
  const page = tag(pageLang);
  const reader = readerLangs.map(tag);
  const rank = (v: V): number[] => {
    const lang = tag(v.lang);
    const fitsPage = page !== "" && (lang === page || lang.startsWith(`${page}-`));
    const readerAt = reader.findIndex(
      (l) => l === lang || (!l.includes("-") && l === primary(lang)),
    );
    return [fitsPage ? 0 : 1, readerAt < 0 ? reader.length : readerAt, v.default ? 0 : 1];
  };
  const usable = voices.filter((v) => v.localService === true && primary(tag(v.lang)) === "en");
  let best: V | null = null;
  let bestRank: number[] = [];
  for (const v of usable) {
    const r = rank(v);
    if (best === null || before(r, bestRank)) {
      best = v;
      bestRank = r;
    }
  }
  return best;
}

const browserHost = (): SpeechHost | undefined =>
  typeof window === "undefined" ? undefined : (window as unknown as SpeechHost);

export class VoiceEngine {
  readonly #host: () => SpeechHost | undefined;
  #started = false;
  #watched: SpeechSynthesis | undefined;
  #voice: SpeechSynthesisVoice | null = null;
  // Held until it ends: some engines drop an utterance nobody references, mid-sentence.
  #current: SpeechSynthesisUtterance | null = null;
  #state: VoiceState = { available: false, speaking: null };
  readonly #listeners = new Set<() => void>();

  constructor(host: () => SpeechHost | undefined = browserHost) {
    this.#host = host;
  }

  #synth(): SpeechSynthesis | undefined {
    try {
      return this.#host()?.speechSynthesis ?? undefined;
    } catch {
      return undefined;
    }
  }

  #set(next: Partial<VoiceState>): void {
    const state = { ...this.#state, ...next };
    if (state.available === this.#state.available && state.speaking === this.#state.speaking)
      return;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Reads the voices again; they may come late, and may change while the page is open. */
  refresh = (): void => {
    let voice: SpeechSynthesisVoice | null = null;
    try {
      const host = this.#host();
      const synth = host?.speechSynthesis;
      this.#watch(synth);
      if (synth && host.SpeechSynthesisUtterance) {
        const langs = host.navigator?.languages ?? [host.navigator?.language ?? ""];
        voice = pickVoice(synth.getVoices() ?? [], host.document?.documentElement?.lang, langs);
      }
    } catch {
      voice = null;
    }
    this.#voice = voice;
    this.#set({ available: voice !== null, speaking: voice ? this.#state.speaking : null });
  };

  #start(): void {
    if (this.#started) return;
    this.#started = true;
    this.refresh();
  }

  /** Listens for voices on the synthesis in use, which a page may swap. */
  #watch(synth: SpeechSynthesis | undefined): void {
    if (synth === this.#watched) return;
    try {
      this.#watched?.removeEventListener?.("voiceschanged", this.refresh);
    } catch {
      // The old one is gone either way.
    }
    this.#watched = synth;
    try {
      synth?.addEventListener?.("voiceschanged", this.refresh);
    } catch {
      // Without the event the voices are read again whenever a speaker control appears.
    }
  }

  /** The current state; the same object until something changes. */
  state = (): VoiceState => {
    this.#start();
    return this.#state;
  };

  get available(): boolean {
    return this.state().available;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#start();
    this.#listeners.add(listener);
    // A control that appears re-reads the voices, for engines that never announce them.
    this.refresh();
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Speaks text, cutting off whatever was being said. Returns whether it started. */
  speak = (text: string): boolean => {
    this.#start();
    const said = text.trim();
    const synth = this.#synth();
    const voice = this.#voice;
    const Utterance = this.#host()?.SpeechSynthesisUtterance;
    if (!said || !synth || !voice || !Utterance) return false;
    try {
      synth.cancel();
      const u = new Utterance(said);
      u.voice = voice;
      u.lang = voice.lang;
      u.rate = SPEECH_RATE;
      const done = () => {
        if (this.#current !== u) return;
        this.#current = null;
        this.#set({ speaking: null });
      };
      u.onend = done;
      u.onerror = done;
      this.#current = u;
      this.#set({ speaking: said });
      synth.speak(u);
      return true;
    } catch {
      this.#current = null;
      this.#set({ speaking: null });
      return false;
    }
  };

  /** Stops speaking: on leaving a screen, on the next question, on the results. */
  cancel = (): void => {
    const wasSpeaking = this.#current !== null;
    this.#current = null;
    this.#set({ speaking: null });
    if (!wasSpeaking) return;
    try {
      this.#synth()?.cancel();
    } catch {
      // Nothing is being said that could be stopped.
    }
  };
}

/** The one voice of the game. */
export const voiceEngine = new VoiceEngine();
