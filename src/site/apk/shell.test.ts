// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { SECURITY_HEADERS, TYPES } from "../../../server/host.js";
import { signingFromEnv } from "./pack.ts";
import {
  androidManifest,
  servedFiles,
  shellType,
  shellTypes,
  smaliDir,
  versionCode,
} from "./shell.ts";

// Checks the rules behind the package without running an Android tool: version codes, the
// manifest's text, the shell's table of types, the choice of files and the signing settings. The
// type table is parsed from the smali source and compared with the web host's own tables, so the
// two cannot drift apart unnoticed. Only the file list needs a folder on disk, which its test
// makes and removes.
describe("versionCode", () => {
  it.each([
    ["0.1.0", 1000],
    ["1.2.3", 1_002_003],
    ["2", 2_000_000],
    ["0.0.1", 1],
    ["999.999.999", 999_999_999],
  ])("%s → %i", (version, code) => expect(versionCode(version)).toBe(code));

  // "0.0.0" gives code 0, below the least allowed. "1.1000.0" would give 2000000, the same code as
  // "2.0.0", hence the limit of 999 for a part. The others do not match the pattern of one to
  // three dotted numbers.
  it.each(["0.0.0", "1.1000.0", "1.2.3.4", "1.2.3-beta", "", "v1"])("refuses %j", (version) => {
    expect(() => versionCode(version)).toThrow(/version code/);
  });
});

describe("the manifest", () => {
  const manifest = androidManifest({ packageName: "example.tumblewick", version: "1.2.3" });

  it("asks for no permission and names its package, versions and one launcher activity", () => {
    expect(manifest).not.toMatch(/permission/i);
    expect(manifest).toContain('package="example.tumblewick"');
    expect(manifest).toContain('android:versionCode="1002003"');
    expect(manifest).toContain('android:versionName="1.2.3"');
    expect(manifest.match(/<activity\b/g)).toHaveLength(1);
    expect(manifest).toMatch(/android:configChanges="[^"]*orientation\|screenSize[^"]*"/);
  });

  // The last name holds a quote that would end the `package` attribute and add another one to the
  // manifest; the name is put into the XML unescaped, so the pattern check must refuse it.
  it.each(["tumblewick", "example..tumblewick", "1example.app", 'x.y" android:debuggable="true'])(
    "refuses the package name %j",
    (packageName) => {
      expect(() => androidManifest({ packageName, version: "1.0.0" })).toThrow(/androidPackage/);
    },
  );
});

describe("the shell's client", () => {
  const smali = readFileSync(join(smaliDir, "AssetClient.smali"), "utf8");
  const types = shellTypes(smali);
  const hostTypes: Record<string, string> = TYPES;

  it("sends each type its web host sends, and the host's own policy", () => {
    // `shellTypes` returns an empty map when its pattern no longer fits the smali code, and the
    // loop below would then pass without checking anything.
    expect(types.size).toBeGreaterThan(0);
    for (const [ending, type] of types) {
      // The host's charset suffix is cut off because the shell's table holds the bare type. An
      // ending the host does not know gives undefined and fails.
      expect(hostTypes[ending]?.replace(/; charset=utf-8$/, ""), ending).toBe(type);
    }
    const policy = SECURITY_HEADERS["Content-Security-Policy"];
    expect(smali).toContain(`const-string v2, "${policy}"`);
  });

  it("types a file by its last ending and leaves others untyped", () => {
    expect(shellType(types, "assets/nunito-latin-600-normal-x.woff2")).toBe("font/woff2");
    expect(shellType(types, "assets/nunito-latin-600-normal-x.woff")).toBe("font/woff");
    // `packApk` stops on a null type, so a new kind of file cannot be packed until the shell knows
    // it.
    expect(shellType(types, "tumblewick.apk")).toBeNull();
    expect(shellType(types, "assets")).toBeNull();
  });
});

describe("servedFiles", () => {
  it("lists every built file but the offline worker, the compressed copies and the build's records", () => {
    const site = mkdtempSync(join(tmpdir(), "tumblewick-served-"));
    try {
      for (const f of [
        "index.html",
        "404.html",
        "sw.js",
        "sw.js.br",
        "index.html.gz",
        "assets/_tiny-a1.js.br",
        ".vite/manifest.json",
        "application/index.html",
        "assets/_tiny-a1.js",
        "assets/.hidden.css",
      ]) {
        mkdirSync(dirname(join(site, f)), { recursive: true });
        writeFileSync(join(site, f), f);
      }
      // Names starting with a dot or underscore stay, while `.vite/` goes by its prefix and
      // `sw.js.br` by its ending. The order is by character code, so "." sorts before "_".
      expect(servedFiles(site)).toEqual([
        "404.html",
        "application/index.html",
        "assets/.hidden.css",
        "assets/_tiny-a1.js",
        "index.html",
      ]);
    } finally {
      rmSync(site, { recursive: true, force: true });
    }
  });
});

describe("signingFromEnv", () => {
  const full = {
    TUMBLEWICK_KEYSTORE: "/keys/release.p12",
    TUMBLEWICK_KEY_ALIAS: "release",
    TUMBLEWICK_KEYSTORE_PASSWORD: "s3cret",
  };

  it("takes the key from the environment, handing on the passwords' names only", () => {
    expect(signingFromEnv(full)).toEqual({
      keystore: "/keys/release.p12",
      alias: "release",
      storePassEnv: "TUMBLEWICK_KEYSTORE_PASSWORD",
      keyPassEnv: "TUMBLEWICK_KEYSTORE_PASSWORD",
    });
    // The key's password falls back to the keystore's variable, as above, unless its own variable
    // is set.
    expect(signingFromEnv({ ...full, TUMBLEWICK_KEY_PASSWORD: "other" })?.keyPassEnv).toBe(
      "TUMBLEWICK_KEY_PASSWORD",
    );
  });

  it("means a throwaway key when nothing is set, and refuses half a setting", () => {
    expect(signingFromEnv({})).toBeNull();
    // The message lists just the variables still unset, in the order keystore, alias, password.
    expect(() => signingFromEnv({ TUMBLEWICK_KEYSTORE: "/keys/release.p12" })).toThrow(
      "set TUMBLEWICK_KEY_ALIAS, TUMBLEWICK_KEYSTORE_PASSWORD as well",
    );
  });
});
