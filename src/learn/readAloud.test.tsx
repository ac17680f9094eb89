/*
 * Drives four lesson views through their speaker buttons against a fake speech engine, checking
 * what is said, that speech stops when the view changes or goes away, and that no speaker is
 * offered without a usable voice. Small stateful wrappers stand in for the parent, because three
 * of the views keep their position in props. Each test installs the fake clock and the speech
 * engine before it renders, and both are put back afterwards.
 */
import { useState } from "react";
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeSpeech, installSpeech, voice } from "../testing/speech.ts";
import { CarryForwardLesson } from "./CarryForwardLesson.tsx";
import { ComparisonLesson } from "./ComparisonLesson.tsx";
import { TablesLesson } from "./TablesLesson.tsx";
import { TablesPractice } from "./TablesPractice.tsx";
import { fakeClock, realClock } from "../testing/clock.ts";

/**
 * Holds the step in real state, so that a click on Next Step actually changes what the lesson
 * shows.
 */
function Carry() {
  const [step, setStep] = useState(0);
  return <CarryForwardLesson step={step} setStep={setStep} />;
}

/**
 * Keeps both the index and the flip in state, since turning the card is the move under test;
 * leaving the view is not, so `setLearnMode` is a bare mock.
 */
function Practice() {
  const [practiceIndex, setPracticeIndex] = useState(0);
  const [showAnswer, setShowAnswer] = useState(false);
  return (
    <TablesPractice
      selectedTable={7}
      practiceIndex={practiceIndex}
      setPracticeIndex={setPracticeIndex}
      showAnswer={showAnswer}
      setShowAnswer={setShowAnswer}
      setLearnMode={vi.fn()}
    />
  );
}

function Tables() {
  // Table 2 has a tip of its own and table 3 falls back to the counting sentence, so one click
  // exercises both kinds of spoken tip.
  const [table, setTable] = useState(2);
  return (
    <TablesLesson
      selectedTable={table}
      setSelectedTable={setTable}
      setLearnMode={vi.fn()}
      setPracticeIndex={vi.fn()}
      setShowAnswer={vi.fn()}
    />
  );
}

/**
 * Takes a pattern as well as a string because the flashcard's accessible name goes on after the
 * product with its "Tap to flip" hint.
 */
const button = (name: string | RegExp) => screen.getByRole("button", { name });

// Undoes the clock and speech set up by each test, so neither leaks into the next one.
afterEach(() => {
  realClock();
  installSpeech(undefined);
});

describe("reading the lessons aloud", () => {
  // view, speaker, first thing said, the control that moves on, what is said after it
  it.each([
    [
      "carry forward",
      <Carry />,
      "Read the step aloud",
      "Add the ones: seven plus five is twelve",
      "Next Step",
      "Write two, carry one to the tens",
    ],
    [
      "comparison",
      <ComparisonLesson />,
      "Read the example aloud",
      "five is smaller than eight, so we use the less than sign",
      "Next",
      "twelve is bigger than seven, so we use the greater than sign",
    ],
    [
      "flashcards",
      <Practice />,
      "Read the card aloud",
      "seven times one",
      /^7 × 1/,
      "seven times one is seven",
    ],
    [
      "times tables",
      <Tables />,
      "Read the tip aloud",
      "Just double it! two times three is three plus three is six. Count by twos.",
      "3",
      "Say it out loud: three times one is three, three times two is six…",
    ],
  ])(
    "%s: reads what is shown, and stops when it moves on",
    async (_, view, speaker, first, on, then) => {
      const user = fakeClock();
      const speech = installSpeech(new FakeSpeech());
      render(view);
      await user.click(button(speaker));
      expect(speech?.last?.text).toBe(first);
      await user.click(button(on));
      // Checked before the speaker is pressed again, so the cancel can only come from moving on.
      expect(speech?.log.at(-1)).toBe("cancel");
      // Nothing may stay queued either, or old text would be read after the change.
      expect(speech?.queue).toEqual([]);
      await user.click(button(speaker));
      // The same speaker label must now read the new content: the flipped card, for instance, says
      // the product as well as the question.
      expect(speech?.last?.text).toBe(then);
    },
  );

  it("gives the carried sum one speaker, on the step being worked", () => {
    fakeClock();
    installSpeech(new FakeSpeech());
    render(<Carry />);
    expect(screen.getAllByRole("button", { name: /aloud/ })).toHaveLength(1);
  });

  it.each([
    ["carry forward", <Carry />],
    ["comparison", <ComparisonLesson />],
    ["flashcards", <Practice />],
    ["times tables", <Tables />],
  ])("%s: stops speaking when the view leaves", async (_, view) => {
    const user = fakeClock();
    const speech = installSpeech(new FakeSpeech());
    const { unmount } = render(view);
    await user.click(button(/aloud/));
    // Unmounting without any step first shows that leaving alone is enough to stop the speech.
    unmount();
    expect(speech?.log.at(-1)).toBe("cancel");
  });

  // A remote voice counts the same as having no speech at all: the speaker button is left out
  // rather than shown disabled.
  it.each<[string, FakeSpeech | undefined]>([
    ["only a remote voice", new FakeSpeech([voice("en-GB", false)])],
    ["no speech synthesis", undefined],
  ])("offers no speaker with %s", (_, speech) => {
    fakeClock();
    installSpeech(speech);
    // Each view is unmounted before the next is rendered, so the query sees one view at a time.
    for (const view of [<Carry />, <ComparisonLesson />, <Practice />, <Tables />]) {
      const { unmount } = render(view);
      expect(screen.queryByRole("button", { name: /aloud/ })).toBeNull();
      unmount();
    }
  });
});
