// @vitest-environment node
// @ts-check
// The same contract as our own host, answered by Debian's nginx with deploy/nginx.conf.
import { spawn, spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { connect, createServer } from "node:net";
import { join, resolve } from "node:path";
import { describe, it } from "vitest";
import { describeHostContract } from "../server/hostContract.js";

const nginx = ["/usr/sbin/nginx", "nginx"].find(
  (bin) => spawnSync(bin, ["-v"], { stdio: "ignore" }).status === 0,
);

/** @returns {Promise<number>} */
function freePort() {
  return new Promise((done) => {
    const srv = createServer().listen(0, "127.0.0.1", () => {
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

if (!nginx) {
  if (process.env.CI === "true") {
    it("needs nginx in CI", () => {
      throw new Error("nginx is not installed (apt-get install nginx-light)");
    });
  } else {
    describe.skip("nginx with deploy/nginx.conf (nginx not installed)", () => {
      it("is skipped", () => {});
    });
  }
} else {
  const bin = nginx;
  describeHostContract(
    "nginx with deploy/nginx.conf",
    async (dist, base) => {
      const port = await freePort();
      const site = readFileSync(resolve(import.meta.dirname, "nginx.conf"), "utf8")
        .replace("listen 80;", `listen 127.0.0.1:${port};`)
        .replace("root /srv/tumblewick/dist;", `root ${dist};`);
      const prefix = join(base, "nginx");
      mkdirSync(join(prefix, "logs"), { recursive: true });
      writeFileSync(join(prefix, "site.conf"), site);
      writeFileSync(
        join(prefix, "nginx.conf"),
        [
          "daemon off;",
          "master_process off;",
          `pid ${join(prefix, "nginx.pid")};`,
          `error_log ${join(prefix, "logs", "error.log")} crit;`,
          "events { worker_connections 64; }",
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
      const child = spawn(bin, ["-p", prefix, "-c", join(prefix, "nginx.conf")], {
        stdio: ["ignore", "ignore", "inherit"],
      });
      await waitForPort(port);
      return {
        port,
        close: () =>
          new Promise((done) => {
            child.once("exit", () => done());
            child.kill("SIGTERM");
          }),
      };
    },
    {
      serverHeader: "nginx",
      // Answers that differ from our host's but are just as safe.
      statuses: {
        "/%c0%ae%c0%ae/secret.txt": [404],
        // nginx accepts the absolute form, as HTTP/1.1 asks of servers, and serves its own file.
        "http://evil.example/robots.txt": [200],
        "big-header": [400],
        "OPTIONS *": [400],
        "bytes=abc": [416],
        "bytes=5-2": [416],
      },
    },
  );
}
