export { spring, screenMotion } from "./motion.ts";
