export { spring, screenMotion } from "./motion.ts";
export { useRowGlide, useSharedGlide } from "./glide.ts";
