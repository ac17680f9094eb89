import type { CSSProperties } from "react";
import { createPortal } from "react-dom";
import { confettiPieces } from "./confetti.ts";
import { useLateBy } from "./afterPaint.ts";
import "./results.css";

/**
 * The shower over the whole window. It goes to the body so that a transformed screen wrapper
 * (the screen transition) cannot become its containing block. The pieces come once `falling`
 * is set: sixty elements starting their animations are a task of their own on a slow phone.
 * They keep to the clock of the screen that opened at `openedAt`, however late they come.
 */
export function Confetti({
  fallHeight,
  falling,
  openedAt,
}: {
  fallHeight: number;
  falling: boolean;
  openedAt: number;
}) {
  return createPortal(
    <div
      aria-hidden="true"
      data-testid="confetti"
      className="pointer-events-none fixed inset-0 z-50 overflow-hidden"
    >
      {falling && <Pieces fallHeight={fallHeight} openedAt={openedAt} />}
    </div>,
    document.body,
  );
}

function Pieces({ fallHeight, openedAt }: { fallHeight: number; openedAt: number }) {
  const late = useLateBy(openedAt);
  return confettiPieces.map((piece, i) => (
    <div
      key={i}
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
  ));
}
