/*
 * Exercises the grown-ups' screen as a user would, with the real game store behind it and a fake
 * clock driving the timed hold. Each test seeds the store and renders through `start`, and those
 * that need the panels pass the gate through `unlock`. Results are read from the page by role and
 * name, and from the store directly. Because the store is shared by the whole module, it is reset
 * before each test, and spies and clock are put back afterwards.
 */
import { act, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  PROFILE_FILE_NAME,
  importProblems,
  profileOf,
  useGameStore,
  type GameState,
  type StoredProfile,
} from "../match/index.ts";
import { factKey, factOf, type Fact } from "../quiz/index.ts";
import { GrownUpsScreen } from "./GrownUpsScreen.tsx";
import { playedWhen } from "./ProgressPanel.tsx";
import { fakeClock as clock, realClock } from "../testing/clock.ts";

// Typing without a pause per key keeps the long sums quick.
const fakeClock = () => clock(undefined, { delay: null });
/**
 * Moves the fake clock and lets promises settle along the way; `act` applies the React updates
 * this causes before the next assertion. `wait(0)` only flushes what is already due.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The default player. The import preview test expects these numbers as "Ada, 340 coins, 12
 * matches", so change them together.
 */
const ada: Partial<GameState> = {
  playerName: "Ada",
  playerAvatar: "🦊",
  totalCoins: 340,
  gamesPlayed: 12,
  totalCorrect: 90,
};
const eightPlusSeven: Fact = { mode: "addition", a: 8, b: 7 };
const quiet: Fact = { mode: "opposites", word: "quiet", answer: "loud" };
const missed = (fact: Fact, text: string, misses = 1) => ({ fact, text, misses, lastMissed: 1 });

/**
 * The store is filled and the clock faked before rendering, so the screen's first read of state
 * and time already sees both.
 */
function start(state: Partial<GameState> = ada) {
  useGameStore.setState({ ...state, currentScreen: "grown-ups", ready: true });
  const user = fakeClock();
  render(<GrownUpsScreen />);
  return user;
}

/**
 * Looked up afresh each time and throws when absent, so finding it also proves that the gate is
 * still at its first step.
 */
const holdButton = () => screen.getByRole("button", { name: /hold for two seconds/i });

/** 21 plus 12, the lowest sum the gate draws, while the gate is on screen. */
const lowestSums = () => vi.spyOn(Math, "random").mockReturnValue(0);

/**
 * Passes both steps by keyboard. Key presses go to the focused element, hence the explicit focus,
 * and the pinned draw makes 21 + 12 = 33 the right answer. The spy is lifted at the end so that
 * later draws, such as practice questions, are random again.
 */
async function unlock(user: ReturnType<typeof fakeClock>) {
  const draws = lowestSums();
  holdButton().focus();
  await user.keyboard("[Space>]");
  await wait(2000);
  await user.keyboard("[/Space]");
  await user.type(screen.getByRole("textbox", { name: /the answer/i }), "33");
  await user.click(screen.getByRole("button", { name: "Open" }));
  draws.mockRestore();
}

// `true` replaces the state instead of merging, so no key set by an earlier test survives.
beforeEach(() => {
  useGameStore.setState(useGameStore.getInitialState(), true);
});
afterEach(() => {
  vi.restoreAllMocks();
  realClock();
});

describe("the gate", () => {
  it("opens after a two-second hold and the sum in words, and not before", async () => {
    const user = start();
    // Stays in force for the whole test, so the sum drawn after the wrong answer is 21 plus 12
    // again.
    lowestSums();
    expect(screen.queryByRole("heading", { name: "Settings" })).toBeNull();
    // Taps and a hold let go too soon leave it shut.
    await user.click(holdButton());
    await user.pointer({ keys: "[MouseLeft>]", target: holdButton() });
    // Released 100 ms short, then 500 ms more pass: 2400 ms since the press, so a timer left
    // running would have opened the sum by now.
    await wait(1900);
    await user.pointer({ keys: "[/MouseLeft]", target: holdButton() });
    await wait(500);
    expect(holdButton()).toBeInTheDocument();

    await user.pointer({ keys: "[MouseLeft>]", target: holdButton() });
    await wait(2000);
    expect(screen.getByText(/What is/)).toHaveTextContent("What is twenty-one plus twelve?");
    const field = screen.getByRole("textbox", { name: /the answer/i });
    expect(field).toHaveFocus();

    // One off from 33. The next line types into the same element, which works only if the field
    // was emptied and not remounted; otherwise it would hold "3233".
    await user.type(field, "32{Enter}");
    expect(screen.getByRole("alert")).toHaveTextContent("Not quite. Here is a new one.");
    await user.type(field, "33{Enter}");
    expect(screen.getByRole("heading", { name: "Settings" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Grown-ups' corner" })).toBeInTheDocument();
  });

  it("goes back home from the gate and from the corner", async () => {
    const user = start();
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(useGameStore.getState().currentScreen).toBe("home");
    // The rendered screen does not depend on `currentScreen`, so it is still on the page after
    // Back. Only the store has to be set back before the second half.
    useGameStore.setState({ currentScreen: "grown-ups" });
    await unlock(user);
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(useGameStore.getState().currentScreen).toBe("home");
  });
});

describe("the corner", () => {
  it.each([
    ["Sound effects", "Off", { sound: false }],
    ["Read aloud", "Speaker button only", { readAloud: "button" }],
    ["Read aloud", "Off", { readAloud: "off" }],
    ["Clock per question", "30 seconds", { clockSeconds: 30 }],
    ["Clock per question", "No clock", { clockSeconds: null }],
  ] as const)("sets %s to %s at once", async (group, choice, change) => {
    const user = start();
    await unlock(user);
    const row = screen.getByRole("group", { name: group });
    await user.click(within(row).getByRole("button", { name: choice }));
    // Compares the whole settings object with the defaults plus one change, so a choice that also
    // altered another setting would fail.
    expect(useGameStore.getState().settings).toEqual({
      ...useGameStore.getInitialState().settings,
      ...change,
    });
    // `getByRole` throws on more than one match, so this also proves that a single choice in the
    // row is pressed.
    expect(within(row).getByRole("button", { pressed: true })).toHaveTextContent(choice);
  });

  it("says plainly that nothing leaves the device", async () => {
    const user = start();
    await unlock(user);
    expect(screen.getByRole("region", { name: "Privacy" })).toHaveTextContent(
      "Everything stays on this device. There is no account, no ads and no tracking, and no request leaves the site. The other players are pretend players that live in the game.",
    );
  });

  // One miss per subject: both practice buttons must appear, and the English fact must not slip
  // into the Math round.
  it("offers practice only for a subject with missed facts, and plays only those", async () => {
    const user = start({
      ...ada,
      progress: {
        math: {},
        english: {},
        missed: [missed(eightPlusSeven, "8 + 7 = ?", 3), missed(quiet, "quiet?")],
      },
    });
    await unlock(user);
    expect(screen.getByRole("button", { name: "Practice English misses" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Practice Math misses" }));
    const s = useGameStore.getState();
    expect(s.currentScreen).toBe("game");
    expect(s.currentDifficulty).toBe("medium");
    expect(s.questions).toHaveLength(10);
    // A single missed fact has to fill all ten questions, so each one must share the key of 8 plus
    // 7.
    for (const q of s.questions) expect(factKey(factOf(q) as Fact)).toBe(factKey(eightPlusSeven));
  });

  it("draws each mode played with its figures and the chart of its last ten matches", async () => {
    // Twelve matches, two more than the chart shows. The oldest two have 0 right, so they would
    // stand out as 0% if they were kept. From the third on, 5 + (i % 6) gives 7, 8, 9, 10, 5, 6
    // and so on out of 10, which are the percentages expected below.
    const recent = Array.from(
      { length: 12 },
      (_, i) => [i, i < 2 ? 0 : 5 + (i % 6), 10, 3] as const,
    );
    const user = start({
      ...ada,
      progress: {
        math: {
          addition: {
            played: 30,
            right: 210,
            asked: 300,
            bestPlace: 2,
            lastPlayed: 5,
            recent: recent.map((e) => [...e]) as never,
          },
        },
        english: {},
        missed: [],
      },
    });
    await unlock(user);
    const row = screen.getByRole("listitem");
    // 210 right of 300 asked is 70%. The pieces sit in separate elements, so the text content
    // joins them without spaces.
    expect(row).toHaveTextContent(/Addition30 matches70% rightbest/);
    expect(within(row).getByRole("img", { name: "place 2" })).toHaveTextContent("🥈");
    expect(
      within(row).getByRole("img", { name: /^Addition, last 10 matches/ }),
    ).toHaveAccessibleName(
      "Addition, last 10 matches: 70%, 80%, 90%, 100%, 50%, 60%, 70%, 80%, 90%, 100% right",
    );
    // Ten bars plus the background make eleven rects. The name filter picks the chart and passes
    // over the medal, which is an image too.
    expect(
      within(row)
        .getAllByRole("img", { name: /matches/ })[0]
        ?.querySelectorAll("rect"),
    ).toHaveLength(11);
  });

  // The default player has 12 games in total but no progress entries, so the empty note must
  // depend on `progress` and not on `gamesPlayed`.
  it("shows no practice button and an empty chart note before any match", async () => {
    const user = start();
    await unlock(user);
    expect(screen.queryByRole("button", { name: /Practice/ })).toBeNull();
    expect(screen.getByText(/No Math matches yet/)).toBeInTheDocument();
  });
});

describe("the family's data", () => {
  const fileOf = (text: string, name = PROFILE_FILE_NAME) =>
    new File([text], name, { type: "application/json" });
  // A file input has no ARIA role to query by, hence the selector.
  const picker = () => document.querySelector<HTMLInputElement>('input[type="file"]')!;
  // A complete, valid file by default; a case overrides one field to spoil or vary just that.
  const good = (profile: Partial<StoredProfile>) =>
    JSON.stringify({
      kind: "tumblewick-profile",
      version: 2,
      profile: { ...profileOf(useGameStore.getInitialState()), ...ada, ...profile },
    });

  it("saves the profile as a versioned file", async () => {
    let saved = "";
    // Captures the text handed to `Blob`, but only when it is typed as JSON, so the type is
    // checked along with the content.
    vi.stubGlobal(
      "Blob",
      class {
        constructor(parts: unknown[], options?: { type?: string }) {
          if (options?.type === "application/json") saved = parts.join("");
        }
      },
    );
    vi.stubGlobal("URL", { createObjectURL: () => "blob:profile", revokeObjectURL: () => {} });
    // A plain `function`, because `this` is the link being clicked; its file name is checked at
    // that moment.
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect(this.download).toBe("tumblewick-profile.json");
    });
    const user = start();
    await unlock(user);
    await user.click(screen.getByRole("button", { name: "Save a copy" }));
    expect(clicked).toHaveBeenCalledTimes(1);
    const file = JSON.parse(saved) as {
      kind: string;
      version: number;
      profile: object;
    };
    expect(file).toMatchObject({ kind: "tumblewick-profile", version: 2 });
    expect(file.profile).toEqual(profileOf(useGameStore.getState()));
  });

  it("hands the file to the Android app's own save, and makes no download link there", async () => {
    // Stands in for the app's bridge object. The test expects one call with the file name and the
    // JSON text, and neither an object URL nor a link click.
    const saveFile = vi.fn();
    vi.stubGlobal("TumblewickAndroid", { saveFile });
    const objectUrl = vi.spyOn(URL, "createObjectURL");
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, "click");
    const user = start();
    await unlock(user);
    await user.click(screen.getByRole("button", { name: "Save a copy" }));
    expect(saveFile).toHaveBeenCalledTimes(1);
    const [name, text] = saveFile.mock.calls[0] as [string, string];
    expect(name).toBe("tumblewick-profile.json");
    expect(JSON.parse(text)).toMatchObject({
      kind: "tumblewick-profile",
      version: 2,
      profile: profileOf(useGameStore.getState()),
    });
    expect(objectUrl).not.toHaveBeenCalled();
    expect(clicked).not.toHaveBeenCalled();
  });

  // The files are built by functions, so each one, the 5 MB text included, is made only when its
  // row runs.
  it.each<[string, () => File, string]>([
    ["not JSON", () => fileOf("hello"), importProblems["not-ours"]],
    ["5 MB", () => fileOf("x".repeat(5 * 1024 * 1024)), importProblems["too-large"]],
    [
      "a future version",
      () => fileOf(good({}).replace('"version":2', '"version":3')),
      importProblems.newer,
    ],
    ["wrong types", () => fileOf(good({ totalCoins: "lots" as never })), importProblems.damaged],
  ])("refuses %s with one sentence and changes nothing", async (_, file, sentence) => {
    const user = start();
    await unlock(user);
    // Taken after unlocking, so the comparison at the end covers the import alone.
    const before = profileOf(useGameStore.getState());
    await user.upload(picker(), file());
    await wait(0);
    expect(await screen.findByRole("alert")).toHaveTextContent(sentence);
    expect(screen.queryByRole("button", { name: "Replace this profile" })).toBeNull();
    expect(profileOf(useGameStore.getState())).toEqual(before);
  });

  it("previews a file, brings it in on confirm, with the name cleaned", async () => {
    const user = start({ ...ada, playerName: "Leo", totalCoins: 5 });
    await unlock(user);
    // The name hides a bell character and a right-to-left override between its letters; both must
    // be gone from the preview and from the stored name.
    await user.upload(picker(), fileOf(good({ playerName: "A\u0007d\u202Ea" })));
    await wait(0);
    expect(await screen.findByText("Ada, 340 coins, 12 matches")).toBeInTheDocument();
    // Choosing a file only previews it: the old player stays until the replace button is pressed.
    expect(useGameStore.getState().playerName).toBe("Leo");
    await user.click(screen.getByRole("button", { name: "Replace this profile" }));
    expect(useGameStore.getState()).toMatchObject({ playerName: "Ada", totalCoins: 340 });
  });

  it("starts over only when asked twice, then goes home", async () => {
    // Settings differ from the defaults on purpose: starting over clears the player and the
    // progress but must keep these.
    const user = start({ ...ada, settings: { sound: false, readAloud: "off", clockSeconds: 30 } });
    await unlock(user);
    await user.click(screen.getByRole("button", { name: "Start over" }));
    await user.click(screen.getByRole("button", { name: "Keep everything" }));
    expect(useGameStore.getState().playerName).toBe("Ada");
    await user.click(screen.getByRole("button", { name: "Start over" }));
    await user.click(screen.getByRole("button", { name: "Yes, start over" }));
    // The first "yes" only brings up the final warning; nothing is cleared until "Clear
    // everything".
    expect(useGameStore.getState().playerName).toBe("Ada");
    expect(screen.getByRole("alertdialog")).toHaveTextContent(/cannot be undone/);
    await user.click(screen.getByRole("button", { name: "Clear everything" }));
    const s = useGameStore.getState();
    expect(s).toMatchObject({
      playerName: "",
      totalCoins: 0,
      gamesPlayed: 0,
      currentScreen: "home",
    });
    expect(s.progress).toEqual(useGameStore.getInitialState().progress);
    expect(s.settings).toEqual({ sound: false, readAloud: "off", clockSeconds: 30 });
  });
});

describe("when a mode was last played", () => {
  // Months count from 0, so 11 is December. 00:05 that day is almost twelve hours back yet
  // "today", while 23:55 the evening before is only ten minutes earlier and already "yesterday":
  // calendar days count, not hours. Nov 2 is 52 days back and gets a date.
  const noon = new Date(2026, 11, 24, 12).getTime();
  it.each([
    [new Date(2026, 11, 24, 0, 5), "today"],
    [new Date(2026, 11, 23, 23, 55), "yesterday"],
    [new Date(2026, 11, 21, 9), "3 days ago"],
    [new Date(2026, 10, 2, 9), "Nov 2"],
  ])("%s reads %s", (at, text) => {
    expect(playedWhen(at.getTime(), noon)).toBe(text);
  });
});
