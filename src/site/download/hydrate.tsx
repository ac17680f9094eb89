/*
 * Attaches React to the markup already in `root`, so `pkg` must be the value that markup was
 * rendered with.
 */
import { StrictMode } from "react";
import { hydrateRoot } from "react-dom/client";
import type { PackageInfo } from "../product.ts";
import { DownloadApp } from "./DownloadPage.tsx";
import type { HomeScreenStore } from "./homeScreen.ts";

export function hydrate(
  root: HTMLElement,
  pkg: PackageInfo | null,
  homeScreen: HomeScreenStore | undefined,
): void {
  hydrateRoot(
    root,
    <StrictMode>
      <DownloadApp pkg={pkg} homeScreen={homeScreen} />
    </StrictMode>,
  );
}
