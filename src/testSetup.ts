// First: it patches the frame clock before the animation library captures it.
import "./testing/frameClock.ts";
import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { MotionGlobalConfig } from "motion/react";

// Component tests check state and timing, not tween frames.
MotionGlobalConfig.skipAnimations = true;

afterEach(() => {
  cleanup();
  if (typeof localStorage !== "undefined") localStorage.clear();
});
