// A stand-in for the browser's speech synthesis, put in place before the page loads, that
// records what the game says. Headless Chromium on Linux usually lists no voices at all, so
// the real one can test nothing here.
import type { Page } from "@playwright/test";

export type SpeechSetup =
  /** One local English voice. */
  | "local"
  /** Only a voice that speaks on someone's server. */
  | "remote"
  /** No speech synthesis in the window at all. */
  | "none";

export interface SpeechOptions {
  /** The voices are listed only once the test calls `announceVoices`, as voices that load late. */
  late?: boolean;
}

export type SpeechEntry =
  | { kind: "speak"; text: string; voice: string | null; rate: number; lang: string; at: number }
  | { kind: "cancel"; at: number }
  | { kind: "end"; text: string; at: number };

declare global {
  interface Window {
    __speech?: SpeechEntry[];
    __announceVoices?: () => void;
    __endSpeech?: () => void;
  }
}

export const LOCAL_VOICE = "Stand-in English (local)";
export const REMOTE_VOICE = "Stand-in English (online)";

/** Installs the stand-in (or takes speech away) for every page the context opens from now. */
export async function installSpeech(
  page: Page,
  setup: SpeechSetup,
  options: SpeechOptions = {},
): Promise<void> {
  await page.addInitScript(
    ({ setup, late, local, remote }) => {
      const log: SpeechEntry[] = [];
      window.__speech = log;
      const w = window as unknown as Record<string, unknown>;
      const proto = Window.prototype as unknown as Record<string, unknown>;
      if (setup === "none") {
        for (const key of ["speechSynthesis", "SpeechSynthesisUtterance"]) {
          delete w[key];
          delete proto[key];
        }
        return;
      }
      const voices = [
        {
          name: setup === "local" ? local : remote,
          lang: "en-US",
          localService: setup === "local",
          default: true,
          voiceURI: setup,
        },
      ];
      class Utterance {
        text: string;
        voice: { name: string } | null = null;
        lang = "";
        rate = 1;
        pitch = 1;
        volume = 1;
        onend: ((e: unknown) => void) | null = null;
        onerror: ((e: unknown) => void) | null = null;
        constructor(text: string) {
          this.text = text;
        }
      }
      const changed = new Set<() => void>();
      let listed = !late;
      let current: Utterance | null = null;
      const synth = {
        speaking: false,
        pending: false,
        paused: false,
        onvoiceschanged: null as (() => void) | null,
        getVoices: () => (listed ? voices.slice() : []),
        speak(u: Utterance) {
          const at = performance.now();
          log.push({
            kind: "speak",
            text: u.text,
            voice: u.voice?.name ?? null,
            rate: u.rate,
            lang: u.lang,
            at,
          });
          current = u;
          synth.speaking = true;
        },
        cancel() {
          log.push({ kind: "cancel", at: performance.now() });
          const cut = current;
          current = null;
          synth.speaking = false;
          cut?.onerror?.({ error: "interrupted" });
        },
        pause() {},
        resume() {},
        addEventListener(type: string, f: () => void) {
          if (type === "voiceschanged") changed.add(f);
        },
        removeEventListener(type: string, f: () => void) {
          if (type === "voiceschanged") changed.delete(f);
        },
      };
      // An utterance lasts until it is cut off or the test lets it end.
      window.__endSpeech = () => {
        const u = current;
        if (!u) return;
        current = null;
        synth.speaking = false;
        log.push({ kind: "end", text: u.text, at: performance.now() });
        u.onend?.({});
      };
      window.__announceVoices = () => {
        listed = true;
        for (const f of changed) f();
        synth.onvoiceschanged?.();
      };
      for (const [key, value] of [
        ["speechSynthesis", synth],
        ["SpeechSynthesisUtterance", Utterance],
      ] as const) {
        Object.defineProperty(window, key, { value, configurable: true, writable: true });
      }
    },
    {
      setup,
      late: options.late ?? false,
      local: LOCAL_VOICE,
      remote: REMOTE_VOICE,
    },
  );
}

/** The late voices arrive, with the event browsers send for it. */
export async function announceVoices(page: Page): Promise<void> {
  await page.evaluate(() => window.__announceVoices?.());
}

/** What is being said comes to its end. */
export async function endSpeech(page: Page): Promise<void> {
  await page.evaluate(() => window.__endSpeech?.());
}

/** Everything said and cancelled so far, in order. */
export async function speechLog(page: Page): Promise<SpeechEntry[]> {
  return page.evaluate(() => window.__speech ?? []);
}

/** The texts spoken so far, in order. */
export async function spoken(page: Page): Promise<string[]> {
  return (await speechLog(page)).flatMap((e) => (e.kind === "speak" ? [e.text] : []));
}

/** The last entry of the log: "cancel", "end" or "speak: {text}". */
export async function lastSpeech(page: Page): Promise<string | null> {
  const last = (await speechLog(page)).at(-1);
  if (!last) return null;
  return last.kind === "speak" ? `speak: ${last.text}` : last.kind;
}
