// @vitest-environment node
// The real package, built from a real build of the site with Debian's tools and read back
// with them. Without the tools these checks are skipped with a notice, and fail under CI.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, mergeConfig } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import packageJson from "../../../package.json" with { type: "json" };
import { tumblewickConfig } from "../../../vite.config.ts";
import { packApk } from "./pack.ts";
import type { Packed } from "./pack.ts";
import {
  activityClass,
  apkBudget,
  assetRoot,
  chooserClass,
  clientClass,
  minSdk,
  saverClass,
  saverName,
  targetSdk,
} from "./shell.ts";
import { missingMessage, missingPackages } from "./tools.ts";
import { zipEntries } from "./zip.ts";

/**
 * Builds the site into a temporary folder and packs it once, then reads that shared package back
 * through `tool`, which returns a command's output and exit status. The nested suite extracts the
 * bytecode, disassembles it and searches the text. Expected names and limits come from shell.ts,
 * which the packer uses too. The signing test packs the same site again with its own key, leaving
 * the shared package untouched.
 */
const missing = missingPackages(true);
const inCi = process.env.CI === "true";
const notice = missing.length > 0 ? ` — SKIPPED: ${missingMessage(missing)}` : "";
if (notice && !inCi) console.warn(`The Android package's checks${notice}`);

// Skipped tests do not fail a run, so under CI this suite is added to fail when a tool is missing.
describe.runIf(missing.length > 0 && inCi)("the Android tools under CI", () => {
  it("are installed", () => {
    expect.fail(`${missingMessage(missing)} (.ci/run installs them)`);
  });
});

const tool = (cmd: string, ...args: string[]) => {
  // A command that cannot start has a null status, so the callers' `toBe(0)` fails for it too.
  // `keyEnv` may be declared below because it is read only when `tool` is called.
  const r = spawnSync(cmd, args, { encoding: "utf8", env: { ...process.env, ...keyEnv } });
  return { out: `${r.stdout}${r.stderr}`, status: r.status };
};
const keyEnv = { APK_TEST_PASS: "test-only-password" };

describe.skipIf(missing.length > 0)(`the Android package${notice}`, () => {
  let work = "";
  let site = "";
  let apk = "";
  let packed: Packed;
  const envBefore = process.env.TUMBLEWICK_APK;

  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), "tumblewick-apk-test-"));
    site = join(work, "site");
    apk = join(work, "tumblewick.apk");
    // The environment's package setting is read before the `apkFile: null` given below, so it is
    // removed for the build and put back in afterAll.
    delete process.env.TUMBLEWICK_APK;
    // `configFile: false` keeps Vite from also loading the project's config file over the config
    // merged here.
    await build(
      mergeConfig(tumblewickConfig({ apkFile: null }), {
        configFile: false,
        logLevel: "silent",
        build: { outDir: site, emptyOutDir: true },
      }),
    );
    packed = packApk({
      siteDir: site,
      outFile: apk,
      packageName: "example.tumblewick.test",
      version: packageJson.version,
      signing: null,
    });
  }, 180_000);

  afterAll(() => {
    if (envBefore !== undefined) process.env.TUMBLEWICK_APK = envBefore;
    rmSync(work, { recursive: true, force: true });
  });

  it("passes apksigner verify", () => {
    const r = tool("apksigner", "verify", "--verbose", apk);
    expect(r.status, r.out).toBe(0);
    // Scheme v2 arrived with Android 7.0, which is `minSdk`, so the oldest supported system can
    // already check it.
    expect(r.out).toMatch(/Verified using v2 scheme \(APK Signature Scheme v2\): true/);
  });

  it("names its package, versions, SDK levels, label and icon", () => {
    const { out, status } = tool("aapt", "dump", "badging", apk);
    expect(status, out).toBe(0);
    const version = packageJson.version;
    // Works the code out independently of `versionCode`: "1.2.3" goes 1, then 1002, then 1002003.
    // The two agree for versions of three parts.
    const code = version.split(".").reduce((n, part) => n * 1000 + Number(part), 0);
    expect(out).toContain(
      `package: name='example.tumblewick.test' versionCode='${code}' versionName='${version}'`,
    );
    expect(out).toContain(`sdkVersion:'${minSdk}'`);
    expect(out).toContain(`targetSdkVersion:'${targetSdk}'`);
    expect(out).toContain("application-label:'Tumblewick'");
    expect(out).toMatch(/application: label='Tumblewick' icon='res\/mipmap-[^']+\/ic_launcher\./);
    expect(out).toContain(`launchable-activity: name='${activityClass}'`);
    expect(out).not.toMatch(/uses-permission|uses-implied-permission/);
  });

  it("asks for no permission at all", () => {
    const { out, status } = tool("aapt", "dump", "permissions", apk);
    expect(status, out).toBe(0);
    // Compares the whole output, because a requested permission would add a line to it.
    expect(out.trim()).toBe("package: example.tumblewick.test");
  });

  it("keeps the game through a turn of the phone, and its profile out of backups", () => {
    const { out, status } = tool("aapt", "dump", "xmltree", apk, "AndroidManifest.xml");
    expect(status, out).toBe(0);
    // aapt prints the flags as one hexadecimal number; the manifest's nine flags make 0x1ff0, and
    // 0x1ff0 & 0x80 gives 0x80. If the attribute is absent, the match is undefined, Number gives
    // NaN, and NaN & 0x80 is 0, so the test fails as it should.
    const changes = Number(
      out.match(/android:configChanges\([^)]+\)=\(type 0x11\)(0x[0-9a-f]+)/)?.[1],
    );
    const orientation = 0x80;
    const screenSize = 0x400;
    expect(changes & orientation).toBe(orientation);
    expect(changes & screenSize).toBe(screenSize);
    expect(out).toMatch(/android:allowBackup\([^)]+\)=\(type 0x12\)0x0\n/);
  });

  describe("its code", () => {
    let dump = "";
    beforeAll(() => {
      const dex = join(work, "classes.dex");
      const bytes = zipEntries(readFileSync(apk)).get("classes.dex");
      expect(bytes).toBeDefined();
      // The path is passed as the script's `$0`, so the shell never parses it, and the bytes
      // arrive on standard input.
      spawnSync("sh", ["-c", 'cat > "$0"', dex], { input: bytes });
      const r = tool("dexdump", "-a", "-d", dex);
      expect(r.status, r.out).toBe(0);
      dump = r.out;
    });
    // Turns "tumblewick.shell.Saver" into "Ltumblewick/shell/Saver;", the form dexdump prints.
    const descriptor = (c: string) => `L${c.replaceAll(".", "/")};`;

    it("holds the activity, its asset client, its file chooser and its saver", () => {
      // Both lists are sorted because the order of classes in the dump does not matter; an extra
      // class, such as an inner one, fails the comparison.
      const classes = [...dump.matchAll(/Class descriptor\s*: '(L[^;]+;)'/g)].map((m) => m[1]);
      expect(classes.sort()).toEqual(
        [activityClass, clientClass, chooserClass, saverClass].map(descriptor).sort(),
      );
      for (const method of [
        "shouldInterceptRequest",
        "onBackPressed",
        "onShowFileChooser",
        "onActivityResult",
        "saveFile",
      ]) {
        expect(dump).toMatch(new RegExp(`name\\s*: '${method}'`));
      }
    });

    it(`shows the page saveFile alone, as window.${saverName}`, () => {
      // At these SDK levels Android shows a page only those methods of an added object that carry
      // JavascriptInterface. Listing the methods so annotated therefore lists what the page can
      // call, and a second one would fail the test.
      const exposed = [
        ...dump.matchAll(/Annotations on method #\d+ '(\w+)'\n\s*VISIBILITY_RUNTIME (\S+);/g),
      ]
        .filter((m) => m[2] === "Landroid/webkit/JavascriptInterface")
        .map((m) => m[1]);
      expect(exposed).toEqual(["saveFile"]);
      // The name must be loaded on the line directly before the call, which ties it to this call
      // and not to some other use of the string.
      expect(dump).toMatch(
        new RegExp(
          `const-string v\\d+, "${saverName}"[^\\n]*\\n[^\\n]*WebView;\\.addJavascriptInterface:`,
        ),
      );
      expect(dump).toContain('"android.intent.action.CREATE_DOCUMENT"');
      expect(dump).toContain("FileChooserParams;.createIntent:");
      expect(dump).toContain("FileChooserParams;.parseResult:");
    });
  });

  it("holds every file the shell serves byte for byte, and no other site file", () => {
    const entries = zipEntries(readFileSync(apk));
    const prefix = `assets/${assetRoot}/`;
    const held = [...entries.keys()].filter((n) => n.startsWith("assets/"));
    // Equality in both directions catches a file that aapt dropped, such as one starting with an
    // underscore, as well as one that slipped in.
    expect(held.sort()).toEqual(packed.files.map((f) => prefix + f).sort());
    for (const f of packed.files) {
      expect(entries.get(prefix + f)?.equals(readFileSync(join(site, f))), f).toBe(true);
    }
    // The comparison above trusts the packer's own list, so these lines hold that list to fixed
    // facts: an empty list would pass above but fails here.
    expect(packed.files).toEqual(expect.arrayContaining(["index.html", "404.html"]));
    expect(packed.files.some((f) => /^assets\/.+\.js$/.test(f))).toBe(true);
    expect(packed.files).not.toContain("sw.js");
    expect(packed.files.some((f) => f.endsWith(".apk"))).toBe(false);
  });

  it(`stays within its budget of ${apkBudget} bytes`, () => {
    expect(packed.bytes).toBeLessThanOrEqual(apkBudget);
  });

  it("signs with the key the environment names", () => {
    const keystore = join(work, "release.p12");
    const made = tool(
      "keytool",
      "-genkeypair",
      "-keystore",
      keystore,
      "-storetype",
      "PKCS12",
      "-alias",
      "release",
      "-keyalg",
      "RSA",
      "-keysize",
      "2048",
      "-validity",
      "2",
      "-dname",
      "CN=Release test",
      "-storepass:env",
      "APK_TEST_PASS",
    );
    expect(made.status, made.out).toBe(0);
    const signed = join(work, "release.apk");
    // `packApk` gives apksigner a copy of this process's environment and only the variable's name,
    // so the password must be set here before the call. It is removed afterwards even if packing
    // throws.
    Object.assign(process.env, keyEnv);
    try {
      packApk({
        siteDir: site,
        outFile: signed,
        packageName: "example.tumblewick.test",
        version: packageJson.version,
        signing: {
          keystore,
          alias: "release",
          storePassEnv: "APK_TEST_PASS",
          keyPassEnv: "APK_TEST_PASS",
        },
      });
    } finally {
      delete process.env.APK_TEST_PASS;
    }
    const r = tool("apksigner", "verify", "--print-certs", signed);
    expect(r.status, r.out).toBe(0);
    expect(r.out).toContain("certificate DN: CN=Release test");
    // The shared package was packed with `signing: null`, so its certificate must be the throwaway
    // one.
    expect(tool("apksigner", "verify", "--print-certs", apk).out).toContain(
      "CN=Tumblewick throwaway key",
    );
  }, 60_000);
});
