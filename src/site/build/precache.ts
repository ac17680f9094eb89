// The offline worker's list of files and the version of the build it keeps.
import { createHash } from "node:crypto";
import type { WorkerManifest } from "../sw/worker.ts";

export interface BuiltFile {
  fileName: string;
  content: string | Uint8Array;
}

const notFoundFile = "404.html";

/**
 * Files the worker never keeps: itself; the package, which is saved rather than played; the
 * sharing picture, which only link previews fetch; the WOFF fallbacks, which no browser with
 * service workers picks; and the compressed copies, which the host sends in place of a file.
 */
const skipped = (name: string) =>
  name === "sw.js" || name === "og-image.png" || /\.(apk|map|woff|br|gz)$/.test(name);

/** "index.html" → "/", "application/index.html" → "/application/", others by their path. */
export function urlOf(fileName: string): string {
  if (fileName === "index.html") return "/";
  if (fileName.endsWith("/index.html")) return `/${fileName.slice(0, -"index.html".length)}`;
  return `/${fileName}`;
}

export function precacheManifest(files: readonly BuiltFile[]): WorkerManifest {
  const kept = files
    .filter((f) => !skipped(f.fileName))
    .sort((a, b) => (a.fileName < b.fileName ? -1 : 1));
  const hash = createHash("sha256");
  for (const f of kept) {
    hash.update(f.fileName).update("\0").update(f.content).update("\0");
  }
  return {
    version: hash.digest("hex").slice(0, 16),
    files: kept.filter((f) => f.fileName !== notFoundFile).map((f) => urlOf(f.fileName)),
    notFound: urlOf(notFoundFile),
  };
}
