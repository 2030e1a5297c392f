import { useEffect, useRef } from 'react';

/**
 * Runs `task` every `intervalMs` while the page is mounted: the timer starts on mount and is
 * cleared on unmount. The latest `task` is always the one called, so callers need not memoise it.
 */
export function usePeriodic(task: () => void | Promise<void>, intervalMs: number, enabled = true): void {
  const latest = useRef(task);
  latest.current = task;
  useEffect(() => {
    if (!enabled) return undefined;
    const timer = setInterval(() => {
      void Promise.resolve()
        .then(() => latest.current())
        .catch(() => undefined);
    }, intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs, enabled]);
}

/** A ref that is true while the component is mounted: results and toasts are applied only then. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
