export { GameRoot } from "./GameApp.tsx";
export { LoadingView } from "./LoadingView.tsx";
export { AnimatedBackground } from "./AnimatedBackground.tsx";
export { BOOT_LOADING, returningScript } from "./firstPaint.ts";
