import type { CSSProperties } from "react";
import { createPortal } from "react-dom";
import { CONFETTI_WAVES, confettiPieces, confettiWave } from "./confetti.ts";
import { useLateBy } from "./afterPaint.ts";
import "./results.css";

/**
 * The shower over the whole window. It goes to the body so that a transformed screen wrapper
 * (the screen transition) cannot become its containing block. The pieces come in `waves`
 * (0 to all of them), each drawn in a task of its own: sixty elements starting their animations
 * at once are a long task on a slow phone. Each wave keeps to the clock of the screen that
 * opened at `openedAt`, however late it comes.
 */
export function Confetti({
  fallHeight,
  waves,
  openedAt,
}: {
  fallHeight: number;
  waves: number;
  openedAt: number;
}) {
  return createPortal(
    <div
      aria-hidden="true"
      data-testid="confetti"
      className="pointer-events-none fixed inset-0 z-50 overflow-hidden"
    >
      {Array.from({ length: Math.min(waves, CONFETTI_WAVES) }, (_, w) => (
        <Wave key={w} wave={w} fallHeight={fallHeight} openedAt={openedAt} />
      ))}
    </div>,
    document.body,
  );
}

function Wave({
  wave,
  fallHeight,
  openedAt,
}: {
  wave: number;
  fallHeight: number;
  openedAt: number;
}) {
  const late = useLateBy(openedAt);
  return confettiPieces.map((piece, i) =>
    confettiWave(piece) !== wave ? null : (
      <div
        key={i}
        data-piece={i}
        className="confetti-piece rounded-[3px] border-2 border-ink"
        style={
          {
            left: `${piece.left}%`,
            backgroundColor: piece.color,
            "--drift": `${piece.drift}px`,
            "--fall": `${fallHeight + 100}px`,
            "--fall-time": `${piece.duration}s`,
            "--fall-delay": `${Math.round((piece.delay - late) * 1000)}ms`,
          } as CSSProperties
        }
      />
    ),
  );
}
