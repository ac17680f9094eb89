/*
 * Builds the page as it stands before the game's code comes, mounts the game on it, and checks
 * what is kept and what is replaced. The markup is rendered from the store, so each test writes
 * the page first and only then types, taps or changes the store. Time runs on a fake clock, moved
 * on after mounting so the game can settle before the checks.
 */
import { act, screen } from "@testing-library/react";
import { renderToString } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useGameStore } from "../match/index.ts";
import { framesAsync, fakeClock, realClock } from "../testing/clock.ts";
import { GameRoot, mountGame } from "./GameApp.tsx";
import { BOOT_LOADING, RETURNING } from "./firstPaint.ts";
import { recordEarlyInput } from "./earlyInput.ts";

let root: HTMLElement;

/** The page as the build writes it: the loading view beside the first visit's markup. */
function writtenPage(stored: boolean) {
  // The empty name makes the markup the first visit's setup, whatever an earlier test left in the
  // store.
  useGameStore.setState({ playerName: "", currentScreen: "home", ready: true });
  const markup = renderToString(<GameRoot />);
  // The loading view is a sibling of the root, so drawing into the root does not remove it; it has
  // to be taken away separately.
  document.body.innerHTML = `<div class="${BOOT_LOADING}">Loading…</div><div id="root">${markup}</div>`;
  if (stored) document.documentElement.setAttribute(RETURNING, "");
  root = document.getElementById("root") as HTMLElement;
}

beforeEach(() => fakeClock());
// The remaining frames run out while the clock is still fake and the page still has its nodes;
// only then is the real clock restored and the body emptied.
afterEach(async () => {
  await framesAsync(1000);
  realClock();
  document.documentElement.removeAttribute(RETURNING);
  document.body.innerHTML = "";
});

describe("putting the game on the page", () => {
  it("keeps the first visit's nodes and hands a name typed before the code came to the setup", async () => {
    writtenPage(false);
    const heading = root.querySelector("h1");
    const field = root.querySelector("input") as HTMLInputElement;
    // Setting the value fires no event, so the game can learn of this name only from the field
    // itself.
    field.value = "Kai";

    await act(async () => mountGame(root));
    await framesAsync(50);

    // Compares identity, not content: the painted nodes were adopted. A field drawn anew would
    // have lost the typed text.
    expect(root.querySelector("h1")).toBe(heading);
    expect(screen.getByPlaceholderText("Type your name…")).toBe(field);
    expect(field.value).toBe("Kai");
    expect(screen.getByRole("button", { name: "Let's Go! 🚀" })).toBeEnabled();
    expect(document.querySelector(`.${BOOT_LOADING}`)).toBeNull();
  });

  // The order of the last two steps decides: an input event after Enter sets the recorder's `sent`
  // back to false.
  it.each([
    ["a buddy tapped, a name typed and Enter pressed", ["tap", "type", "enter"], true],
    ["Enter pressed, then more typed", ["tap", "enter", "type"], false],
  ] as const)("does again what the child did before the code came: %s", async (_, steps, sent) => {
    writtenPage(false);
    const early = recordEarlyInput(root);
    const field = root.querySelector("input") as HTMLInputElement;
    // The painted page has no handlers: these change nothing on it.
    for (const step of steps) {
      // The third buddy, which the recorder notes by its place among its siblings and not by its
      // text.
      if (step === "tap") root.querySelectorAll<HTMLElement>('[role="group"] button')[2]?.click();
      if (step === "type") {
        field.value += "Kai";
        // Assigning the value is silent, so the event is sent by hand; it must bubble to reach the
        // recorder's listener on the root.
        field.dispatchEvent(new Event("input", { bubbles: true }));
      }
      if (step === "enter") {
        field.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
      }
    }
    // Read before mounting, because the setup and its buttons are gone by the checks when the name
    // is sent.
    const buddy = root.querySelectorAll('[role="group"] button')[2]?.textContent;

    // Calling `early` removes the recorder's listeners and yields what was done before the game
    // mounts, with `sent` true in the first row and false in the second.
    await act(async () => mountGame(root, early()));
    await framesAsync(1500);

    const { playerName, playerAvatar } = useGameStore.getState();
    if (sent) {
      expect(playerName).toBe("Kai");
      expect(playerAvatar).toBe(buddy);
      expect(screen.queryByPlaceholderText("Type your name…")).toBeNull();
    } else {
      // Without a final Enter the name stays in the field and out of the store, while the tapped
      // buddy is still chosen.
      expect(playerName).toBe("");
      expect(screen.getByPlaceholderText("Type your name…")).toHaveValue("Kai");
      expect(screen.getByRole("button", { name: buddy })).toHaveAttribute("aria-pressed", "true");
    }
  });

  it("leaves the setup waiting for a name when nothing was typed", async () => {
    writtenPage(false);
    await act(async () => mountGame(root));
    await framesAsync(50);
    expect(screen.getByPlaceholderText("Type your name…")).toHaveValue("");
    expect(screen.getByRole("button", { name: "Let's Go! 🚀" })).toBeDisabled();
  });

  it("draws a returning child's home in place of the markup and lifts the page's mark", async () => {
    writtenPage(true);
    const heading = root.querySelector("h1");
    // Must follow the writing of the page, which empties the name. The markup now shows the setup
    // while the store holds a named player, as for a returning child.
    useGameStore.setState({ playerName: "Mia", playerAvatar: "🦁" });

    await act(async () => mountGame(root));
    await framesAsync(400);

    // The old heading has left the document, so the setup's markup was replaced and not adopted.
    expect(heading?.isConnected).toBe(false);
    expect(screen.queryByPlaceholderText("Type your name…")).toBeNull();
    expect(screen.getAllByText("Mia").length).toBeGreaterThan(0);
    expect(document.documentElement.hasAttribute(RETURNING)).toBe(false);
    expect(document.querySelector(`.${BOOT_LOADING}`)).toBeNull();
  });
});
