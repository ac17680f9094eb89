import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { renderToString } from "react-dom/server";
import { DownloadApp } from "./DownloadPage.tsx";
import { homeScreenStore } from "./homeScreen.ts";
import { testPackage } from "../testSettings.ts";
import { fakeClock, realClock } from "../../testing/clock.ts";

describe("DownloadPage", () => {
  // Every test on fake time, so the animation frame loop never waits on a real frame.
  beforeEach(() => {
    fakeClock();
  });
  // The order matters: unmounting first lets the page release its timers, what remains is then run
  // while the clock is still fake, and only after that does real time return. Restoring the clock
  // earlier would leave fake timers unrun.
  afterEach(async () => {
    cleanup();
    await vi.runAllTimersAsync();
    realClock();
  });

  it("offers the package for saving as tumblewick.apk, with its size and version", () => {
    render(<DownloadApp pkg={testPackage} />);
    const card = screen.getByRole("link", { name: /Download for Android/ });
    expect(card).toHaveAttribute("href", "/tumblewick.apk");
    expect(card).toHaveAttribute("download", "tumblewick.apk");
    // Matching the whole line ties the card to the package's byte count and version, formatted as
    // the package size tests expect.
    expect(within(card).getByText("4.5 MB · APK · v0.1.0")).toBeInTheDocument();
    // The arrow is for wide screens only.
    expect(within(card).getByText("→")).toHaveClass("hidden", "wide:block");
  });

  it("without a package, speaks of the web game and offers no dead link", () => {
    render(<DownloadApp pkg={null} />);
    // queryByRole returns null where getByRole would throw. The selector on the next line also
    // catches a link to the package under some other name.
    expect(screen.queryByRole("link", { name: /Download for Android/ })).toBeNull();
    expect(document.querySelector('a[href="/tumblewick.apk"]')).toBeNull();
    expect(screen.getByText(/The Android app is coming soon/)).toBeInTheDocument();
    const steps = within(screen.getByRole("region", { name: "How to install" })).getAllByRole(
      "listitem",
    );
    // textContent joins the label, the emoji and the sentence with no spaces between them, which
    // is why they run together here.
    expect(steps.map((s) => s.textContent)).toEqual([
      "Step 1📲Add the game to your home screen with the card above.",
      "Step 2🏠Tap the Tumblewick icon on your home screen: the game opens full screen.",
      "Step 3✈️Open it once while online. After that it plays offline too, even in airplane mode.",
    ]);
    const text = document.body.textContent ?? "";
    expect(text).toContain("add the game to your home screen");
    // Wording that belongs to installing a package must not leak into this variant, wherever on
    // the page it stands.
    expect(text).not.toMatch(
      /download button|Android phone or tablet|unknown developer|Play Store/,
    );
  });

  it.each([
    ["accepted", "It's on your home screen!"],
    ["dismissed", "Open the browser’s menu"],
  ] as const)(
    "puts the browser's install prompt behind one button; answered %s it shows %j",
    async (outcome, after) => {
      // The store gets its own event target and navigator, so the event sent below reaches this
      // store alone and the test environment's real window stays untouched.
      const win = Object.assign(new EventTarget(), {
        navigator: { userAgent: "Android Chrome", platform: "Linux", maxTouchPoints: 5 },
      });
      const homeScreen = homeScreenStore(win);
      render(<DownloadApp pkg={null} homeScreen={homeScreen} />);
      // Advancing by zero lets effects and settled promises finish inside act. Until the browser's
      // event arrives, the page shows the manual steps.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByText("Tap “Add to Home screen” or “Install”")).toBeInTheDocument();
      const prompt = vi.fn(() => Promise.resolve());
      // The test environment has no install event of its own, so a plain cancelable one is given
      // the two members used here: prompt, and the userChoice promise that carries the answer.
      const e = Object.assign(new Event("beforeinstallprompt", { cancelable: true }), {
        prompt,
        userChoice: Promise.resolve({ outcome }),
      });
      act(() => void win.dispatchEvent(e));
      // The click starts a chain of promises, so act must be async and let them settle before the
      // page is checked.
      await act(async () => {
        screen.getByRole("button", { name: /Add to Home Screen/ }).click();
        await vi.advanceTimersByTimeAsync(0);
      });
      // The prompt is used once and its button then goes away whatever the answer; only the text
      // that replaces it differs.
      expect(prompt).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole("button", { name: /Add to Home Screen/ })).toBeNull();
      expect(screen.getByText(after)).toBeInTheDocument();
    },
  );

  it("shows an iPhone the Share steps once the page runs", async () => {
    // The device is told from the navigator alone, so these three fields are enough to stand for
    // an iPhone.
    const win = Object.assign(new EventTarget(), {
      navigator: {
        userAgent: "(iPhone; CPU iPhone OS 17_0)",
        platform: "iPhone",
        maxTouchPoints: 5,
      },
    });
    render(<DownloadApp pkg={null} homeScreen={homeScreenStore(win)} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText("Tap “Share”")).toBeInTheDocument();
    expect(screen.getByText("Tap “Add to Home Screen”")).toBeInTheDocument();
  });

  it("leads back to the game from the header and from the browser link", () => {
    render(<DownloadApp pkg={testPackage} />);
    expect(screen.getByRole("link", { name: "Back to game" })).toHaveAttribute("href", "/");
    expect(screen.getByRole("link", { name: "Or play in your browser instead" })).toHaveAttribute(
      "href",
      "/",
    );
    // The back label shows on wide screens only; the link keeps its name on narrow ones.
    expect(screen.getByText("Back to game")).toHaveClass("hidden", "wide:inline");
  });

  it("shows the install steps in order, the chips, the note and the contact card", () => {
    render(<DownloadApp pkg={testPackage} />);
    const steps = within(screen.getByRole("region", { name: "How to install" })).getAllByRole(
      "listitem",
    );
    expect(steps.map((s) => s.textContent)).toEqual([
      "Step 1⬇️Tap the download button above on your Android phone.",
      "Step 2📁Open the file when it finishes downloading.",
      'Step 3✅Allow "Install from this source" when prompted, then tap Install.',
    ]);
    for (const chip of ["Works offline", "No ads, ever", "Free forever", "Phone & tablet"]) {
      expect(screen.getByText(chip)).toBeInTheDocument();
    }
    expect(
      screen.getByText(/That's normal for apps installed outside the Play Store/),
    ).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Made by Marrowfen" })).toBeInTheDocument();
  });

  it("gives every section of its entrance a place in the style sheet, and draws it by CSS alone", async () => {
    const { container } = render(<DownloadApp pkg={testPackage} />);
    // Three seconds of fake time give the entrance room to finish, so that a timer still pending
    // at the end counts as a leftover.
    await vi.advanceTimersByTimeAsync(3000);
    const sheet = readFileSync(resolve(import.meta.dirname, "download.css"), "utf8");
    const parts = [...container.querySelectorAll<HTMLElement>("[data-enter]")];
    // Guards the loop below, which would pass without checking anything if no part carried the
    // attribute.
    expect(parts.length).toBeGreaterThan(8);
    for (const p of parts) {
      // This compares text, so the sheet must write the selector with double quotes and one space
      // before the brace. A section with a new name fails until download.css has a rule for it.
      expect(sheet).toContain(`[data-enter="${p.dataset.enter}"] {`);
      expect(p.getAttribute("style")).toBeNull();
    }
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the download page rendered at build time", () => {
  // Rendered once while the tests are being collected, outside the hooks of the block above, and
  // shared by the tests that need the package variant.
  const html = renderToString(<DownloadApp pkg={testPackage} />);

  it("holds the whole visible text, and no style attribute the page policy would refuse", () => {
    for (const text of [
      "Get the",
      "Play offline on any Android phone or tablet — no app store, no signup, no ads.",
      "Download for Android",
      "4.5 MB · APK · v0.1.0",
      "How to install",
      "Open the file when it finishes downloading.",
      "Works offline",
      "Made by",
    ]) {
      // Each phrase must stand unbroken in the markup, so a tag placed inside one would fail here
      // even though the page looked the same.
      expect(html).toContain(text);
    }
    // The build passes this markup through checkedMarkup, which throws on a style attribute, so
    // this finds the problem before a build does.
    expect(html).not.toMatch(/\sstyle=/);
  });

  it("holds the home-screen steps that work in any browser when no package is out", () => {
    // No browser is known at build time, so the markup must hold steps that fit whichever one
    // opens the page.
    const bare = renderToString(<DownloadApp pkg={null} />);
    expect(bare).toContain("Add to Home Screen");
    expect(bare).toContain("Open the browser’s menu");
    expect(bare).toContain("Add the game to your home screen with the card above.");
    expect(bare).not.toMatch(/\sstyle=/);
  });

  it("leaves the decorative background to the browser", () => {
    expect(html).not.toContain("animated-background");
  });
});
