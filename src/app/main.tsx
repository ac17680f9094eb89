import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "../theme/theme.css";
import { GameApp } from "./GameApp.tsx";

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <GameApp />
    </StrictMode>,
  );
}
