import { resolve } from "node:path";
import { defineConfig } from "vite";
import type { AliasOptions, UserConfig } from "vite";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";
import { sitePages } from "./src/site/build/plugin.ts";
import type { SitePagesOptions } from "./src/site/build/plugin.ts";

const root = import.meta.dirname;
/** The folders' index files: they only re-export, so importing one runs nothing. */
const folderIndex = /[\\/]src[\\/](app|match|menus|learn|quiz|theme)[\\/]index\.ts$/;

/**
 * The shipped pages run on preact/compat: the same components at about half the bytes of
 * react-dom. Development and the unit tests keep React, whose tooling they rely on; the
 * browser tests run against the build.
 */
export const preactAliases: AliasOptions = [
  { find: /^react-dom\/server$/, replacement: "preact/compat/server" },
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react\/jsx-runtime$/, replacement: "preact/compat/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/compat/jsx-dev-runtime" },
  { find: /^react$/, replacement: "preact/compat" },
];

const motionLibrary = /[\\/]node_modules[\\/](motion|framer-motion|motion-dom|motion-utils)[\\/]/;
const motionOnDemand = /[\\/](projection|gestures[\\/]drag)[\\/]|[\\/]features[\\/](layout|drag)/;
/** The animation library, less the layout and drag features it fetches on demand. */
function isMotionCore(id: string): boolean {
  return motionLibrary.test(id) && !motionOnDemand.test(id);
}

/** What a module is, for the name of a chunk it shares with others. */
const moduleKinds: readonly (readonly [RegExp, string])[] = [
  [/[\\/]node_modules[\\/]lucide-react[\\/]/, "icons"],
  [/[\\/]node_modules[\\/]zustand[\\/]/, "store"],
  [/[\\/]src[\\/]match[\\/]soundEngine/, "sound"],
  [/[\\/]src[\\/]quiz[\\/]/, "quiz"],
  [/[\\/]src[\\/]theme[\\/]/, "theme"],
  [/[\\/]src[\\/]menus[\\/]Contact/, "contact"],
  [/[\\/]src[\\/]menus[\\/]ScreenHeader/, "header"],
];

/** Chunks the build makes by what they hold, each named by its group. */
const chunkGroups = [
  // What both pages' entries run: the offline worker's registration, the wait for
  // the first paint and the web fonts, and the bundler's small helpers for fetching
  // chunks (left alone these would join other chunks, which come after that paint).
  {
    name: "boot",
    test: /vite[\\/](preload-helper|modulepreload-polyfill)|[\\/]src[\\/](site[\\/]registerSw|theme[\\/](firstPaint|fonts))/,
  },
  { name: "preact", test: /[\\/]node_modules[\\/]preact[\\/]/ },
  { name: "motion", test: isMotionCore },
];
const groupNames = new Set(chunkGroups.map((g) => g.name));

/**
 * A chunk that screens share is named after what it holds (icons, store, …) rather than after
 * whichever module the bundler met first; a page's or screen's own chunk keeps its name.
 */
export function chunkName(chunk: {
  name: string;
  isDynamicEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: readonly string[];
}): string {
  if (chunk.isDynamicEntry || chunk.facadeModuleId || groupNames.has(chunk.name)) return chunk.name;
  const code = chunk.moduleIds.filter((id) => !id.endsWith(".css"));
  const kinds = moduleKinds.filter(([test]) => code.some((id) => test.test(id)));
  return kinds.length > 0 ? kinds.map(([, kind]) => kind).join("-") : chunk.name;
}

/**
 * A style sheet is named after its page or screen; the one the pages share, which comes with no
 * file of its own (the bundler would name it after a chunk it rides with), holds the theme.
 */
export function assetName(asset: {
  names: readonly string[];
  originalFileNames: readonly string[];
}): string {
  const [name = "asset"] = asset.names;
  const sheet = name.endsWith(".css");
  if (sheet && asset.originalFileNames.length === 0) return "theme";
  return name.replace(/\.[^.]+$/, "");
}

/** The build, with the site plugin's settings open to tests. */
export function tumblewickConfig(site: SitePagesOptions = {}): UserConfig {
  return {
    root,
    // sitePages writes the heads, first markup, pictures, crawler files and offline worker.
    plugins: [react(), tailwindcss(), sitePages({ aliases: preactAliases, ...site })],
    resolve: { alias: preactAliases },
    build: {
      outDir: "dist",
      assetsDir: "assets",
      // Inlined data: URIs would need a looser Content-Security-Policy.
      assetsInlineLimit: 0,
      target: "es2022",
      rollupOptions: {
        input: {
          main: resolve(root, "index.html"),
          application: resolve(root, "application/index.html"),
          notFound: resolve(root, "404.html"),
        },
        output: {
          // Named after what they hold, so a size figure says what it is made of. The
          // animation library comes as one chunk for the screens after the first, less the
          // layout and drag code it fetches by itself only when a component asks for it.
          codeSplitting: {
            groups: chunkGroups,
          },
          chunkFileNames: (chunk) => `assets/${chunkName(chunk)}-[hash].js`,
          assetFileNames: (asset) => `assets/${assetName(asset)}-[hash][extname]`,
        },
        treeshake: {
          // Covers the six index files and nothing else (stylesheets and the store's creation
          // keep their effects): they re-export whole screens, and marking them free of side
          // effects lets the bundler take from an index only what a page uses, so the download
          // page does not fetch the game and the lazy screens split off.
          moduleSideEffects: (id: string, external: boolean) => external || !folderIndex.test(id),
        },
      },
    },
    server: { host: "127.0.0.1" },
    preview: { host: "127.0.0.1", port: 4173 },
  };
}

export default defineConfig(({ command }) => {
  const config = tumblewickConfig();
  // The dev server keeps React for its fast refresh and error overlay.
  return command === "build" ? config : { ...config, resolve: {} };
});
