// @vitest-environment node
// @ts-check
// The same contract as our own host, answered by Debian's nginx with deploy/nginx.conf.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { describeHostContract } from "../server/hostContract.js";
import { nginxBinary, startNginx, writeConfig } from "./nginx.js";

// The binary is looked up when nginx.js is imported, so the choice between failing, skipping and
// running is made while tests are being collected. A CI run without nginx fails rather than
// passing with nothing checked.
if (!nginxBinary) {
  if (process.env.CI === "true") {
    it("needs nginx in CI", () => {
      throw new Error("nginx is not installed (apt-get install nginx-light)");
    });
  } else {
    describe.skip("nginx with deploy/nginx.conf (nginx not installed)", () => {
      // Never run: it gives the skipped suite one test to show in the report.
      it("is skipped", () => {});
    });
  }
} else {
  const bin = nginxBinary;
  it("loads deploy/nginx.conf without a warning", () => {
    const base = mkdtempSync(join(tmpdir(), "nginx-t-"));
    try {
      const args = writeConfig({ dist: base, prefix: base, port: 8 });
      const r = spawnSync(bin, ["-t", ...args], { encoding: "utf8" });
      expect(r.status, r.stderr).toBe(0);
      expect(r.stderr).toContain("syntax is ok");
      // Checked apart from the exit status, because nginx exits with 0 when a configuration parses
      // but only draws warnings.
      expect(r.stderr).not.toMatch(/\[(warn|emerg|alert|crit|error)\]/);
    } finally {
      rmSync(base, { recursive: true, force: true });
    }
  });

  // The contract suite calls the starter with its folder to serve and a base folder, where nginx
  // keeps its configuration and logs under their own subfolder.
  describeHostContract(
    "nginx with deploy/nginx.conf",
    (dist, base) => startNginx({ dist, prefix: join(base, "nginx") }),
    {
      serverHeader: "nginx",
      // Answers that differ from our host's but are just as safe.
      statuses: {
        "/%c0%ae%c0%ae/secret.txt": [404],
        "big-header": [400],
        "OPTIONS *": [400],
        "bytes=abc": [416],
        "bytes=5-2": [416],
      },
    },
  );
}
