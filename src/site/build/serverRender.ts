// The pages' first markup, rendered once per build by a server build of the prerender module.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import type { AliasOptions, Plugin } from "vite";
import type { PackageInfo } from "../product.ts";

export const prerenderModule = "/src/site/prerender.tsx";

/** What src/site/prerender.tsx exports. */
export interface Prerender {
  renderGamePage(): { firstVisit: string; loading: string; script: string };
  renderDownloadPage(pkg: PackageInfo | null): string;
}

/**
 * One server build of the prerender module, bundled whole (so the libraries' own imports of
 * react meet the client's aliases) into a single file, which is then loaded.
 */
export async function buildPrerender(root: string, aliases: AliasOptions | undefined): Promise<Prerender> {
  const outDir = await mkdtemp(join(tmpdir(), "tumblewick-prerender-"));
  try {
    await build({
      configFile: false,
      root,
      logLevel: "error",
      plugins: [react(), noCss()],
      resolve: { alias: aliases ?? [] },
      ssr: { noExternal: aliases ? true : [] },
      build: {
        ssr: prerenderModule.slice(1),
        outDir,
        emptyOutDir: false,
        copyPublicDir: false,
        minify: false,
        rollupOptions: { output: { entryFileNames: "prerender.mjs", codeSplitting: false } },
      },
    });
    const file = pathToFileURL(join(outDir, "prerender.mjs")).href;
    // eslint-disable-next-line folders/layers -- the server build's own output, outside src/
    return (await import(file)) as Prerender;
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

/** Server rendering needs the markup only: style sheets load as nothing. */
function noCss(): Plugin {
  return {
    name: "tumblewick-ssr-no-css",
    enforce: "pre",
    load(id) {
      return /\.css(\?|$)/.test(id) ? "" : null;
    },
  };
}

/** React never writes `"` inside an attribute value, so this removes whole attributes. */
export function stripStyleAttributes(markup: string): string {
  return markup.replace(/\sstyle="[^"]*"/g, "");
}

/**
 * Markup the page hydrates as it is: hydration keeps server attributes, so a style attribute
 * would be refused by the page's policy and never be corrected.
 */
export function checkedMarkup(markup: string, what: string): string {
  if (/\sstyle="/.test(markup)) {
    throw new Error(`The ${what}'s server markup has a style attribute; the policy refuses it.`);
  }
  return markup;
}

