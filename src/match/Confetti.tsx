import type { CSSProperties } from "react";
import { createPortal } from "react-dom";
import { confettiPieces } from "./confetti.ts";
import "./results.css";

/**
 * The shower over the whole window. It goes to the body so that a transformed screen wrapper
 * (the screen transition) cannot become its containing block. The pieces come once `falling`
 * is set: sixty elements starting their animations are a task of their own on a slow phone.
 */
export function Confetti({ fallHeight, falling }: { fallHeight: number; falling: boolean }) {
  return createPortal(
    <div
      aria-hidden="true"
      data-testid="confetti"
      className="pointer-events-none fixed inset-0 z-50 overflow-hidden"
    >
      {falling &&
        confettiPieces.map((piece, i) => (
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
                "--fall-delay": `${piece.delay}s`,
              } as CSSProperties
            }
          />
        ))}
    </div>,
    document.body,
  );
}
