// @ts-check
// The host's command line, read without throwing: a bad argument becomes one line for the user.
import { parseArgs } from "node:util";

export const usage =
  "Usage: npm start -- [--port 4173] [--host 127.0.0.1] [--root dist] [--no-build]";

/**
 * @typedef {{ port: number, host: string, root: string | undefined, build: boolean }} HostArgs
 * @typedef {{ kind: "run", args: HostArgs } | { kind: "help" } | { kind: "error", message: string }} ArgsResult
 */

/**
 * @param {readonly string[]} argv the arguments after the script's name
 * @returns {ArgsResult}
 */
export function readArgs(argv) {
  /** @type {ReturnType<typeof parse>} */
  let values;
  try {
    values = parse(argv);
  } catch (e) {
    return { kind: "error", message: problem(e) };
  }
  if (values.help) return { kind: "help" };
  const port = values.port;
  if (!/^\d{1,5}$/.test(port) || Number(port) > 65535)
    return { kind: "error", message: `--port takes a number from 0 to 65535, not "${port}"` };
  if (values.host.trim() === "") return { kind: "error", message: "--host needs an address" };
  if (values.root !== undefined && values.root.trim() === "")
    return { kind: "error", message: "--root needs a folder" };
  return {
    kind: "run",
    args: { port: Number(port), host: values.host, root: values.root, build: !values["no-build"] },
  };
}

/** @param {readonly string[]} argv */
function parse(argv) {
  return parseArgs({
    args: [...argv],
    strict: true,
    allowPositionals: false,
    options: {
      port: { type: "string", default: "4173" },
      host: { type: "string", default: "127.0.0.1" },
      root: { type: "string" },
      "no-build": { type: "boolean", default: false },
      help: { type: "boolean", short: "h", default: false },
    },
  }).values;
}

/**
 * Node's own messages run over several lines and suggest `--` tricks; keep the first sentence.
 * @param {unknown} e
 */
function problem(e) {
  if (!(e instanceof Error)) return "could not read the arguments";
  const code = /** @type {{ code?: unknown }} */ (e).code;
  const first = (e.message.split("\n")[0] ?? "").replace(/\.?\s*$/, "");
  if (code === "ERR_PARSE_ARGS_UNEXPECTED_POSITIONAL") {
    const stray = /'([^']*)'/.exec(first)?.[1];
    return stray === undefined ? "unexpected argument" : `unexpected argument "${stray}"`;
  }
  if (code === "ERR_PARSE_ARGS_UNKNOWN_OPTION") {
    const name = /'([^']*)'/.exec(first)?.[1];
    return name === undefined ? "unknown option" : `unknown option "${name}"`;
  }
  return first;
}
