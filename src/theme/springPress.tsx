import { motion } from "motion/react";
import type { CardPressProps } from "./StickerCard.tsx";

/**
 * A card button that lifts and tilts under the pointer and shrinks a little under a finger,
 * on the animation library's springs. Kept apart from `StickerCard`, so the first screen's
 * cards come without the library.
 */
export function springPress(tilt: number, tapScale: number) {
  return function SpringPress(props: CardPressProps) {
    return (
      <motion.button
        {...props}
        whileHover={{ y: -5, rotate: tilt }}
        whileTap={{ scale: tapScale }}
      />
    );
  };
}
