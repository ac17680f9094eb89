// What a drawing worker may take from the theme: the index would bring the page's code along.
export { runLoop } from "./offscreenLoop.ts";
export type { Loop } from "./offscreenLoop.ts";
