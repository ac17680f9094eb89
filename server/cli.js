// @ts-check
// `npm start`: build the site when dist/ is missing or older than its sources, then serve it.
//   node server/cli.js [--port 4173] [--host 127.0.0.1] [--root dist] [--no-build]

import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { parseArgs } from "node:util";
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

const { values } = parseArgs({
  options: {
    port: { type: "string", default: "4173" },
    host: { type: "string", default: "127.0.0.1" },
    root: { type: "string" },
    "no-build": { type: "boolean", default: false },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Invalid --port: ${values.port}`);
  process.exit(2);
}
const root = resolve(values.root ?? join(projectRoot, "dist"));

if (!values["no-build"] && values.root === undefined) {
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
server.listen(port, values.host, () => {
  const addr = server.address();
  const shown = addr && typeof addr === "object" ? addr.port : port;
  console.log(`Tumblewick is being served at http://${values.host}:${shown}/`);
});
for (const signal of /** @type {const} */ (["SIGINT", "SIGTERM"])) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
