/*
 * Exercises the two pieces of state an answer button keeps for itself, the hover lift and the
 * one-time entrance, across the cycle of question, answer and next question. Rerendering with new
 * props imitates the parent, so the same button instance lives on between questions and any state
 * left over would show.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AnswerButton } from "./AnswerButton.tsx";
import type { AnswerButtonProps } from "./AnswerButton.tsx";

/**
 * An unanswered question whose option is the correct one; tests override only what changes.
 */
const base: AnswerButtonProps = {
  value: 7,
  index: 1,
  correctAnswer: 7,
  selectedAnswer: null,
  answered: false,
  onAnswer: () => {},
};

/** Whether the button stands lifted; the style sheet draws the pose. */
const lift = (button: HTMLElement) => (button.hasAttribute("data-lifted") ? "lifted" : "none");

describe("AnswerButton under the pointer", () => {
  it("lifts for a mouse and settles when the pointer leaves", () => {
    render(<AnswerButton {...base} />);
    const button = screen.getByRole("button", { name: "7" });
    fireEvent.pointerEnter(button, { pointerType: "mouse" });
    expect(lift(button)).toBe("lifted");
    fireEvent.pointerLeave(button, { pointerType: "mouse" });
    expect(lift(button)).toBe("none");
  });

  // Touch has no hover to end, so a lift started by a finger could stay on after the tap.
  it("does not lift for a finger", () => {
    render(<AnswerButton {...base} />);
    const button = screen.getByRole("button", { name: "7" });
    fireEvent.pointerEnter(button, { pointerType: "touch" });
    expect(lift(button)).toBe("none");
  });

  // A disabled button gets no pointerleave, so nothing but the answer can end the lift.
  it("drops the lift once answered and keeps it dropped on the next question", () => {
    const onAnswer = vi.fn();
    const { rerender } = render(<AnswerButton {...base} onAnswer={onAnswer} />);
    const button = screen.getByRole("button", { name: "7" });
    fireEvent.pointerEnter(button, { pointerType: "mouse" });
    fireEvent.click(button);
    expect(onAnswer).toHaveBeenCalledWith(7);
    // The click only reports the answer; the lock arrives through props, and no pointerleave is
    // fired in between.
    rerender(<AnswerButton {...base} selectedAnswer={7} answered />);
    expect(lift(button)).toBe("none");
    // Unlocking is the telling moment: a hover that was merely masked while answered would lift
    // the button again here.
    rerender(<AnswerButton {...base} value={9} correctAnswer={9} />);
    expect(lift(screen.getByRole("button", { name: "9" }))).toBe("none");
  });
});

/** An animation of `name` ending on `el` (jsdom has no AnimationEvent). */
function animationEnd(el: Element, name: string) {
  // Bubbles as the real event does, so one fired on the badge also reaches the button's handler.
  fireEvent(
    el,
    Object.assign(new Event("animationend", { bubbles: true }), { animationName: name }),
  );
}

describe("AnswerButton entrance", () => {
  it("is dropped once the button has risen, and not for the badge's spin", () => {
    const { rerender } = render(<AnswerButton {...base} />);
    const button = screen.getByRole("button", { name: "7" });
    // Index 1 is odd: it rises tilted the other way from index 0.
    expect(button).toHaveClass("answer-in-odd");
    rerender(<AnswerButton {...base} selectedAnswer={7} answered />);
    const badge = button.querySelector("[data-mark]");
    if (!badge) throw new Error("no badge");
    // The badge's event must be ignored, as it comes from a child and its name does not begin with
    // `answer-in`.
    animationEnd(badge, "answer-badge-right");
    expect(button).toHaveClass("answer-in-odd");
    // Fired on the button itself with the entrance's own name, which is what marks it as risen.
    animationEnd(button, "answer-in-odd");
    expect(button).not.toHaveClass("answer-in-odd");
    // A new value at the same index keeps the instance and its risen state, so the entrance does
    // not play again.
    rerender(<AnswerButton {...base} value={9} correctAnswer={9} />);
    expect(screen.getByRole("button", { name: "9" })).not.toHaveClass("answer-in-odd");
  });
});
