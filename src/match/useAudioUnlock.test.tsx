/*
 * Checks that the hook hands back the shared engine and keeps a single click listener on the
 * window for as long as its screen is mounted. The engine's init is stubbed, so its call count
 * shows when the unlock fires, while spies on the window's add and remove calls show which
 * listeners are left.
 */
import { StrictMode } from "react";
import { render, renderHook, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { soundEngine } from "./soundEngine.ts";
import { useAudioUnlock } from "./useAudioUnlock.ts";

function Screen() {
  const engine = useAudioUnlock();
  return (
    <button type="button" onClick={() => engine.playCountdown()}>
      Tap
    </button>
  );
}

describe("useAudioUnlock", () => {
  it("returns the shared engine", () => {
    const { result, unmount } = renderHook(() => useAudioUnlock());
    expect(result.current).toBe(soundEngine);
    unmount();
  });

  it.each([
    ["plainly", false],
    ["under StrictMode", true],
  ])("arms one listener while mounted %s and removes it on unmount", async (_, strict) => {
    const init = vi.spyOn(soundEngine, "init").mockImplementation(() => undefined);
    const add = vi.spyOn(window, "addEventListener");
    const remove = vi.spyOn(window, "removeEventListener");
    const user = userEvent.setup();
    const { unmount } = render(
      strict ? (
        <StrictMode>
          <Screen />
        </StrictMode>
      ) : (
        <Screen />
      ),
    );
    // Listeners are matched by function identity, so a removal counts only if it names the very
    // function that was added.
    const armed = add.mock.calls.filter(([type]) => type === "click").map(([, fn]) => fn);
    const disarmed = remove.mock.calls.filter(([type]) => type === "click").map(([, fn]) => fn);
    // Everything armed but one was disarmed again (StrictMode mounts twice).
    expect(armed.filter((fn) => !disarmed.includes(fn))).toHaveLength(1);

    await user.click(screen.getByRole("button", { name: "Tap" }));
    expect(init).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole("button", { name: "Tap" }));
    // The second tap leaves the count at 1: the unlock is spent by the first click.
    expect(init).toHaveBeenCalledTimes(1);
    unmount();

    // This screen goes before any click reaches it. A listener left behind would answer the event
    // below and raise the count to 2.
    render(<Screen />).unmount();
    window.dispatchEvent(new Event("click"));
    expect(init).toHaveBeenCalledTimes(1);
  });
});
