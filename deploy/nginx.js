// @ts-check
// Runs Debian's nginx with deploy/nginx.conf on a free loopback port, for the tests.
import { spawn, spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { connect, createServer } from "node:net";
import { join, resolve } from "node:path";

/** The nginx binary, or undefined when nginx is not installed. */
export const nginxBinary = ["/usr/sbin/nginx", "nginx"].find(
  (bin) => spawnSync(bin, ["-v"], { stdio: "ignore" }).status === 0,
);

/** @returns {Promise<number>} */
export function freePort() {
  return new Promise((done, fail) => {
    const srv = createServer();
    srv.once("error", fail);
    srv.listen(0, "127.0.0.1", () => {
      const addr = srv.address();
      srv.close(() => done(addr && typeof addr === "object" ? addr.port : 0));
    });
  });
}

/** @param {number} port */
async function waitForPort(port) {
  for (let i = 0; i < 100; i++) {
    const ok = await new Promise((done) => {
      const s = connect(port, "127.0.0.1", () => {
        s.destroy();
        done(true);
      });
      s.on("error", () => done(false));
    });
    if (ok) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`nginx did not listen on ${port}`);
}

/**
 * Writes a main configuration that includes the shipped site file, set to serve `dist` on
 * loopback at `port`; returns nginx's arguments for it.
 * @param {{ dist: string, prefix: string, port: number, workers?: number }} options
 */
export function writeConfig({ dist, prefix, port, workers = 0 }) {
  const site = readFileSync(resolve(import.meta.dirname, "nginx.conf"), "utf8")
    .replace("listen 80;", `listen 127.0.0.1:${port};`)
    .replace("root /srv/tumblewick/dist;", `root ${dist};`);
  mkdirSync(join(prefix, "logs"), { recursive: true });
  writeFileSync(join(prefix, "site.conf"), site);
  writeFileSync(
    join(prefix, "nginx.conf"),
    [
      "daemon off;",
      // No workers: the master serves alone, and dies with its one process.
      workers > 0 ? `worker_processes ${workers};` : "master_process off;",
      `pid ${join(prefix, "nginx.pid")};`,
      `error_log ${join(prefix, "logs", "error.log")} warn;`,
      `events { worker_connections ${workers > 0 ? 1024 : 64}; }`,
      "http {",
      "  access_log off;",
      `  client_body_temp_path ${join(prefix, "body")};`,
      `  proxy_temp_path ${join(prefix, "proxy")};`,
      `  fastcgi_temp_path ${join(prefix, "fastcgi")};`,
      `  uwsgi_temp_path ${join(prefix, "uwsgi")};`,
      `  scgi_temp_path ${join(prefix, "scgi")};`,
      `  include ${join(prefix, "site.conf")};`,
      "}",
    ].join("\n"),
  );
  return ["-p", prefix, "-c", join(prefix, "nginx.conf")];
}

/**
 * Starts nginx serving `dist` with the shipped site file; its own files go under `prefix`.
 * @param {{ dist: string, prefix: string, workers?: number }} options
 * @returns {Promise<{ port: number, close: () => Promise<void> }>}
 */
export async function startNginx({ dist, prefix, workers = 0 }) {
  if (!nginxBinary) throw new Error("nginx is not installed (apt-get install nginx-light)");
  const port = await freePort();
  const args = writeConfig({ dist, prefix, port, workers });
  const child = spawn(nginxBinary, args, {
    stdio: ["ignore", "ignore", "inherit"],
  });
  await waitForPort(port);
  return {
    port,
    close: () =>
      new Promise((done) => {
        if (child.exitCode !== null) return done();
        child.once("exit", () => done());
        child.kill("SIGTERM");
      }),
  };
}
