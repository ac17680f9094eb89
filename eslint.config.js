import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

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
    // The question engine stays pure: no React, no DOM, nothing of the other folders.
    files: ["src/quiz/**/*.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: ["react", "react-*", "motion*", "zustand*", "../*"] },
      ],
    },
  },
  {
    // Folders meet only through their index.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/quiz/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              regex:
                "^(\\.\\./)+(quiz|match|app|menus|learn|site|theme|grownups)/(?!index\\.)(?!.*\\.css$).+",
              message: "Import another folder through its index.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["server/**", "e2e/**", "bench/**", "scripts/**", "*.config.*", "src/site/apk/main.ts"],
    rules: { "no-console": "off" },
  },
);
