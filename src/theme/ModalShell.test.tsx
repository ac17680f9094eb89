/*
 * Mounts the modal in a small host page and takes it through opening, tabbing and dismissal on the
 * fake clock. Tests begin with `opened`, which installs the clock, renders the host and clicks its
 * opener, then returns the user driver for further input. After a dismissal, `settle` lets the
 * exit run out, and `realClock` unmounts everything after each test.
 */
import { useRef, useState } from "react";
import { act, render, screen } from "@testing-library/react";
import { AnimatePresence } from "motion/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeClock, realClock } from "../testing/clock.ts";
import { ModalShell } from "./ModalShell.tsx";

/**
 * Dismissal only flips `open`; `AnimatePresence` keeps the shell mounted until its exit ends,
 * which lets a test look at it while it leaves. The disabled button stands last, so Tab has to
 * wrap at Two rather than at the end of the markup.
 */
function Host({ focusSecond = false }: { focusSecond?: boolean }) {
  const [open, setOpen] = useState(false);
  const second = useRef<HTMLButtonElement>(null);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      <AnimatePresence>
        {open ? (
          <ModalShell
            role="alertdialog"
            labelledBy="modal-title"
            onDismiss={() => setOpen(false)}
            focusRef={focusSecond ? second : undefined}
            className="max-w-sm"
          >
            <h2 id="modal-title">Sure?</h2>
            <button type="button">One</button>
            <button type="button" ref={second}>
              Two
            </button>
            <button type="button" disabled>
              Off
            </button>
          </ModalShell>
        ) : null}
      </AnimatePresence>
    </>
  );
}

/**
 * The async advance also lets promises settle, and `act` flushes React's removal of the panel
 * before the next check.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(1000));
const modal = () => screen.queryByRole("alertdialog", { name: "Sure?" });
const button = (name: string) => screen.getByRole("button", { name });

async function opened(focusSecond = false) {
  // Installed before rendering, so whatever the mount books runs on the clock the tests move.
  const user = fakeClock();
  render(<Host focusSecond={focusSecond} />);
  await user.click(button("Open"));
  return user;
}

afterEach(realClock);

describe("ModalShell", () => {
  // The third column holds functions because the elements exist only once the modal has been
  // opened.
  it.each([
    ["the panel when given nothing", false, () => modal()],
    ["the control it is given", true, () => button("Two")],
  ])("takes the focus on opening: %s", async (_, focusSecond, focused) => {
    await opened(focusSecond);
    expect(modal()).toHaveAttribute("aria-modal", "true");
    expect(focused()).toHaveFocus();
  });

  it.each([
    ["Escape", (user: ReturnType<typeof fakeClock>) => user.keyboard("{Escape}")],
    [
      "a tap on the backdrop",
      (user: ReturnType<typeof fakeClock>) => user.click(screen.getByTestId("dialog-backdrop")),
    ],
  ])("is dismissed by %s and hands the focus back to its opener", async (_, dismiss) => {
    const user = await opened(true);
    await dismiss(user);
    // While it leaves it takes no input.
    expect(modal()).toHaveAttribute("inert");
    expect(screen.getByTestId("dialog-backdrop")).toHaveClass("pointer-events-none");
    await settle();
    expect(modal()).toBeNull();
    expect(button("Open")).toHaveFocus();
  });

  it("stays open on a tap inside the panel", async () => {
    const user = await opened();
    await user.click(screen.getByText("Sure?"));
    await settle();
    expect(modal()).toBeInTheDocument();
  });

  it("keeps Tab on its enabled controls, both ways round", async () => {
    const user = await opened();
    // The focus starts on the panel itself, so Shift+Tab wraps backwards to the last enabled
    // control. The forward steps then go Two to One, One to Two, and round to One again.
    await user.tab({ shift: true });
    expect(button("Two")).toHaveFocus();
    await user.tab();
    expect(button("One")).toHaveFocus();
    await user.tab();
    expect(button("Two")).toHaveFocus();
    await user.tab();
    expect(button("One")).toHaveFocus();
  });
});
