// @ts-check
// Writes src/theme/springs.css, the CSS form of the game's springs.
//   node scripts/springs.js
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { springSheet } from "../src/theme/springCss.js";

writeFileSync(resolve(import.meta.dirname, "../src/theme/springs.css"), springSheet());
