export { spring, screenMotion } from "./motion.ts";
export { glideBack, useRowGlide, useSharedGlide } from "./glide.ts";
