// What the Android shell is made of besides its code: the manifest, the resources and the
// list of the site's files it serves. Pure functions, so the rules are tested without tools.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import { launcherBackground } from "../artwork.ts";
import { productName } from "../product.ts";

export const smaliDir = resolve(import.meta.dirname, "../../../android/smali");
/** The origin the shell serves the game under; Android keeps this host for apps' own files. */
export const shellOrigin = "https://appassets.androidplatform.net";
/** Android 7.0, the system the download page names. */
export const minSdk = 24;
export const targetSdk = 34;
export const activityClass = "tumblewick.shell.MainActivity";
export const clientClass = "tumblewick.shell.AssetClient";
/** Opens the system's file picker for the page's file input. */
export const chooserClass = "tumblewick.shell.Chooser";
/** The page's one way to the shell: `window.TumblewickAndroid.saveFile(name, text)`. */
export const saverClass = "tumblewick.shell.Saver";
export const saverName = "TumblewickAndroid";
/** The assets folder the shell's client answers from. */
export const assetRoot = "www";

/** "1.2.3" → 1002003: each part below 1000, so every later version has a larger code. */
export function versionCode(version: string): number {
  const parts = /^\d+(\.\d+){0,2}$/.test(version) ? version.split(".").map(Number) : [];
  const [major = 0, minor = 0, patch = 0] = parts;
  const code = major * 1_000_000 + minor * 1_000 + patch;
  if (parts.length === 0 || parts.some((p) => p > 999) || code < 1 || code > 2_100_000_000) {
    throw new Error(
      `Version "${version}" cannot become an Android version code: use up to three numbers below 1000, not all zero.`,
    );
  }
  return code;
}

/** A Java-style package name of at least two parts, as Android requires. */
export function packageNameProblem(name: string): string | null {
  return /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/.test(name)
    ? null
    : `androidPackage "${name}" must be dotted names such as example.tumblewick`;
}

export interface ManifestSettings {
  packageName: string;
  version: string;
}

/** No uses-permission at all, not even INTERNET: whatever the page does, nothing leaves. */
export function androidManifest({ packageName, version }: ManifestSettings): string {
  const problem = packageNameProblem(packageName);
  if (problem) throw new Error(problem);
  return `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    package="${packageName}"
    android:versionCode="${versionCode(version)}"
    android:versionName="${version}">
  <uses-sdk android:minSdkVersion="${minSdk}" android:targetSdkVersion="${targetSdk}" />
  <application
      android:label="@string/app_name"
      android:icon="@mipmap/ic_launcher"
      android:theme="@style/Shell"
      android:allowBackup="false"
      android:usesCleartextTraffic="false">
    <!-- Turning, folding or resizing keeps the page as it is instead of reloading it. -->
    <activity
        android:name="${activityClass}"
        android:exported="true"
        android:configChanges="orientation|screenSize|smallestScreenSize|screenLayout|keyboard|keyboardHidden|navigation|uiMode|density"
        android:windowSoftInputMode="adjustResize">
      <intent-filter>
        <action android:name="android.intent.action.MAIN" />
        <category android:name="android.intent.category.LAUNCHER" />
      </intent-filter>
    </activity>
  </application>
</manifest>
`;
}

/** The label, the cream behind the page and the status bar, and the launcher icon's layers. */
export function valuesXml(): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<resources>
  <string name="app_name">${productName}</string>
  <color name="cream">${launcherBackground}</color>
  <style name="Shell" parent="@android:style/Theme.Material.Light.NoActionBar">
    <item name="android:windowBackground">@color/cream</item>
    <item name="android:statusBarColor">@color/cream</item>
    <item name="android:windowLightStatusBar">true</item>
  </style>
</resources>
`;
}

export const adaptiveIconXml = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
  <background android:drawable="@color/cream" />
  <foreground android:drawable="@mipmap/ic_launcher_foreground" />
</adaptive-icon>
`;

/** Launcher icon densities and their scale over 48 dp. */
export const densities = [
  ["mdpi", 1],
  ["hdpi", 1.5],
  ["xhdpi", 2],
  ["xxhdpi", 3],
  ["xxxhdpi", 4],
] as const;

/**
 * The site's files the shell serves, as paths with "/" between folders: everything the build
 * wrote but the offline worker (the package is offline already, and a worker's cache would
 * outlive an update of the app), the compressed copies meant for web hosts (the package is
 * compressed itself) and the build's own records.
 */
export function servedFiles(siteDir: string): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const full = join(dir, e.name);
      if (e.isDirectory()) return walk(full);
      return e.isFile() ? [relative(siteDir, full).split(sep).join("/")] : [];
    });
  return walk(siteDir)
    .filter((f) => f !== "sw.js" && !f.startsWith(".vite/") && !/\.(br|gz)$/.test(f))
    .sort();
}

/** The shell's table of types, read from its own code so the build can hold files to it. */
export function shellTypes(smali = readFileSync(join(smaliDir, "AssetClient.smali"), "utf8")) {
  const body = smali.match(/\.method private static typeOf[\s\S]*?\.end method/)?.[0] ?? "";
  const types = new Map<string, string>();
  for (const m of body.matchAll(
    /const-string v0, "(\.[a-z0-9]+)"\s+invoke-virtual \{p0, v0\}, Ljava\/lang\/String;->endsWith\(Ljava\/lang\/String;\)Z\s+move-result v1\s+if-eqz v1, :\S+\s+const-string v0, "([^"]+)"\s+return-object v0/g,
  )) {
    types.set(m[1] ?? "", m[2] ?? "");
  }
  return types;
}

/** The shell's type for a file, as its client decides it: the first ending that matches. */
export function shellType(types: Map<string, string>, file: string): string | null {
  for (const [ending, type] of types) if (file.endsWith(ending)) return type;
  return null;
}

/** The most the package may weigh: the game's files are small, and a phone's data is dear. */
export const apkBudget = 1024 * 1024;
