import { MotionConfig } from "motion/react";
import type { ComponentType } from "react";

/**
 * `View` under the player's reduced-motion setting. Only screens whose code comes after the
 * first use the animation library, so each wraps itself and the first screen's chunk stays
 * free of it.
 */
export function withUserMotion(View: ComponentType): ComponentType {
  function UserMotion() {
    return (
      <MotionConfig reducedMotion="user">
        <View />
      </MotionConfig>
    );
  }
  return UserMotion;
}
