// Markup the build writes into the pages before any script runs.
import { renderToString } from "react-dom/server";
import { LoadingView } from "../app/index.ts";
import { DownloadApp } from "./download/DownloadPage.tsx";
import type { PackageInfo } from "./product.ts";

/** The game page's first state, shown until the game has started. */
export function renderLoadingView(): string {
  return renderToString(<LoadingView />);
}

export function renderDownloadPage(pkg: PackageInfo | null): string {
  return renderToString(<DownloadApp pkg={pkg} />);
}
