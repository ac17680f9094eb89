// `npm run build:apk`: the game's pages, packed into build/tumblewick.apk (outside dist/, so
// the next build keeps it), then the site built again to publish that file.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { build } from "vite";
import { siteConfig } from "../../../site.config.ts";
import { packageSize } from "../product.ts";
import { packApk, signingFromEnv, signingVariables } from "./pack.ts";
import { versionCode } from "./shell.ts";
import { missingMessage, missingPackages } from "./tools.ts";

const root = resolve(import.meta.dirname, "../../..");
export const apkOutput = join(root, "build", "tumblewick.apk");

async function buildSite(outDir: string, apk: string) {
  // The package setting is read when the build starts, from the environment first.
  process.env.TUMBLEWICK_APK = apk;
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
  });
}

export async function buildApk(): Promise<void> {
  const missing = missingPackages();
  if (missing.length > 0) throw new Error(missingMessage(missing));
  const signing = signingFromEnv(process.env);
  const version = siteConfig.apkVersion;
  versionCode(version);

  const site = mkdtempSync(join(tmpdir(), "tumblewick-apk-site-"));
  try {
    console.log("Building the pages the package holds…");
    // Built without a package, so it never holds itself or a link to itself.
    await buildSite(site, "");
    console.log("Packing them…");
    const packed = packApk({
      siteDir: site,
      outFile: apkOutput,
      packageName: siteConfig.androidPackage,
      version,
      signing,
    });
    console.log(
      `${relative(root, apkOutput)}: ${packageSize(packed.bytes)} (${packed.bytes} bytes), ` +
        `${siteConfig.androidPackage} v${version} (code ${versionCode(version)}), ${packed.files.length} files of the site.`,
    );
    if (packed.throwaway) console.warn(throwawayWarning);
  } finally {
    rmSync(site, { recursive: true, force: true });
  }
  console.log("Building the site with the package…");
  await buildSite(join(root, "dist"), apkOutput);
}

const throwawayWarning = `
!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!
!! SIGNED WITH A THROWAWAY KEY, made for this build and already deleted.
!! Android installs an update only over an app signed with the same key: a phone that has
!! this package cannot update it to any later build. For a release, set
!! ${signingVariables.keystore}, ${signingVariables.alias} and ${signingVariables.storePass}
!! (and ${signingVariables.keyPass} if the key has its own password).
!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!
`;
