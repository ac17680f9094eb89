import { StrictMode } from "react";
import { hydrateRoot } from "react-dom/client";
import { packageInfo } from "virtual:tumblewick-package";
import "../../theme/theme.css";
import "../registerSw.ts";
import { DownloadApp } from "./DownloadPage.tsx";
import { homeScreenStore } from "./homeScreen.ts";

// Listening before the page hydrates, so an early install prompt is not missed.
const homeScreen = packageInfo ? undefined : homeScreenStore(window);

const root = document.getElementById("root");
if (root) {
  hydrateRoot(
    root,
    <StrictMode>
      <DownloadApp pkg={packageInfo} homeScreen={homeScreen} />
    </StrictMode>,
  );
}
