/*
 * Renders the card with shared props and checks two things: the name and description that
 * assistive technology gets, and what a tap does through either kind of button.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { springPress } from "./springPress.tsx";
import { StickerCard } from "./StickerCard.tsx";
import type { StickerCardProps } from "./StickerCard.tsx";

/**
 * The footer's id is what `describedBy` names in the cases below. Being `aria-hidden`, its text
 * stays out of the card's name, yet a reference by id still reads it into the description.
 */
const base = {
  size: "md",
  fill: "#FFE5A0",
  accent: "#FF8E3C",
  icon: "➕",
  title: "Adding",
  line: "Put two numbers together",
  footer: (
    <span aria-hidden="true" id="footer-count">
      8 games
    </span>
  ),
} as const satisfies Partial<StickerCardProps>;

describe("StickerCard", () => {
  it.each([
    ["the line alone", {}, "Put two numbers together"],
    ["the badge first", { badge: "NEW!" }, "NEW! Put two numbers together"],
    ["a footer part last", { describedBy: "footer-count" }, "Put two numbers together 8 games"],
    [
      "all three in order",
      { badge: "NEW!", describedBy: "footer-count" },
      "NEW! Put two numbers together 8 games",
    ],
  ])("is named by its title and described by %s", (_, extra, description) => {
    // Each case also has a corner emoji, which must show up in neither the name nor the
    // description.
    render(<StickerCard {...base} {...extra} corner="📐" onPress={() => undefined} />);
    const card = screen.getByRole("button", { name: "Adding" });
    expect(card).toHaveAccessibleDescription(description);
  });

  // An undefined `press` falls to the card's default parameter, the plain button.
  it.each([
    ["a plain button", undefined],
    ["a springing button", springPress(-1, 0.96)],
  ])("presses once per tap as %s, painted in its colours", async (_, press) => {
    const onPress = vi.fn();
    render(<StickerCard {...base} press={press} onPress={onPress} />);
    const card = screen.getByRole("button", { name: "Adding" });
    await userEvent.setup().click(card);
    expect(onPress).toHaveBeenCalledOnce();
    // The type and the fill reach the DOM only if the `press` component passes its props on.
    expect(card).toHaveAttribute("type", "button");
    expect(card).toHaveStyle({ backgroundColor: "#FFE5A0" });
  });
});
