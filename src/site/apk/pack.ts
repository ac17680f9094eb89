// Packs the site's built files into a signed APK with Debian's tools: smali assembles the
// shell, aapt links the manifest and resources and adds the files, zipalign, apksigner.
import { randomBytes } from "node:crypto";
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, extname, join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { iconSvg, launcherForegroundSvg } from "../artwork.ts";
import {
  adaptiveIconXml,
  androidManifest,
  assetRoot,
  densities,
  minSdk,
  servedFiles,
  shellType,
  shellTypes,
  smaliDir,
  valuesXml,
} from "./shell.ts";
import type { ManifestSettings } from "./shell.ts";
import { frameworkRes, run } from "./tools.ts";

/** A release key, named by the environment so that no secret is ever in the repository. */
export interface KeystoreSigning {
  keystore: string;
  alias: string;
  /** Names of environment variables holding the passwords, handed to the tools as names. */
  storePassEnv: string;
  keyPassEnv: string;
}

export const signingVariables = {
  keystore: "TUMBLEWICK_KEYSTORE",
  alias: "TUMBLEWICK_KEY_ALIAS",
  storePass: "TUMBLEWICK_KEYSTORE_PASSWORD",
  keyPass: "TUMBLEWICK_KEY_PASSWORD",
} as const;

/**
 * The release key from the environment, or null for none at all. Half a setting is an error:
 * a build that silently fell back to a throwaway key would ship an app that cannot update.
 */
export function signingFromEnv(env: NodeJS.ProcessEnv): KeystoreSigning | null {
  const v = signingVariables;
  const keystore = env[v.keystore];
  const alias = env[v.alias];
  if (!keystore && !alias && !env[v.storePass]) return null;
  const missing = [v.keystore, v.alias, v.storePass].filter((name) => !env[name]);
  if (missing.length > 0) throw new Error(`Signing: set ${missing.join(", ")} as well.`);
  return {
    keystore: keystore ?? "",
    alias: alias ?? "",
    storePassEnv: v.storePass,
    keyPassEnv: env[v.keyPass] ? v.keyPass : v.storePass,
  };
}

export interface PackOptions extends ManifestSettings {
  siteDir: string;
  outFile: string;
  signing: KeystoreSigning | null;
}

export interface Packed {
  files: string[];
  bytes: number;
  /** True when signed with a key made for this build alone. */
  throwaway: boolean;
}

export function packApk(o: PackOptions): Packed {
  const files = servedFiles(o.siteDir);
  const types = shellTypes();
  const untyped = files.filter((f) => shellType(types, f) === null);
  if (untyped.length > 0) {
    throw new Error(
      `The shell has no type for ${untyped.join(", ")}: add ${[...new Set(untyped.map((f) => extname(f) || f))].join(", ")} to AssetClient.smali's typeOf.`,
    );
  }
  for (const page of ["index.html", "404.html"]) {
    if (!files.includes(page)) throw new Error(`The site has no ${page} to pack.`);
  }

  const work = mkdtempSync(join(tmpdir(), "tumblewick-apk-"));
  try {
    for (const f of files) {
      const to = join(work, "assets", assetRoot, f);
      mkdirSync(dirname(to), { recursive: true });
      copyFileSync(join(o.siteDir, f), to);
    }
    writeResources(join(work, "res"));
    writeFileSync(join(work, "AndroidManifest.xml"), androidManifest(o));

    run("smali", ["assemble", "--api", String(minSdk), "-o", join(work, "classes.dex"), smaliDir]);
    const unaligned = join(work, "unaligned.apk");
    // Files whose names start with a dot or an underscore are the site's own too.
    run("aapt", [
      "package",
      "-f",
      "--ignore-assets",
      "!.git:!.svn:!.ds_store",
      "-M",
      join(work, "AndroidManifest.xml"),
      "-S",
      join(work, "res"),
      "-A",
      join(work, "assets"),
      "-I",
      frameworkRes,
      "-F",
      unaligned,
    ]);
    run("aapt", ["add", unaligned, "classes.dex"], { cwd: work });
    const aligned = join(work, "aligned.apk");
    run("zipalign", ["-p", "-f", "4", unaligned, aligned]);

    mkdirSync(dirname(o.outFile), { recursive: true });
    // A throwaway key's password lives only in the environment of the tools run for it.
    const env = { ...process.env };
    const signing = o.signing ?? throwawayKey(work, env);
    run(
      "apksigner",
      [
        "sign",
        "--ks",
        signing.keystore,
        "--ks-key-alias",
        signing.alias,
        "--ks-pass",
        `env:${signing.storePassEnv}`,
        "--key-pass",
        `env:${signing.keyPassEnv}`,
        "--out",
        o.outFile,
        aligned,
      ],
      { env },
    );
    rmSync(`${o.outFile}.idsig`, { force: true });
    return { files, bytes: statSync(o.outFile).size, throwaway: o.signing === null };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function writeResources(res: string) {
  mkdirSync(join(res, "values"), { recursive: true });
  writeFileSync(join(res, "values", "values.xml"), valuesXml());
  mkdirSync(join(res, "mipmap-anydpi-v26"), { recursive: true });
  writeFileSync(join(res, "mipmap-anydpi-v26", "ic_launcher.xml"), adaptiveIconXml);
  for (const [name, scale] of densities) {
    const dir = join(res, `mipmap-${name}`);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, "ic_launcher.png"), png(iconSvg(), 48 * scale));
    const layer = 108 * scale;
    writeFileSync(
      join(dir, "ic_launcher_foreground.png"),
      png(launcherForegroundSvg(layer), layer),
    );
  }
}

const png = (svg: string, width: number) =>
  new Resvg(svg, { fitTo: { mode: "width", value: width }, font: { loadSystemFonts: false } })
    .render()
    .asPng();

function throwawayKey(work: string, env: NodeJS.ProcessEnv): KeystoreSigning {
  const pass = "TUMBLEWICK_THROWAWAY_PASSWORD";
  env[pass] = randomBytes(18).toString("base64url");
  const keystore = join(work, "throwaway.p12");
  run(
    "keytool",
    [
      "-genkeypair",
      "-keystore",
      keystore,
      "-storetype",
      "PKCS12",
      "-alias",
      "throwaway",
      "-keyalg",
      "RSA",
      "-keysize",
      "2048",
      "-validity",
      "10000",
      "-dname",
      "CN=Tumblewick throwaway key",
      "-storepass:env",
      pass,
    ],
    { env },
  );
  return { keystore, alias: "throwaway", storePassEnv: pass, keyPassEnv: pass };
}
