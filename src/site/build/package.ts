// The Android package to publish: named by the `apkFile` setting, or by TUMBLEWICK_APK for a
// one-off build. Its size on the page is measured from the file, never typed in.
import { readFileSync, statSync } from "node:fs";
import { isAbsolute, resolve } from "node:path";
import type { PackageInfo } from "../product.ts";

export interface PackageChoice {
  /** Absolute path of the file to copy, or null for no package. */
  file: string | null;
  /** Where the choice came from, for the build's message. */
  source: "apkFile" | "TUMBLEWICK_APK" | null;
}

/** An empty TUMBLEWICK_APK means "no package" even when the settings name one. */
export function choosePackage(
  root: string,
  apkFile: string | null,
  env: string | undefined,
): PackageChoice {
  if (env !== undefined) {
    return env === ""
      ? { file: null, source: null }
      : { file: abs(root, env), source: "TUMBLEWICK_APK" };
  }
  return apkFile === null
    ? { file: null, source: null }
    : { file: abs(root, apkFile), source: "apkFile" };
}

const abs = (root: string, p: string) => (isAbsolute(p) ? p : resolve(root, p));

export interface LoadedPackage {
  info: PackageInfo;
  bytes: Buffer;
}

/**
 * Reads the package, refusing anything that is not a plausible APK (an APK is a ZIP archive),
 * so a wrong path or an error page saved by mistake fails the build instead of being served.
 */
export function loadPackage(file: string, version: string): LoadedPackage {
  let size: number;
  try {
    const st = statSync(file);
    if (!st.isFile()) throw new Error("not a file");
    size = st.size;
  } catch {
    throw new Error(`Android package not found: ${file}`);
  }
  const bytes = readFileSync(file);
  if (size === 0 || bytes.length !== size) throw new Error(`Android package is empty: ${file}`);
  if (bytes.readUInt32LE(0) !== 0x04034b50) {
    throw new Error(`Android package is not an APK (no ZIP header): ${file}`);
  }
  return { info: { bytes: size, version }, bytes };
}
