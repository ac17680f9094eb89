// @vitest-environment node
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

/**
 * The folder above lint/, where eslint.config.js sits. As the working directory it makes ESLint
 * load the real config, so these cases test the repository's own layer table and not a copy.
 */
const root = `${import.meta.dirname}/..`;
const eslint = new ESLint({ cwd: root });

/** The folder-rule and cycle messages the repository's own config gives `code` at `file`. */
async function problems(file: string, code: string) {
  // The snippet is linted as if it were saved at that path, so the path alone picks the layer,
  // test status and split entry that apply.
  const [result] = await eslint.lintText(code, { filePath: `${root}/src/${file}` });
  // Other rules also fire on such snippets, for instance on an unused `a`, so only the two rules
  // under test are kept and the counts below stay meaningful.
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === "folders/layers" || m.ruleId === "import-x/no-cycle")
    .map((m) => m.message);
}

// The first lint walks the whole import graph for the cycle check: seconds on a busy machine.
describe("the folder layers", { timeout: 60_000 }, () => {
  // Rows cover the rule's separate exits. `import * as menus` is refused because its specifier
  // type, ImportNamespaceSpecifier, is not in the allowed list, and the static MatchScreen import
  // because splits open only to import().
  it.each([
    [
      "theme/x.ts",
      'import { useGameStore } from "../match/index.ts";',
      "theme/ may not import match/",
    ],
    ["quiz/x.ts", 'import { spring } from "../theme/index.ts";', "quiz/ may not import theme/"],
    [
      "match/x.ts",
      'export { HomeScreen } from "../menus/index.ts";',
      "match/ may not import menus/",
    ],
    ["menus/x.ts", 'export * from "../learn/index.ts";', "menus/ may not import learn/"],
    ["menus/x.ts", 'const a = () => import("../app/index.ts");', "menus/ may not import app/"],
    ["learn/x.ts", 'import { HomeScreen } from "../menus/index.ts";', "takes only ScreenHeader"],
    ["learn/x.ts", 'import * as menus from "../menus/index.ts";', "takes only ScreenHeader"],
    [
      "site/x.ts",
      'import { useGameStore } from "../match/index.ts";',
      "site/ may not import match/",
    ],
    ["site/download/x.ts", 'import { GameApp } from "../../app/index.ts";', "takes only"],
    ["match/x.ts", 'import { modeCatalog } from "../quiz/catalog.ts";', "through its index"],
    ["app/GameApp.tsx", 'const a = () => import("../match/MatchScreen.tsx");', "through its index"],
    [
      "app/screens.ts",
      'import { MatchScreen } from "../match/MatchScreen.tsx";',
      "through its index",
    ],
    ["app/screens.ts", 'const a = () => import("../match/gameStore.ts");', "through its index"],
    ["match/x.ts", 'import { runLoop } from "../theme/worker.ts";', "through its index"],
    ["menus/x.ts", "const a = (p: string) => import(p);", "computed path"],
    ["menus/x.ts", 'import { fakeClock } from "../testing/clock.ts";', "only tests import it"],
  ])("%s: %s is reported", async (file, code, message) => {
    const found = await problems(file, code);
    // The folder check returns after its first report, so one bad import gives one message; a
    // cycle message on top would fail here too.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(message);
  });

  it.each([
    ["match/x.ts", 'import type { Question } from "../quiz/index.ts";'],
    ["learn/x.ts", 'import { ScreenHeader } from "../menus/index.ts";'],
    ["app/screens.ts", 'const a = () => import("../match/ResultsScreen.tsx");'],
    ["app/main.tsx", 'import "../theme/theme.css";'],
    ["site/download/x.ts", 'import { Contact } from "../../menus/index.ts";'],
    ["menus/x.test.ts", 'import { fakeClock } from "../testing/clock.ts";'],
    ["testing/x.ts", 'import { voiceEngine } from "../match/index.ts";'],
    ["menus/x.ts", 'import { siteConfig } from "../../site.config.ts";'],
    ["match/x.worker.ts", 'import { runLoop } from "../theme/worker.ts";'],
  ])("%s: %s passes", async (file, code) => {
    expect(await problems(file, code)).toEqual([]);
  });

  it("reports an import that closes a cycle", async () => {
    // The match index re-exports the store, so the store importing the index is a loop.
    const found = await problems("match/gameStore.ts", 'import { seatCount } from "./index.ts";');
    // The import stays inside match/, which the folder rule ignores, so this message can come only
    // from the cycle rule. On an array, toContain needs an element equal to the whole text.
    expect(found).toContain("Dependency cycle detected");
  });
});
