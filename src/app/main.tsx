// The game page's entry. The page's markup shows the first view (the first visit's setup, or
// the loading view while a profile is stored) with these style sheets alone; the game's code
// and the web fonts are fetched once that view is on the screen, so they cannot hold it back.
import "../theme/theme.css";
import "./shell.css";
import { startAfterFirstPaint } from "../theme/index.ts";
import { recordEarlyInput } from "./earlyInput.ts";

const root = document.getElementById("root");
if (root) {
  const early = recordEarlyInput(root);
  startAfterFirstPaint(() => {
    // Both fetched at once; the game is put on the page by the shell, which can also say when
    // the game's chunk will not come.
    const game = import("./GameApp.tsx");
    game.catch(() => undefined);
    return import("./start.tsx").then((shell) => shell.start(root, game, early));
  });
}
