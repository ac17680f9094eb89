import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import { createNodeResolver, importX } from "eslint-plugin-import-x";
import globals from "globals";
import folders from "./lint/layers.js";

const src = `${import.meta.dirname}/src`;
const all = "*";

/**
 * What each folder of src/ may import, lowest first: a folder name and "*" for its whole
 * index, or the few names it may take.
 */
const layers = {
  quiz: {},
  theme: {},
  match: { quiz: all, theme: all },
  menus: { quiz: all, theme: all, match: all },
  learn: { quiz: all, theme: all, match: all, menus: ["ScreenHeader"] },
  grownups: { quiz: all, theme: all, match: all, menus: ["BackButton"] },
  app: { quiz: all, theme: all, match: all, menus: all, learn: all, grownups: all },
  site: {
    theme: all,
    app: ["AnimatedBackground", "LoadingView", "GameRoot", "BOOT_LOADING", "returningScript"],
    menus: ["Contact"],
  },
  // Test helpers, for tests alone: they may stand in for any folder's parts.
  testing: { quiz: all, theme: all, match: all, menus: all, learn: all, app: all },
};

export default tseslint.config(
  { ignores: ["dist", "node_modules", "test-results", "playwright-report", "bench/out"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/no-explicit-any": "error",
      "no-console": ["error", { allow: ["warn", "error"] }],
    },
  },
  {
    // The question engine stays pure: no React, no DOM.
    files: ["src/quiz/**/*.ts"],
    rules: {
      "no-restricted-imports": ["error", { patterns: ["react", "react-*", "motion*", "zustand*"] }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { folders, "import-x": importX },
    settings: {
      "import-x/extensions": [".ts", ".tsx", ".js"],
      "import-x/resolver-next": [createNodeResolver({ extensions: [".ts", ".tsx", ".js"] })],
    },
    rules: {
      "folders/layers": [
        "error",
        {
          src,
          layers,
          shared: ["testing"],
          // The screen split: app/screens.ts fetches each lazy screen's own module, and the
          // motion wrapper they share, since a folder's index sits in the game chunk and an
          // import() of it would split nothing off.
          splits: [
            {
              file: "app/screens.ts",
              target: "^((menus|match|learn|grownups)/[A-Z]\\w*|theme/userMotion)\\.tsx$",
            },
          ],
        },
      ],
      "import-x/no-cycle": ["error", { ignoreExternal: true }],
    },
  },
  {
    files: [
      "server/**",
      "e2e/**",
      "bench/**",
      "scripts/**",
      "lint/**",
      "*.config.*",
      "src/site/apk/main.ts",
    ],
    rules: { "no-console": "off" },
  },
);
