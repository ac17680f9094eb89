// The site's build step: writes every page's head and structured data, renders the pages'
// first markup, draws the pictures, writes the crawler files and the manifest, publishes the
// Android package, builds the offline worker with the list of every built file, and writes
// compressed copies of the text files for the host to send.
import { createHash } from "node:crypto";
import { writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import type { AliasOptions, IndexHtmlTransformContext, Plugin, ResolvedConfig } from "vite";
import { siteConfig } from "../../../site.config.ts";
import { SECURITY_HEADERS } from "../../../server/host.js";
import { artwork } from "../artwork.ts";
import { robotsTxt, sitemapXml, webManifest } from "../crawlers.ts";
import { settingsProblems } from "../settings.ts";
import { jsonLdBlock, pageHead, renderHead } from "../head.ts";
import type { HeadEntry, PageId } from "../head.ts";
import { appGraph, downloadGraph } from "../graphs.ts";
import { packageFileName, packageSize } from "../product.ts";
import type { SiteSettings } from "../product.ts";
import { choosePackage, loadPackage } from "./package.ts";
import { pngSize } from "./png.ts";
import { precacheManifest } from "./precache.ts";
import { compressedCopies } from "./compress.ts";
import { Template, attribute } from "./template.ts";
import { startupOnlySheets } from "./bundleFiles.ts";
import { buildPrerender, checkedMarkup, prerenderModule, stripStyleAttributes } from "./serverRender.ts";
import type { Prerender } from "./serverRender.ts";

export interface SitePagesOptions {
  /** Settings to build with instead of site.config.ts (tests). */
  settings?: SiteSettings;
  /** Package setting instead of site.config.ts's `apkFile`; TUMBLEWICK_APK still wins. */
  apkFile?: string | null;
  /** Module aliases of the client build, so the first markup comes from the same renderer. */
  aliases?: AliasOptions;
}

const virtualId = "virtual:tumblewick-package";
const resolvedVirtualId = `\0${virtualId}`;
const workerEntry = "src/site/sw/entry.ts";
const workerFile = "sw.js";
const manifestToken = /\b__SW_MANIFEST__\b/g;

const pages: Record<string, PageId> = {
  "/index.html": "game",
  "/application/index.html": "download",
  "/404.html": "notFound",
};

export function sitePages(options: SitePagesOptions = {}): Plugin {
  const settings = options.settings ?? siteConfig;
  let config: ResolvedConfig;
  let pkg: ReturnType<typeof loadPackage> | null = null;
  // The build's one server rendering, started with the build and shared by its pages.
  let prerendered: Promise<Prerender> | null = null;

  const problems = settingsProblems(settings);
  if (problems.length > 0) throw new Error(`site.config.ts: ${problems.join("; ")}`);

  async function prerender(ctx: IndexHtmlTransformContext): Promise<Prerender> {
    if (ctx.server) return (await ctx.server.ssrLoadModule(prerenderModule)) as Prerender;
    prerendered ??= buildPrerender(config.root, options.aliases);
    return prerendered;
  }

  return {
    name: "tumblewick-site-pages",
    enforce: "post",

    configResolved(resolved) {
      config = resolved;
      const choice = choosePackage(
        config.root,
        options.apkFile ?? siteConfig.apkFile,
        process.env.TUMBLEWICK_APK,
      );
      pkg = choice.file ? loadPackage(choice.file, settings.apkVersion) : null;
      if (config.command === "build") {
        config.logger.warn(
          pkg
            ? `Android package: ${choice.file} (${packageSize(pkg.info.bytes)}, v${pkg.info.version}) → /${packageFileName}`
            : `Android package: none configured (apkFile is null); the download page offers the web game for the home screen and /${packageFileName} is not published.`,
        );
      }
    },

    resolveId(id) {
      return id === virtualId ? resolvedVirtualId : null;
    },

    load(id) {
      if (id !== resolvedVirtualId) return null;
      return `export const packageInfo = ${JSON.stringify(pkg?.info ?? null)};`;
    },

    buildStart() {
      if (config.command !== "build") return;
      prerendered = buildPrerender(config.root, options.aliases);
      // Awaited by the pages; a failure that no page waits for must not go unhandled.
      prerendered.catch(() => undefined);
      this.emitFile({ type: "chunk", id: resolve(config.root, workerEntry), fileName: workerFile });
      const asset = (fileName: string, source: string | Uint8Array) =>
        this.emitFile({ type: "asset", fileName, source });
      asset("robots.txt", robotsTxt(settings, config.build.assetsDir));
      asset("sitemap.xml", sitemapXml(settings));
      asset("manifest.webmanifest", webManifest());
      for (const picture of artwork) {
        const png = new Resvg(picture.svg(), { font: { loadSystemFonts: false } }).render().asPng();
        const size = pngSize(png);
        if (size?.width !== picture.width || size.height !== picture.height) {
          throw new Error(`${picture.path} came out ${size?.width}×${size?.height}`);
        }
        asset(picture.path.slice(1), png);
      }
      if (pkg) asset(packageFileName, pkg.bytes);
    },

    transformIndexHtml: {
      order: "post",
      async handler(html, ctx) {
        const page = pages[ctx.path];
        if (!page) return html;
        const info = pkg?.info ?? null;
        if (ctx.bundle && ctx.chunk) {
          const late = startupOnlySheets(ctx.bundle, ctx.chunk);
          if (late.length > 0) {
            throw new Error(
              `${ctx.path}: the first paint would miss ${late.join(", ")}: import it from the page's entry`,
            );
          }
        }
        const render = await prerender(ctx);
        const game = page === "game" ? render.renderGamePage() : null;
        const head = pageHead(page, settings, info, game ? [game.script] : []);
        allowedByPolicy(head);

        const t = new Template(html);
        const sheets = t
          .all((el) => el.tagName === "link" && attribute(el, "rel") === "stylesheet")
          .map((el) => {
            const text = t.text(el);
            t.remove(el);
            return text;
          })
          // The sheet the pages share first, so a page's own rules follow it as written.
          .sort((a, b) => Number(b.includes("/theme-")) - Number(a.includes("/theme-")));
        t.replaceStartTag(
          t.one("<html>", (el) => el.tagName === "html"),
          `<html lang="en">`,
        );

        const root = () => {
          const el = t.one(`<div id="root">`, (e) => attribute(e, "id") === "root");
          if (!el.empty) throw new Error("Page template: the root must be empty");
          return el;
        };
        if (game) {
          const gameRoot = root();
          t.before(
            gameRoot,
            `${jsonLdBlock(appGraph(settings, info !== null))}\n    ${checkedMarkup(game.loading, "loading view")}\n    `,
          );
          // The picked buddy's fill is the one style of the first visit's markup; the host's
          // policy refuses it there, and the setup's class gives the fresh profile's buddy
          // that fill. The dev server sends no policy and keeps it, so React hydrates it as is.
          t.prepend(gameRoot, ctx.server ? game.firstVisit : stripStyleAttributes(game.firstVisit));
        } else if (page === "download") {
          t.prepend(
            t.one("<body>", (el) => el.tagName === "body"),
            `\n    ${jsonLdBlock(downloadGraph(settings, info))}`,
          );
          t.prepend(root(), checkedMarkup(render.renderDownloadPage(info), "download page"));
        }
        // The style sheets come first, after the charset, the viewport and the inline scripts:
        // the first paint waits for them alone, so no other request should queue before them.
        const early = head.findIndex((e) => e.kind !== "charset" && e.kind !== "meta" && e.kind !== "script");
        t.replace(
          t.one("<meta charset>", (el) => el.tagName === "meta" && attribute(el, "charset") !== undefined),
          [renderHead(head.slice(0, early)), ...sheets, renderHead(head.slice(early))].join("\n    "),
        );
        return t.toString();
      },
    },

    generateBundle(_, bundle) {
      const worker = bundle[workerFile];
      if (!worker || worker.type !== "chunk") return;
      const files = Object.values(bundle).map((f) => ({
        fileName: f.fileName,
        content: f.type === "chunk" ? f.code : f.source,
      }));
      const manifest = precacheManifest(files);
      const uses = worker.code.match(manifestToken)?.length ?? 0;
      if (uses !== 1) throw new Error(`${workerFile}: expected one manifest slot, found ${uses}`);
      worker.code = worker.code.replace(manifestToken, JSON.stringify(manifest));
    },

    // After every plugin has had its say, so the copies are of the files as written.
    async writeBundle(output, bundle) {
      if (!output.dir) return;
      const dir = output.dir;
      const files = Object.values(bundle).map((f) => ({
        fileName: f.fileName,
        content: f.type === "chunk" ? f.code : f.source,
      }));
      const copies = await compressedCopies(files);
      await Promise.all(copies.map((c) => writeFile(join(dir, c.fileName), c.content)));
    },
  };
}

/** Every inline script of a head is named by its hash in the host's script policy. */
function allowedByPolicy(head: readonly HeadEntry[]): void {
  const policy = SECURITY_HEADERS["Content-Security-Policy"];
  const scripts = /(?:^|;)\s*script-src([^;]*)/.exec(policy)?.[1]?.trim().split(/\s+/) ?? [];
  for (const entry of head) {
    if (entry.kind !== "script") continue;
    const hash = `'sha256-${createHash("sha256").update(entry.code).digest("base64")}'`;
    if (!scripts.includes(hash)) {
      throw new Error(
        `An inline script is not allowed by the host's policy: add ${hash} to script-src in server/host.js, deploy/nginx.conf and the Android shell.`,
      );
    }
  }
}
