/*
 * Checks two ways of reading aloud: the button that speaks its text on a tap, and the reading of a
 * new question without one. Each test installs a fake speech engine first, since the voices it
 * offers decide whether anything can be read, then looks at what is drawn or at what the fake was
 * told to say. The engine and the read-aloud setting outlive a single test, so both are put back
 * after each.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import type { Question } from "../quiz/index.ts";
import {
  readNewQuestion,
  readsQuestionsAloud,
  setReadQuestionsAloud,
  useReadQuestionsAloud,
} from "./readAloud.ts";
import { useGameStore } from "./gameStore.ts";
import { SpeakerButton } from "./SpeakerButton.tsx";
import { FakeSpeech, installSpeech, voice } from "../testing/speech.ts";

// Without this, a choice or a voice left by one test would decide what the next one finds.
afterEach(() => {
  setReadQuestionsAloud(null);
  installSpeech(undefined);
});

/**
 * The query gives null for a missing button instead of throwing, so one helper serves the tests of
 * its absence too.
 */
const speaker = () => screen.queryByRole("button", { name: "Read the tip aloud" });

describe("the speaker button", () => {
  it("reads its text with each tap, starting over", async () => {
    const speech = installSpeech(new FakeSpeech());
    render(<SpeakerButton text="Count by twos." label="Read the tip aloud" />);
    await userEvent.click(speaker() as HTMLElement);
    await userEvent.click(speaker() as HTMLElement);
    // A second tap neither queues the text nor switches it off: each tap cancels first, then
    // speaks from the beginning.
    expect(speech?.log).toEqual([
      "cancel",
      "speak: Count by twos.",
      "cancel",
      "speak: Count by twos.",
    ]);
  });

  it.each<[string, FakeSpeech | undefined]>([
    ["no speech synthesis", undefined],
    ["only a remote voice", new FakeSpeech([voice("en-US", false)])],
    ["only a local voice of another language", new FakeSpeech([voice("fr-FR")])],
  ])("is not there with %s", (_, speech) => {
    installSpeech(speech);
    const { container } = render(<SpeakerButton text="Hello" label="Read the tip aloud" />);
    // The component returns null, so not even an empty wrapper may be left behind.
    expect(container).toBeEmptyDOMElement();
  });

  it("is not there with the grown-ups' read-aloud setting off, and comes back with it", () => {
    installSpeech(new FakeSpeech());
    act(() => useGameStore.getState().setSettings({ readAloud: "off" }));
    render(<SpeakerButton text="Hello" label="Read the tip aloud" />);
    expect(speaker()).toBeNull();
    // The button is already mounted, so only its subscription to the store can bring it back;
    // `act` lets that redraw finish.
    act(() => useGameStore.getState().setSettings({ readAloud: "button" }));
    expect(speaker()).toBeInTheDocument();
    // The setting "button" restores the tap alone; questions still aren't read by themselves.
    expect(readsQuestionsAloud()).toBe(false);
  });

  it("appears when a local voice arrives late", () => {
    const speech = installSpeech(new FakeSpeech([]));
    render(<SpeakerButton text="Hello" label="Read the tip aloud" />);
    expect(speaker()).toBeNull();
    // The first draw saw an empty list of voices, so the arrival itself has to cause a redraw.
    act(() => speech?.arrive([voice("en-GB")]));
    expect(speaker()).toBeInTheDocument();
  });
});

const question: Question = {
  id: "q",
  question: "7 + 5 = ?",
  options: [12, 11, 9, 14],
  correctAnswer: 12,
  type: "addition",
  points: 10,
};

function Setting() {
  const [on, set] = useReadQuestionsAloud();
  return (
    <button type="button" aria-pressed={on} onClick={() => set(!on)}>
      Read each question by itself
    </button>
  );
}

describe("reading each question by itself", () => {
  it("is on by default where a local voice exists, and reads a new question", () => {
    const speech = installSpeech(new FakeSpeech());
    expect(readsQuestionsAloud()).toBe(true);
    expect(readNewQuestion(question)).toBe(true);
    // The voice gets words, not symbols: "7 + 5 = ?" becomes a spoken question.
    expect(speech?.last?.text).toBe("What is seven plus five?");
  });

  it("is off where there is no local voice, whatever was chosen", () => {
    installSpeech(new FakeSpeech([voice("en-US", false)]));
    // Even an explicit yes gives way to the missing local voice.
    setReadQuestionsAloud(true);
    expect(readsQuestionsAloud()).toBe(false);
    expect(readNewQuestion(question)).toBe(false);
  });

  it("follows the stored setting: each question by itself, or only on the button", () => {
    installSpeech(new FakeSpeech());
    useGameStore.getState().setSettings({ readAloud: "button" });
    expect(readsQuestionsAloud()).toBe(false);
    expect(readNewQuestion(question)).toBe(false);
    useGameStore.getState().setSettings({ readAloud: "auto" });
    expect(readsQuestionsAloud()).toBe(true);
  });

  it("once switched off, keeps a new question silent and stops the last one", async () => {
    const speech = installSpeech(new FakeSpeech());
    render(<Setting />);
    const toggle = screen.getByRole("button", { name: "Read each question by itself" });
    expect(toggle).toHaveAttribute("aria-pressed", "true");
    readNewQuestion(question);
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute("aria-pressed", "false");
    expect(readNewQuestion(question)).toBe(false);
    // One "speak" for two calls: the second question adds none, and the closing "cancel" cuts off
    // the first.
    expect(speech?.log).toEqual(["cancel", "speak: What is seven plus five?", "cancel"]);
  });
});
