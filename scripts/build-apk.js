// @ts-check
// `npm run build:apk`: loads the TypeScript build through Vite and runs it.
import { runnerImport } from "vite";

/** @type {{ module: typeof import("../src/site/apk/main.ts") }} */
const { module } = await runnerImport("/src/site/apk/main.ts", {
  configFile: false,
  logLevel: "error",
});
try {
  await module.buildApk();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
