/*
 * Tests the choice of a voice and the engine that speaks with it, using a fake speech synthesis in
 * place of the browser's. The fake logs speak and cancel calls in order and can deliver new voice
 * lists or finish an utterance on demand. The first group feeds lists straight to the picker; the
 * second drives the engine through speaking, cutting off, late voices and hosts where some part is
 * absent or throws. Throughout, a failure must come out as false or null, not as an exception.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeSpeech, fakeHost, voice, type FakeVoice } from "../testing/speech.ts";
import { SPEECH_RATE, VoiceEngine, pickVoice, type SpeechHost } from "./voiceEngine.ts";

const named = (v: FakeVoice | null) => v?.name ?? null;

describe("choosing a voice", () => {
  const us = voice("en-US");
  const gb = voice("en-GB");
  // The tag is written with an underscore, yet it has to match a reader's "en-AU".
  const au = voice("en_AU", true, "en-AU voice");
  const remoteUs = voice("en-US", false, "remote en-US");
  const german = voice("de-DE");
  const byDefault = { ...voice("en-IN"), default: true };

  // Columns are the case, the voices in listing order, the page's language, the reader's languages
  // and the name expected. Being local and English is a condition; the rest only ranks the
  // candidates: the page's region, the reader's region, the device's default, then listing order.
  it.each<[string, FakeVoice[], string, string[], string | null]>([
    ["only remote voices", [remoteUs], "en", ["en-US"], null],
    ["only a local voice of another language", [german], "en", ["de-DE"], null],
    ["no voices at all", [], "en", ["en-US"], null],
    [
      "a local voice over a remote one listed first",
      [remoteUs, gb],
      "en",
      ["en-US"],
      "en-GB voice",
    ],
    ["the page's own region", [us, gb], "en-GB", ["en-US"], "en-GB voice"],
    [
      "the reader's region where the page names none",
      [us, gb, au],
      "en",
      ["en-AU", "en"],
      "en-AU voice",
    ],
    [
      "the device's default where nothing else decides",
      [us, byDefault],
      "en",
      ["fr-FR"],
      "en-IN voice",
    ],
    ["the first listed when all else is equal", [gb, us], "en", [], "en-GB voice"],
    [
      "an English voice even on a page in another language",
      [german, us],
      "de",
      ["de-DE"],
      "en-US voice",
    ],
  ])("%s", (_, voices, page, reader, want) =>
    expect(named(pickVoice(voices, page, reader))).toBe(want),
  );
});

function engineWith(speech: FakeSpeech | undefined, pageLang = "en") {
  const engine = new VoiceEngine(() => fakeHost(speech, pageLang));
  return engine;
}

describe("the voice engine", () => {
  it("speaks with the chosen local voice, a little slower than normal", () => {
    // The remote voice is listed first, so simply taking the first match for the language would
    // fail here.
    const speech = new FakeSpeech([voice("en-US", false, "remote"), voice("en-US")]);
    const engine = engineWith(speech);
    expect(engine.available).toBe(true);
    expect(engine.speak("  What is seven plus five? ")).toBe(true);
    expect(speech.last).toMatchObject({
      text: "What is seven plus five?",
      voice: { name: "en-US voice" },
      lang: "en-US",
      rate: SPEECH_RATE,
    });
    expect(SPEECH_RATE).toBeLessThan(1);
    expect(engine.state().speaking).toBe("What is seven plus five?");
  });

  it("never lets two utterances overlap: each new one cuts off the last", () => {
    const speech = new FakeSpeech();
    const engine = engineWith(speech);
    engine.speak("one");
    engine.speak("two");
    // Speaking cancels first even when nothing is being said, hence the leading entry.
    expect(speech.log).toEqual(["cancel", "speak: one", "cancel", "speak: two"]);
    expect(speech.queue.map((u) => u.text)).toEqual(["two"]);
    expect(engine.state().speaking).toBe("two");
  });

  it("tells its listeners when speech starts and ends, and ignores the end of a cut-off one", () => {
    const speech = new FakeSpeech();
    const engine = engineWith(speech);
    const heard = vi.fn();
    engine.subscribe(heard);
    engine.speak("first");
    const first = speech.last;
    engine.speak("second");
    // The end of the first utterance arrives after the second has begun. Taking it at face value
    // would clear `speaking` while "second" is still being said.
    first?.onend?.();
    expect(engine.state().speaking).toBe("second");
    speech.finish();
    expect(engine.state()).toEqual({ available: true, speaking: null });
    expect(heard).toHaveBeenCalled();
  });

  it("cancels what it is saying, and only then asks the browser to stop", () => {
    const speech = new FakeSpeech();
    const engine = engineWith(speech);
    engine.cancel();
    // An idle cancel never reaches the browser, unlike the one speak makes for itself; the last
    // entry in the log below comes from the cancel after "hello".
    expect(speech.log).toEqual([]);
    engine.speak("hello");
    engine.cancel();
    expect(speech.log).toEqual(["cancel", "speak: hello", "cancel"]);
    expect(engine.state().speaking).toBeNull();
  });

  it("waits for voices that arrive late, and lets go of them when they go", () => {
    const speech = new FakeSpeech([]);
    const engine = engineWith(speech);
    const heard = vi.fn();
    engine.subscribe(heard);
    expect(engine.available).toBe(false);
    // Without a voice the text is refused, not kept for later.
    expect(engine.speak("too soon")).toBe(false);

    speech.arrive([voice("en-GB")]);
    expect(engine.available).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);

    engine.speak("now");
    // The new list has just a remote voice, so the engine loses its voice in the middle of "now"
    // and must drop `speaking` as well.
    speech.arrive([voice("en-GB", false)]);
    expect(engine.state()).toEqual({ available: false, speaking: null });
  });

  it("hands out the same state object until something changes", () => {
    const engine = engineWith(new FakeSpeech());
    const before = engine.state();
    engine.refresh();
    // Identity matters because useVoice passes `state` to useSyncExternalStore, which compares
    // snapshots by reference; a new object on each read would make React render again and again.
    expect(engine.state()).toBe(before);
    engine.speak("x");
    expect(engine.state()).not.toBe(before);
  });

  it("says nothing for an empty text", () => {
    const speech = new FakeSpeech();
    // Text is trimmed before the check, so spaces alone count as empty and not even a cancel is
    // logged.
    expect(engineWith(speech).speak("   ")).toBe(false);
    expect(speech.log).toEqual([]);
  });

  const throwing = (what: keyof FakeSpeech) => {
    const speech = new FakeSpeech();
    // Defined on the instance, this shadows the class's method, so one call throws and the rest of
    // the fake works as usual.
    Object.defineProperty(speech, what, {
      value: () => {
        throw new Error(`${what} failed`);
      },
    });
    return speech;
  };

  // Each row gives a function that supplies the host, as the engine's constructor takes it.
  it.each<[string, () => SpeechHost | undefined]>([
    ["no window at all", () => undefined],
    ["no speech synthesis", () => fakeHost(undefined)],
    [
      "a speech synthesis that cannot be reached",
      () => {
        const host = fakeHost(new FakeSpeech());
        // A getter makes merely reading the property throw, before any method on it could be
        // called.
        Object.defineProperty(host, "speechSynthesis", {
          get() {
            throw new Error("blocked");
          },
        });
        return host;
      },
    ],
    ["voices that cannot be listed", () => fakeHost(throwing("getVoices"))],
    [
      "no utterance constructor",
      () => ({ ...fakeHost(new FakeSpeech()), SpeechSynthesisUtterance: undefined }),
    ],
  ])("with %s: no voice, and nothing throws", (_, host) => {
    const engine = new VoiceEngine(host);
    expect(() => engine.subscribe(() => {})).not.toThrow();
    expect(engine.speak("hello")).toBe(false);
    expect(() => engine.cancel()).not.toThrow();
    expect(engine.available).toBe(false);
  });

  it.each(["speak", "cancel"] as const)("survives a %s that throws", (what) => {
    const speech = throwing(what);
    const engine = engineWith(speech);
    // The voice was found, so the engine stays available; only the attempt to speak fails. A
    // throwing cancel fails it too, since speak cancels first.
    expect(engine.available).toBe(true);
    expect(engine.speak("hello")).toBe(false);
    expect(engine.state().speaking).toBeNull();
    expect(() => engine.cancel()).not.toThrow();
  });

  it("survives a voiceschanged listener that cannot be added", () => {
    const speech = throwing("addEventListener");
    const engine = engineWith(speech);
    expect(engine.available).toBe(true);
    // The voices already listed are enough to speak with; the event only matters for later changes
    // to the list.
    expect(engine.speak("still here")).toBe(true);
  });
});
