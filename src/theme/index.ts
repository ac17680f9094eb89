export { spring, springSettleMs } from "./springs.ts";
export { useRowGlide } from "./glide.ts";
export { useSharedGlide } from "./badgeGlide.ts";
export { ModalShell } from "./ModalShell.tsx";
export { StickerCard } from "./StickerCard.tsx";
export { springPress } from "./springPress.tsx";
export { startAfterFirstPaint } from "./firstPaint.ts";
export { handToWorker, loopOrigin, offscreenWhileWelcome, pixelScale } from "./offscreen.ts";
export type { ShownMessage } from "./offscreen.ts";
