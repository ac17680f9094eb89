// The Debian tools the package is built and checked with. `npm run build` never needs them.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

export const frameworkRes = "/usr/share/android-framework-res/framework-res.apk";

/** Each tool and the Debian package that brings it. */
const needs = [
  { tool: "aapt", pkg: "aapt" },
  { tool: "zipalign", pkg: "zipalign" },
  { tool: "apksigner", pkg: "apksigner" },
  { tool: "smali", pkg: "libsmali-java" },
  { tool: frameworkRes, pkg: "android-framework-res" },
  { tool: "keytool", pkg: "openjdk-17-jre-headless" },
] as const;
const checkNeeds = [{ tool: "dexdump", pkg: "dexdump" }] as const;

const onPath = (tool: string) =>
  tool.startsWith("/")
    ? existsSync(tool)
    : spawnSync("sh", ["-c", 'command -v "$0"', tool], { stdio: "ignore" }).status === 0;

/** The Debian packages missing for building (and, with `forChecks`, for checking) the APK. */
export function missingPackages(forChecks = false): string[] {
  return [...needs, ...(forChecks ? checkNeeds : [])]
    .filter((n) => !onPath(n.tool))
    .map((n) => n.pkg);
}

export function missingMessage(pkgs: string[]): string {
  return `The Android package needs Debian's ${pkgs.join(", ")}: apt-get install -y ${pkgs.join(" ")}.`;
}

export interface RunResult {
  stdout: string;
  stderr: string;
}

/** Runs a tool and fails with its own words when it fails. */
export function run(
  cmd: string,
  args: string[],
  opts: { cwd?: string; env?: NodeJS.ProcessEnv } = {},
): RunResult {
  const r = spawnSync(cmd, args, {
    cwd: opts.cwd,
    env: opts.env ?? process.env,
    encoding: "utf8",
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.error) throw new Error(`${cmd}: ${r.error.message}`);
  if (r.status !== 0) {
    throw new Error(
      `${cmd} ${args[0] ?? ""} failed (${r.status}): ${(r.stderr || r.stdout).trim()}`,
    );
  }
  return { stdout: r.stdout, stderr: r.stderr };
}
