import { resolve } from "node:path";
import { defineConfig } from "vite";
import type { AliasOptions, UserConfig } from "vite";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";
import { sitePages } from "./src/site/build/plugin.ts";
import type { SitePagesOptions } from "./src/site/build/plugin.ts";

const root = import.meta.dirname;
/** Our own modules that only declare things (every .ts/.tsx of these folders but an entry). */
const gameModule =
  /[\\/]src[\\/](app|match|menus|learn|quiz|theme)[\\/](?!main\.tsx$)[^\\/]+\.tsx?$/;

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
        treeshake: {
          // The folders' index files re-export whole screens; marking their modules free of
          // side effects lets the bundler leave unused screens out of a page's import graph,
          // so the download page does not fetch the game and screens can be split off.
          moduleSideEffects: (id: string, external: boolean) => external || !gameModule.test(id),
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
