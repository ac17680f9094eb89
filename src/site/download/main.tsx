// The download page's entry. Its markup is drawn with these style sheets alone; the page's code
// and the web fonts are fetched once that is on the screen, so they cannot hold it back.
import { packageInfo } from "virtual:tumblewick-package";
import "../../theme/theme.css";
import "../../app/shell.css";
import "./download.css";
import "../registerSw.ts";
import { startAfterFirstPaint } from "../../theme/index.ts";
import { homeScreenStore } from "./homeScreen.ts";

// Listening from the start, so an early install prompt is not missed.
const homeScreen = packageInfo ? undefined : homeScreenStore(window);

const root = document.getElementById("root");
if (root) {
  startAfterFirstPaint(() =>
    import("./hydrate.tsx").then((page) => page.hydrate(root, packageInfo, homeScreen)),
  );
}
