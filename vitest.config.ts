/*
 * Runs the tests under src, server, scripts, deploy and lint in jsdom, restoring mocked spies
 * before each test.
 */
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  test: {
    environment: "jsdom",
    include: [
      "src/**/*.test.{ts,tsx}",
      "server/**/*.test.{js,ts}",
      "scripts/**/*.test.{js,ts}",
      "deploy/**/*.test.js",
      "lint/**/*.test.ts",
    ],
    setupFiles: ["src/testSetup.ts"],
    restoreMocks: true,
  },
});
