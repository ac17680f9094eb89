// @ts-check
// Load on loopback: our host and nginx with deploy/nginx.conf side by side, asked for the
// largest hashed script with gzip. Bounded: one short wrk run per server, to 127.0.0.1 only.
//   node bench/load.js [dist]   (dist: a build; default dist/)
import { spawn, spawnSync } from "node:child_process";
import { chmodSync, cpSync, mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { freePort, nginxBinary, startNginx } from "../deploy/nginx.js";

const projectRoot = resolve(import.meta.dirname, "..");
const SECONDS = 5;
const CONNECTIONS = 32;

/** @param {number} port @param {string} path */
function wrk(port, path) {
  const r = spawnSync(
    "wrk",
    [
      "-t2",
      `-c${CONNECTIONS}`,
      `-d${SECONDS}s`,
      "--timeout",
      "2s",
      "--latency",
      "-H",
      "Accept-Encoding: gzip",
      `http://127.0.0.1:${port}${path}`,
    ],
    { encoding: "utf8", timeout: (SECONDS + 10) * 1000 },
  );
  const out = r.stdout ?? "";
  const rps = /Requests\/sec:\s+([\d.]+)/.exec(out)?.[1];
  const p99 = /99%\s+([\d.]+\w+)/.exec(out)?.[1];
  const errors = /Non-2xx or 3xx responses: (\d+)|Socket errors: (.*)/.exec(out)?.[0];
  return `${Math.round(Number(rps ?? 0)).toLocaleString("en")} requests/s, p99 ${p99 ?? "?"}${errors ? ` (${errors})` : ""}`;
}

/** @param {number} port */
async function until(port) {
  for (let i = 0; i < 100; i++) {
    const ok = await fetch(`http://127.0.0.1:${port}/`).then(
      (r) => r.ok,
      () => false,
    );
    if (ok) return;
    await new Promise((done) => setTimeout(done, 50));
  }
  throw new Error(`nothing listens on ${port}`);
}

/** The loopback load figures, one line per server, or why there are none. */
export async function loadFigures(/** @type {string} */ dist) {
  if (spawnSync("wrk", ["-v"]).error) return ["(wrk is not installed: apt-get install wrk)"];
  const assets = join(dist, "assets");
  const script = readdirSync(assets)
    .filter((f) => f.endsWith(".js"))
    .sort((a, b) => statSync(join(assets, b)).size - statSync(join(assets, a)).size)
    .find((f) => statSync(join(assets, f)).size < 100 * 1024);
  if (!script) return ["(no script in the build)"];
  const path = `/assets/${script}`;
  const kb = (statSync(join(assets, script)).size / 1024).toFixed(0);
  const lines = [`${path} (${kb} KB), ${CONNECTIONS} connections, ${SECONDS} s each:`];

  const port = await freePort();
  const host = spawn(
    process.execPath,
    [join(projectRoot, "server/cli.js"), "--root", dist, "--port", String(port)],
    { stdio: "ignore" },
  );
  try {
    await until(port);
    lines.push(`  ${"our host, one process".padEnd(34)} ${wrk(port, path)}`);
  } finally {
    host.kill("SIGTERM");
  }

  if (!nginxBinary) return [...lines, "  (nginx is not installed)"];
  const scratch = mkdtempSync(join(tmpdir(), "tumblewick-load-"));
  // nginx's workers run as another user when started by root: they must be able to read it.
  chmodSync(scratch, 0o755);
  try {
    // Copies, as the build's own folder is private to root (mkdtemp) and nginx would answer 403.
    const bare = join(scratch, "bare");
    const full = join(scratch, "full");
    cpSync(dist, bare, { recursive: true, filter: (f) => !/\.(br|gz)$/.test(f) });
    cpSync(dist, full, { recursive: true });
    for (const copy of [bare, full]) chmodSync(copy, 0o755);
    /** @type {[string, string][]} */
    const runs = [
      ["nginx, 1 worker, gzip on the fly", bare],
      ["nginx, 1 worker, gzip_static", full],
    ];
    for (const [i, [label, root]] of runs.entries()) {
      const nginx = await startNginx({
        dist: root,
        prefix: join(scratch, `nginx-${i}`),
        workers: 1,
      });
      try {
        lines.push(`  ${label.padEnd(34)} ${wrk(nginx.port, path)}`);
      } finally {
        await nginx.close();
      }
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  return lines;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = resolve(process.argv[2] ?? join(projectRoot, "dist"));
  for (const line of await loadFigures(dist)) console.log(line);
}
