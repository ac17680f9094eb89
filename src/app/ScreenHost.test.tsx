/*
 * Checks when ScrollLayer makes itself a Tab stop, by reading its `tabindex` after the first
 * render and after its content changes.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ScrollLayer } from "./ScreenHost.tsx";

/** Lets the layer's mutation watch run. */
const settle = () => act(async () => {});

describe("ScrollLayer", () => {
  it("takes a Tab stop only while nothing inside can take one", async () => {
    const view = (locked: boolean) => (
      <ScrollLayer label="Match">
        <button type="button" disabled={locked}>
          12
        </button>
      </ScrollLayer>
    );
    const { rerender } = render(view(false));
    const layer = screen.getByRole("group", { name: "Match" });
    expect(layer).not.toHaveAttribute("tabindex");

    rerender(view(true));
    // A MutationObserver reports in a microtask after the change, so the attribute is right only
    // once that has run.
    await settle();
    expect(layer).toHaveAttribute("tabindex", "0");

    rerender(view(false));
    await settle();
    expect(layer).not.toHaveAttribute("tabindex");
  });

  it.each([
    ["a link", <a href="/x">x</a>],
    ["a focusable tile", <div tabIndex={0}>tile</div>],
  ])("counts %s as a stop of its own", (_, child) => {
    // No settling is needed here: the layer's effect does its first count on mount, within
    // `render`.
    render(<ScrollLayer label="Home">{child}</ScrollLayer>);
    expect(screen.getByRole("group", { name: "Home" })).not.toHaveAttribute("tabindex");
  });

  it("counts a title focusable by script only as no stop", () => {
    // The selector leaves out `tabindex="-1"`, so the heading does not count and the layer takes
    // the stop itself.
    render(
      <ScrollLayer label="Learning Center">
        <h1 tabIndex={-1}>Learning Center</h1>
      </ScrollLayer>,
    );
    expect(screen.getByRole("group", { name: "Learning Center" })).toHaveAttribute("tabindex", "0");
  });
});
