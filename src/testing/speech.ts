// A stand-in for the browser's speech synthesis that records what is said, for unit and
// component tests.
import { voiceEngine, type SpeechHost } from "../match/index.ts";

export interface FakeVoice {
  name: string;
  lang: string;
  localService: boolean;
  default: boolean;
  voiceURI: string;
}

export const voice = (lang: string, localService = true, name = `${lang} voice`): FakeVoice => ({
  name,
  lang,
  localService,
  default: false,
  voiceURI: name,
});

export class FakeUtterance {
  text: string;
  voice: FakeVoice | null = null;
  lang = "";
  rate = 1;
  onend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(text: string) {
    this.text = text;
  }
}

export class FakeSpeech {
  voices: FakeVoice[];
  /** "speak: text" and "cancel", in the order they came. */
  log: string[] = [];
  queue: FakeUtterance[] = [];
  readonly #changed = new Set<() => void>();

  constructor(voices: FakeVoice[] = [voice("en-US")]) {
    this.voices = voices;
  }

  getVoices(): FakeVoice[] {
    return this.voices;
  }
  speak(u: FakeUtterance): void {
    this.log.push(`speak: ${u.text}`);
    this.queue.push(u);
  }
  cancel(): void {
    this.log.push("cancel");
    // As in browsers: what is cut off ends with an error.
    const cut = this.queue;
    this.queue = [];
    for (const u of cut) u.onerror?.();
  }
  addEventListener(type: string, listener: () => void): void {
    if (type === "voiceschanged") this.#changed.add(listener);
  }
  removeEventListener(type: string, listener: () => void): void {
    if (type === "voiceschanged") this.#changed.delete(listener);
  }
  /** The voices arrive or change, as they do some time after the page loads. */
  arrive(voices: FakeVoice[]): void {
    this.voices = voices;
    for (const listener of this.#changed) listener();
  }
  /** The utterance at the head of the queue is spoken to its end. */
  finish(): void {
    this.queue.shift()?.onend?.();
  }
  /** The last utterance handed over. */
  get last(): FakeUtterance | undefined {
    return this.queue[this.queue.length - 1];
  }
}

export function fakeHost(speech: FakeSpeech | undefined, pageLang = "en"): SpeechHost {
  return {
    speechSynthesis: speech as unknown as SpeechSynthesis,
    SpeechSynthesisUtterance: FakeUtterance as unknown as SpeechHost["SpeechSynthesisUtterance"],
    document: { documentElement: { lang: pageLang } },
    navigator: { languages: ["en-US"] },
  };
}

/**
 * Puts a stand-in on the jsdom window for the game's one voice engine, or takes speech away
 * (undefined). Returns the stand-in.
 */
export function installSpeech(speech: FakeSpeech | undefined): FakeSpeech | undefined {
  for (const [key, value] of [
    ["speechSynthesis", speech],
    ["SpeechSynthesisUtterance", speech ? FakeUtterance : undefined],
  ] as const) {
    Object.defineProperty(window, key, { value, configurable: true, writable: true });
  }
  voiceEngine.cancel();
  voiceEngine.refresh();
  return speech;
}
