import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "../theme/theme.css";
import { LoadingView } from "./LoadingView.tsx";

const element = document.getElementById("root");
if (element) {
  const root = createRoot(element);
  // The loading view paints at once; the game, with the store that reads the profile,
  // arrives in its own chunk.
  root.render(
    <StrictMode>
      <LoadingView />
    </StrictMode>,
  );
  import("./GameApp.tsx").then(
    ({ GameApp }) =>
      root.render(
        <StrictMode>
          <GameApp />
        </StrictMode>,
      ),
    // A chunk that failed to load leaves the loading view up; a reload fetches it again.
    () => undefined,
  );
}
