/*
 * Tests the Back key at two levels. The first group feeds `systemBack` small pieces of HTML and
 * records which button it presses and whether the key stays in the game. The second renders the
 * real screens against the shared game store and follows where Back leads, with time driven by a
 * fake clock. Both groups go through the document, so each test depends on the body or the store
 * being set afresh beforehand.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LearningCenter } from "../learn/index.ts";
import { MatchScreen, ResultsScreen, soundEngine, useGameStore } from "../match/index.ts";
import type { Screen } from "../match/index.ts";
import { MathMenu } from "../menus/index.ts";
import { fakeClock, realClock } from "../testing/clock.ts";
import { installSystemBack, systemBack } from "./systemBack.ts";

describe("systemBack on a page", () => {
  // The ids of the clicked buttons, in order. The listeners hold on to this one array, so it is
  // emptied in place between tests.
  const pressed: string[] = [];
  // Listeners can be attached only once the HTML is in the page. A disabled button gets one as
  // well, so a press that wrongly reached it would have to show up as an id.
  const mount = (html: string) => {
    document.body.innerHTML = html;
    for (const b of document.querySelectorAll("button")) {
      b.addEventListener("click", () => pressed.push(b.id));
    }
  };
  beforeEach(() => {
    pressed.length = 0;
  });
  afterEach(() => {
    document.body.innerHTML = "";
  });

  // Each row holds the test's name, the page, the screen passed in, whether the key should stay in
  // the game, and the ids expected to be pressed. An empty list with `true` means the key is
  // swallowed without doing anything.
  it.each<[string, string, Screen, boolean, string[]]>([
    ["presses the screen's Back", `<button id="back" data-back></button>`, "learn", true, ["back"]],
    [
      "presses the open dialog's Back, not the screen's behind it",
      `<button id="screen" data-back></button>
       <div aria-modal="true"><button id="other"></button><button id="close" data-back></button></div>`,
      "math-menu",
      true,
      ["close"],
    ],
    [
      "passes over a dialog that is leaving",
      `<button id="screen" data-back></button>
       <div aria-modal="true" inert><button id="close" data-back></button></div>`,
      "math-menu",
      true,
      ["screen"],
    ],
    [
      "presses the entering screen's Back, not the leaving one's",
      `<div inert><button id="old" data-back></button></div><button id="new" data-back></button>`,
      "learn",
      true,
      ["new"],
    ],
    [
      "keeps the key while the way back is already taken",
      `<button id="home" data-back disabled></button>`,
      "results",
      true,
      [],
    ],
    [
      "keeps the key on a game screen without a Back",
      `<button id="answer"></button>`,
      "game",
      true,
      [],
    ],
    ["lets the app go from home", `<button id="play"></button>`, "home", false, []],
  ])("%s", (_, html, screenId, stays, wantPressed) => {
    mount(html);
    expect(systemBack(document, screenId)).toBe(stays);
    expect(pressed).toEqual(wantPressed);
  });

  // The screen is handed over as a function, so changing `current` after installing must change
  // the answer. The body is empty here, so nothing but the screen decides: home gives false, game
  // gives true.
  it("is offered to the shell until the game goes, and answers for the screen of the moment", () => {
    let current: Screen = "home";
    const undo = installSystemBack(window, () => current);
    expect(window.tumblewickBack?.()).toBe(false);
    current = "game";
    expect(window.tumblewickBack?.()).toBe(true);
    undo();
    // The undo removes the property altogether, which is why the calls above use `?.`.
    expect(window.tumblewickBack).toBeUndefined();
  });
});

describe("systemBack on the game's screens", () => {
  let user: ReturnType<typeof fakeClock>;
  // Lets one second of fake time pass inside `act`, so that timers and the React updates they
  // cause are finished before the next check.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(1000));
  // Presses Back as the shell would and returns its answer. The click changes React state, so it
  // runs inside `act`, and the answer is carried out through `stays`; the wait afterwards gives
  // closing dialogs and changing screens their time.
  const back = async (screenId: Screen) => {
    let stays = false;
    act(() => {
      stays = systemBack(document, screenId);
    });
    await settle();
    return stays;
  };
  // Read from the store at the time of the call, since these tests render one screen directly and
  // a change of screen shows only there.
  const current = () => useGameStore.getState().currentScreen;

  beforeEach(() => {
    user = fakeClock();
    // `true` replaces the whole state instead of merging into it, so nothing from an earlier test
    // is left over before the player is filled in.
    useGameStore.setState(useGameStore.getInitialState(), true);
    useGameStore.setState({ ready: true, playerName: "Mia", playerAvatar: "🦊" });
  });
  afterEach(realClock);

  it("closes the difficulty dialog first, then leaves the menu for home", async () => {
    useGameStore.setState({ currentScreen: "math-menu" });
    render(<MathMenu />);
    await user.click(screen.getByRole("button", { name: "Times Tables" }));
    await settle();
    // Makes sure the dialog is open first; otherwise the check after Back that it is gone would
    // pass without proving anything.
    expect(screen.getByRole("dialog")).toBeInTheDocument();

    expect(await back("math-menu")).toBe(true);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(current()).toBe("math-menu");

    // With no dialog left, the same key now reaches the menu's own Back.
    expect(await back("math-menu")).toBe(true);
    expect(current()).toBe("home");
  });

  it("steps out of a lesson to the Learning Center's menu, then to the Math menu", async () => {
    useGameStore.setState({ currentScreen: "learn" });
    render(<LearningCenter />);
    await user.click(screen.getByRole("button", { name: "Compare Numbers" }));
    await settle();
    // Leaving a lesson does not change `currentScreen`, so the heading is what tells a lesson from
    // the menu.
    const title = () => screen.getByRole("heading", { level: 1 }).textContent;
    const lesson = title();

    expect(await back("learn")).toBe(true);
    expect(title()).not.toBe(lesson);
    expect(title()).toBe("Learning Center");
    expect(current()).toBe("learn");

    expect(await back("learn")).toBe(true);
    expect(current()).toBe("math-menu");
  });

  it("asks whether to leave a match; Back again stays, and Leave goes home", async () => {
    // The sound engine's `init` is replaced by an empty function, so the match runs without
    // starting audio.
    vi.spyOn(soundEngine, "init").mockImplementation(() => {});
    const store = useGameStore.getState();
    // One known question is put in the store before the game starts, so the match has something to
    // show.
    store.setQuestions([
      {
        id: "q",
        question: "1 + 1 = ?",
        options: [2, 3],
        correctAnswer: 2,
        type: "addition",
        points: 10,
      },
    ]);
    store.startGame("addition", "easy");
    render(<MatchScreen />);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // `queryByRole` gives null when the question is absent, so one helper serves both the open and
    // the closed check.
    const asked = () => screen.queryByRole("alertdialog", { name: "Leave this match?" });

    expect(await back("game")).toBe(true);
    expect(asked()).toBeInTheDocument();
    // The second Back answers the dialog itself: it closes and the match goes on.
    expect(await back("game")).toBe(true);
    expect(asked()).toBeNull();
    expect(current()).toBe("game");

    // Asked a third time, so that Leave is pressed in a dialog opened again after having been
    // dismissed.
    expect(await back("game")).toBe(true);
    await user.click(screen.getByRole("button", { name: "Leave" }));
    expect(current()).toBe("home");
  });

  it("goes home from the results, as their Home button does", async () => {
    // The results are set straight into the store, 3 right and 7 wrong, without playing a match.
    useGameStore.setState({
      currentScreen: "results",
      players: [{ id: "player", name: "Mia", avatar: "🦊", score: 30, correctAnswers: 3 }],
      correctAnswers: 3,
      wrongAnswers: 7,
    });
    render(<ResultsScreen />);
    // Two waits give the results screen two seconds of fake time before Back is pressed.
    await settle();
    await settle();
    expect(await back("results")).toBe(true);
    expect(current()).toBe("home");
  });
});
