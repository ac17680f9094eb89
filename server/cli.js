// @ts-check
// `npm start`: build the site when dist/ is missing or older than its sources, then serve it.
//   node server/cli.js [--port 4173] [--host 127.0.0.1] [--root dist] [--no-build]
// A bad argument gets one line naming it and the usage, and exit status 2.

import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { readArgs, usage } from "./args.js";
import { createHost } from "./host.js";

const projectRoot = resolve(import.meta.dirname, "..");
const SOURCES = [
  "src",
  "public",
  "index.html",
  "application",
  "404.html",
  "site.config.ts",
  "vite.config.ts",
  "package-lock.json",
];

/**
 * Newest modification time under `path`, in ms; 0 when it does not exist.
 * @param {string} path
 * @returns {number}
 */
function newest(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let max = st.mtimeMs;
  for (const name of readdirSync(path)) max = Math.max(max, newest(join(path, name)));
  return max;
}

const read = readArgs(process.argv.slice(2));
if (read.kind === "help") {
  console.log(usage);
  process.exit(0);
}
if (read.kind === "error") {
  console.error(`${read.message}. ${usage}`);
  process.exit(2);
}
const { port, host, build } = read.args;
const root = resolve(read.args.root ?? join(projectRoot, "dist"));

if (build && read.args.root === undefined) {
  const built = newest(join(root, "index.html"));
  const sources = Math.max(...SOURCES.map((s) => newest(join(projectRoot, s))));
  if (built === 0 || sources > built) {
    console.log(built === 0 ? "No build found: building…" : "Sources changed: rebuilding…");
    const r = spawnSync("npx", ["vite", "build"], { cwd: projectRoot, stdio: "inherit" });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
}
if (!existsSync(join(root, "index.html"))) {
  console.error(`Nothing to serve: ${root} has no index.html`);
  process.exit(1);
}

const server = createHost({ root });
server.listen(port, host, () => {
  const addr = server.address();
  const shown = addr && typeof addr === "object" ? addr.port : port;
  console.log(`Tumblewick is being served at http://${host}:${shown}/`);
});
for (const signal of /** @type {const} */ (["SIGINT", "SIGTERM"])) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
