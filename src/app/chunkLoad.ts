import { useCallback, useEffect, useRef, useState } from "react";

/** How long to wait before fetching a chunk again after it failed to arrive. */
export const RETRY_MS = [1000, 2000, 4000, 8000] as const;
/** How long fetching may keep failing before the child is told and offered a button. */
export const STUCK_MS = 5000;

export type ChunkState<T> =
  | { kind: "waiting" }
  /** Waited long enough that a loading view is worth showing. */
  | { kind: "slow" }
  /** Fetching kept failing; `offline` once a "Try again" found no server either. */
  | { kind: "stuck"; trying: boolean; offline: boolean }
  | { kind: "ready"; value: T };

export interface ChunkOptions {
  /** How long to show nothing before the loading view (a chunk usually arrives in time). */
  quietMs?: number;
  /** Whether the server answers at all; then the chunk is gone for good and a reload helps. */
  probe?: () => Promise<boolean>;
  reload?: () => void;
}

const serverAnswers = () =>
  // HEAD passes the offline worker by, so this asks the server itself.
  fetch("/", { method: "HEAD", cache: "no-store" }).then(
    (r) => r.ok,
    () => false,
  );

/**
 * Fetches a chunk with `load` while the caller is mounted, trying again with growing pauses,
 * and says when it has failed for long. `tryAgain` fetches at once; when that fails too while
 * the server answers, the site was updated under the page, so the page is loaded anew.
 */
export function useChunk<T>(
  load: () => Promise<T>,
  { quietMs = 600, probe = serverAnswers, reload = () => location.reload() }: ChunkOptions = {},
): { state: ChunkState<T>; tryAgain: () => void } {
  const [state, setState] = useState<ChunkState<T>>(() =>
    quietMs > 0 ? { kind: "waiting" } : { kind: "slow" },
  );
  const alive = useRef(false);
  // Set once the chunk is here, by whichever fetch brought it; stops the retries.
  const settled = useRef<(() => void) | null>(null);
  const deps = useRef({ load, probe, reload });
  useEffect(() => {
    deps.current = { load, probe, reload };
  });

  useEffect(() => {
    alive.current = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const after = (ms: number, run: () => void) => {
      const t = setTimeout(() => {
        timers.delete(t);
        run();
      }, ms);
      timers.add(t);
    };
    let failures = 0;
    let done = false;
    const stop = () => {
      done = true;
      timers.forEach(clearTimeout);
      timers.clear();
    };
    settled.current = stop;
    const attempt = () => {
      deps.current.load().then(
        (value) => {
          if (done) return;
          stop();
          setState({ kind: "ready", value });
        },
        () => {
          if (done) return;
          if (failures === 0) {
            after(STUCK_MS, () =>
              setState((s) =>
                s.kind === "ready" || s.kind === "stuck"
                  ? s
                  : { kind: "stuck", trying: false, offline: false },
              ),
            );
          }
          after(RETRY_MS[Math.min(failures, RETRY_MS.length - 1)] ?? 8000, attempt);
          failures += 1;
        },
      );
    };
    if (quietMs > 0)
      after(quietMs, () => setState((s) => (s.kind === "waiting" ? { kind: "slow" } : s)));
    attempt();
    return () => {
      alive.current = false;
      // This run's late answers change nothing, even once a new run has started.
      stop();
    };
  }, [quietMs]);

  const tryAgain = useCallback(() => {
    setState((s) => (s.kind === "stuck" ? { ...s, trying: true } : s));
    const { load, probe, reload } = deps.current;
    load().then(
      (value) => {
        if (!alive.current) return;
        settled.current?.();
        setState({ kind: "ready", value });
      },
      async () => {
        const up = await probe();
        if (!alive.current) return;
        if (up) reload();
        else
          setState((s) =>
            s.kind === "ready" ? s : { kind: "stuck", trying: false, offline: true },
          );
      },
    );
  }, []);

  return { state, tryAgain };
}
