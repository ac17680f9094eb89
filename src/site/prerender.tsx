// Markup the build writes into the pages before any script runs.
import { renderToString } from "react-dom/server";
import { BOOT_LOADING, GameRoot, LoadingView, returningScript } from "../app/index.ts";
import { DownloadApp } from "./download/DownloadPage.tsx";
import type { PackageInfo } from "./product.ts";

export interface GamePage {
  /** What a first visit sees, hydrated as it stands once the game's code has come. */
  firstVisit: string;
  /** The loading view, which the page shows instead while a profile is stored. */
  loading: string;
  /** The head's script that tells the two apart before the first paint. */
  script: string;
}

export function renderGamePage(): GamePage {
  return {
    firstVisit: renderToString(<GameRoot />),
    loading: renderToString(
      <div className={BOOT_LOADING}>
        <LoadingView />
      </div>,
    ),
    script: returningScript,
  };
}

export function renderDownloadPage(pkg: PackageInfo | null): string {
  return renderToString(<DownloadApp pkg={pkg} />);
}
