import { useEffect, useRef, useState } from "react";
import type { KeyboardEvent, ReactNode, RefObject } from "react";
import { motion, useIsPresent } from "motion/react";
import { spring } from "./springs.ts";
import { keepTabInside } from "./tabTrap.ts";

export interface ModalShellProps {
  role: "dialog" | "alertdialog";
  labelledBy: string;
  describedBy?: string;
  /** Escape and a tap on the backdrop. */
  onDismiss: () => void;
  /** What takes the focus when the modal opens; the panel itself when left out. */
  focusRef?: RefObject<HTMLElement | null>;
  /** The controls Tab cycles through. */
  tabbable?: string;
  /** The panel's width, padding and alignment. */
  className: string;
  children: ReactNode;
}

/**
 * A modal card over a dimmed screen: it takes the focus when it opens, keeps Tab inside, is
 * dismissed by Escape or a tap around it, and gives the focus back to whatever had it when it
 * closes. Render it inside `AnimatePresence` so it can leave; while leaving it takes no input.
 */
export function ModalShell({
  role,
  labelledBy,
  describedBy,
  onDismiss,
  focusRef,
  tabbable,
  className,
  children,
}: ModalShellProps) {
  const panelRef = useRef<HTMLDivElement>(null);
  const isPresent = useIsPresent();
  // Read while rendering, before the content behind turns inert and drops its focus.
  const [opener] = useState(() =>
    typeof document !== "undefined" && document.activeElement instanceof HTMLElement
      ? document.activeElement
      : null,
  );
  const onDismissRef = useRef(onDismiss);
  useEffect(() => {
    onDismissRef.current = onDismiss;
  });

  useEffect(() => {
    if (isPresent) {
      (focusRef?.current ?? panelRef.current)?.focus();
      const onKey = (e: globalThis.KeyboardEvent) => {
        if (e.key !== "Escape") return;
        e.preventDefault();
        onDismissRef.current();
      };
      document.addEventListener("keydown", onKey);
      return () => document.removeEventListener("keydown", onKey);
    }
    if (opener?.isConnected) opener.focus();
    return undefined;
  }, [isPresent, opener, focusRef]);

  const trapTab = (e: KeyboardEvent<HTMLDivElement>) =>
    keepTabInside(e, panelRef.current, tabbable);

  return (
    <div className="fixed inset-0 z-50 flex items-center justify-center overflow-y-auto p-4">
      <motion.div
        aria-hidden="true"
        data-testid="dialog-backdrop"
        onClick={onDismiss}
        initial={{ opacity: 0 }}
        animate={{ opacity: 1 }}
        exit={{ opacity: 0 }}
        transition={{ duration: 0.2 }}
        className={`fixed inset-0 bg-ink/60 ${isPresent ? "" : "pointer-events-none"}`}
      />
      <motion.div
        ref={panelRef}
        role={role}
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        tabIndex={-1}
        inert={!isPresent}
        onKeyDown={trapTab}
        initial={{ scale: 0.85, opacity: 0, y: 30, rotate: -3 }}
        animate={{ scale: 1, opacity: 1, y: 0, rotate: 0 }}
        exit={{ scale: 0.85, opacity: 0, y: 30 }}
        transition={spring(180, 16)}
        className={`sticker relative my-auto w-full bg-paper outline-none ${className}`}
      >
        {children}
      </motion.div>
    </div>
  );
}
