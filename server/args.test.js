// @vitest-environment node
// @ts-check
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readArgs, usage } from "./args.js";

describe("readArgs", () => {
  // The port comes back as a number though the command line gives text. "--port=0" is the lowest
  // value allowed, and --no-build turns into build: false.
  it.each([
    [[], { port: 4173, host: "127.0.0.1", root: undefined, build: true }],
    [["--port", "8080"], { port: 8080, host: "127.0.0.1", root: undefined, build: true }],
    [["--port=0", "--host", "0.0.0.0"], { port: 0, host: "0.0.0.0", root: undefined, build: true }],
    [["--root", "out", "--no-build"], { port: 4173, host: "127.0.0.1", root: "out", build: false }],
  ])("runs with %j", (argv, args) => {
    expect(readArgs(argv)).toEqual({ kind: "run", args });
  });

  // "65536" has five digits, so it passes the pattern and is refused by the comparison with 65535;
  // "80.5" and "" already fail the pattern. The bare "--port" and "--no-build=yes" rows expect
  // just the option's name, because the rest of that message is Node's wording.
  it.each([
    // what `npm start --port 8080` hands over: npm keeps the option and passes the number
    [["8080"], 'unexpected argument "8080"'],
    [["--port", "8080", "extra"], 'unexpected argument "extra"'],
    [["--bogus"], 'unknown option "--bogus"'],
    [["-p", "8080"], 'unknown option "-p"'],
    [["--port"], "--port"],
    [["--port", "abc"], '--port takes a number from 0 to 65535, not "abc"'],
    [["--port", "65536"], '--port takes a number from 0 to 65535, not "65536"'],
    [["--port", "80.5"], '--port takes a number from 0 to 65535, not "80.5"'],
    [["--port", ""], '--port takes a number from 0 to 65535, not ""'],
    [["--no-build=yes"], "--no-build"],
    [["--host", ""], "--host needs an address"],
    [["--root", " "], "--root needs a folder"],
  ])("refuses %j, naming the problem on one line", (argv, naming) => {
    const read = readArgs(argv);
    expect(read.kind).toBe("error");
    // If the result were not an error, the empty string would fail the next check.
    const message = read.kind === "error" ? read.message : "";
    expect(message).toContain(naming);
    expect(message).not.toContain("\n");
  });

  it.each([["--help"], ["-h"]])("answers %s with the usage", (flag) => {
    expect(readArgs([flag])).toEqual({ kind: "help" });
  });
});

describe("the host's command line", () => {
  const cli = join(import.meta.dirname, "cli.js");
  // cli.js acts on its arguments and calls process.exit as it loads, so it runs in a child
  // process; importing it would act on the test runner itself. The timeout ends a child that went
  // on to serve.
  const run = (/** @type {string[]} */ ...argv) =>
    spawnSync(process.execPath, [cli, ...argv], { encoding: "utf8", timeout: 10_000 });

  it.each([[["8080"]], [["--bogus"]], [["--port", "x"]]])(
    "answers %j with one line of usage on stderr and exit status 2, before building anything",
    (argv) => {
      const r = run(...argv);
      expect(r.status).toBe(2);
      // The build notices go to stdout, so an empty stdout shows the bad argument stopped the run
      // before them.
      expect(r.stdout).toBe("");
      expect(r.stderr.trimEnd().split("\n")).toEqual([expect.stringContaining(usage)]);
    },
  );

  it("prints the usage for --help and exits 0", () => {
    const r = run("--help");
    expect([r.status, r.stdout.trim(), r.stderr]).toEqual([0, usage, ""]);
  });
});
