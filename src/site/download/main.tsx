import { StrictMode } from "react";
import { hydrateRoot } from "react-dom/client";
import { packageInfo } from "virtual:tumblewick-package";
import "../../theme/theme.css";
import "../registerSw.ts";
import { DownloadApp } from "./DownloadPage.tsx";

const root = document.getElementById("root");
if (root) {
  hydrateRoot(
    root,
    <StrictMode>
      <DownloadApp pkg={packageInfo} />
    </StrictMode>,
  );
}
