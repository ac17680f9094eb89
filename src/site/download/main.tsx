import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "../../theme/theme.css";

function DownloadPage() {
  return (
    <main className="mx-auto flex min-h-dvh max-w-2xl flex-col items-center justify-center gap-4 p-6 text-center">
      <h1 className="text-4xl">Get the App</h1>
      <a className="underline" href="/">
        Or play in your browser instead
      </a>
    </main>
  );
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <DownloadPage />
    </StrictMode>,
  );
}
