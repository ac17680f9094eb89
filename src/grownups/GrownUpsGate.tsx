/*
 * Puts a two-step lock in front of the grown-ups' screens: a timed press and hold, then a sum read
 * in words and answered in digits. The pointer and key handlers share one timer, and when it runs
 * out the first sum is drawn. Every move from step to step goes through `stepGate`, fed with a
 * "held" or an "answer" event. An effect watches the resulting phase, moves focus to the field
 * when a sum appears, and calls `onOpen` once the phase is "open".
 */
import { useEffect, useId, useRef, useState } from "react";
import type { FormEvent, KeyboardEvent } from "react";
import { motion } from "motion/react";
import { Hand, LockKeyhole } from "lucide-react";
import { spring } from "../theme/index.ts";
import { numberWords } from "../quiz/index.ts";
import { drawSum, gateRules, stepGate, type GatePhase } from "./gate.ts";
import "./grownups.css";

/**
 * The two keys that press a native button; the hold replaces that press. `KeyboardEvent.key`
 * reports the space bar as a single space.
 */
const holdKeys = new Set([" ", "Enter"]);

/** The sum with each number kept on one line: "twenty-" never ends a line. */
function SumInWords({ a, b }: { a: number; b: number }) {
  return (
    <>
      What is <span className="whitespace-nowrap">{numberWords(a)}</span> plus{" "}
      <span className="whitespace-nowrap">{numberWords(b)}</span>?
    </>
  );
}

/** Hold for two seconds, then the sum in words; `onOpen` once both are done. */
export function GrownUpsGate({ onOpen }: { onOpen: () => void }) {
  // Any phase but "hold" renders the form, so in "open" it stays up without a sum until the parent
  // swaps the gate out.
  const [phase, setPhase] = useState<GatePhase>({ kind: "hold" });
  const [holding, setHolding] = useState(false);
  const [typed, setTyped] = useState("");
  // `undefined` means no hold is running. `startHold` relies on that, so each path that ends a
  // hold must reset it.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const field = useRef<HTMLInputElement>(null);
  const hintId = useId();
  const sumId = useId();

  // Can run several times for one release, since pointer up is followed by lost capture; clearing
  // an absent timer does nothing.
  const stopHold = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    setHolding(false);
  };
  const startHold = () => {
    // A key pressed while a finger is already down must not start a second timer: its id would
    // overwrite the first, which could then no longer be cancelled.
    if (timer.current !== undefined) return;
    setHolding(true);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setHolding(false);
      setPhase((p) => stepGate(p, { kind: "held", sum: drawSum() }));
    }, gateRules.holdMs);
  };
  // Leaving in the middle of a hold cancels it, so the timer cannot fire after unmount.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Runs after the render is committed, so the input is already in the page when focus is asked
  // for. `onOpen` is a dependency: pass a stable function, or the effect runs again on each parent
  // render.
  useEffect(() => {
    if (phase.kind === "sum") field.current?.focus();
    if (phase.kind === "open") onOpen();
  }, [phase, onOpen]);

  const onKeyDown = (e: KeyboardEvent<HTMLButtonElement>) => {
    if (!holdKeys.has(e.key)) return;
    // Stops Space from scrolling the page and both keys from clicking the button.
    e.preventDefault();
    // Auto-repeat is ignored, so a key that was already down when the button gained focus cannot
    // begin a hold.
    if (!e.repeat) startHold();
  };
  const onKeyUp = (e: KeyboardEvent<HTMLButtonElement>) => {
    if (holdKeys.has(e.key)) stopHold();
  };
  const submit = (e: FormEvent) => {
    e.preventDefault();
    // A spare sum travels with each answer, ready to replace the current one after a miss. `typed`
    // is this render's value, so emptying the field below does not affect it.
    setPhase((p) => stepGate(p, { kind: "answer", text: typed, next: drawSum() }));
    setTyped("");
  };

  return (
    <motion.section
      aria-labelledby={hintId}
      initial={{ opacity: 0, y: 20, scale: 0.95 }}
      animate={{ opacity: 1, y: 0, scale: 1 }}
      transition={spring(140, 16)}
      className="sticker mx-auto flex w-full max-w-md flex-col items-center gap-3 bg-paper px-5 py-5 text-center"
    >
      <h1 id={hintId} className="flex items-center gap-3 font-display text-3xl">
        <span
          aria-hidden="true"
          className="flex size-12 items-center justify-center rounded-2xl border-4 border-ink bg-sky"
        >
          <LockKeyhole className="size-6 text-ink" strokeWidth={3} />
        </span>
        For grown-ups
      </h1>
      {phase.kind === "hold" ? (
        <>
          <p className="font-bold text-ink-soft">
            Settings, progress and the family&apos;s data. Press and hold the button for two
            seconds.
          </p>
          <button
            type="button"
            onPointerDown={(e) => {
              // Capture keeps the pointer's events on the button after a finger slides off it, so
              // the release still reaches `stopHold`. The optional call skips this where the
              // method does not exist.
              e.currentTarget.setPointerCapture?.(e.pointerId);
              startHold();
            }}
            onPointerUp={stopHold}
            onPointerCancel={stopHold}
            onLostPointerCapture={stopHold}
            onKeyDown={onKeyDown}
            onKeyUp={onKeyUp}
            onBlur={stopHold}
            onContextMenu={(e) => e.preventDefault()}
            className="sticker-press relative flex min-h-16 w-full touch-none items-center justify-center gap-2 overflow-hidden bg-sun px-4 font-display text-xl select-none"
          >
            <span
              aria-hidden="true"
              data-holding={holding}
              className="gate-fill absolute inset-0 bg-mango"
            />
            <Hand aria-hidden="true" className="relative size-6" strokeWidth={3} />
            <span className="relative">Hold for two seconds</span>
          </button>
          <p aria-live="polite" className="min-h-6 font-bold text-ink-soft">
            {holding ? "Keep holding…" : ""}
          </p>
        </>
      ) : (
        <form onSubmit={submit} className="flex w-full flex-col gap-3">
          <p id={sumId} className="font-display text-2xl leading-snug">
            {phase.kind === "sum" ? <SumInWords a={phase.a} b={phase.b} /> : null}
          </p>
          {phase.kind === "sum" && phase.missed ? (
            <p role="alert" className="font-bold text-berry">
              Not quite. Here is a new one.
            </p>
          ) : null}
          <label className="flex flex-col gap-1 text-left font-extrabold text-ink-soft">
            The answer, in digits
            <input
              ref={field}
              value={typed}
              onChange={(e) => setTyped(e.target.value)}
              inputMode="numeric"
              autoComplete="off"
              maxLength={4}
              aria-describedby={sumId}
              className="rounded-2xl border-4 border-ink bg-cream px-4 py-3 font-display text-2xl text-ink"
            />
          </label>
          <button
            type="submit"
            className="sticker-press min-h-14 bg-grass px-4 font-display text-xl text-paper"
          >
            Open
          </button>
        </form>
      )}
    </motion.section>
  );
}
