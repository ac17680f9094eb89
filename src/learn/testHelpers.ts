import { act, screen, within } from "@testing-library/react";
import { vi } from "vitest";

/** Lets a leaving view finish before the next one enters. */
export const settle = () => act(() => vi.advanceTimersByTimeAsync(1000));

/** The title of the view shown. */
export const viewTitle = () => screen.getByRole("heading", { level: 1 }).textContent;

/** The Learning Center's own Back, in the header. */
export const headerBack = () =>
  within(screen.getByRole("banner")).getByRole("button", { name: "Back" });
