// The one way a page runs a change it sent (an accept, a schedule, an upload, a sign-in): one at a
// time, and what follows the answer (a message, a state change, leaving the page) happens only
// while the page is still open. A page that closed while its request ran shows and does nothing.
// Loads do not come here: they go through the page-data hook.
import { useCallback, useEffect, useRef } from 'react';

interface PageActionHandlers<T> {
  /** The task succeeded (and the page is open). */
  onDone?: (value: T) => void;
  /** The task failed (and the page is open). */
  onError?: (error: unknown) => void;
  /** After either, while the page is open (clear a busy flag). */
  onSettled?: () => void;
}

type RunPageAction = <T>(task: () => Promise<T>, handlers?: PageActionHandlers<T>) => Promise<void>;

/**
 * Runs a page's actions. A second action started while one runs is ignored (a double tap sends
 * once); handlers run only while the page is open.
 */
export function usePageAction(): RunPageAction {
  const open = useRef(false);
  const running = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  return useCallback(async <T,>(task: () => Promise<T>, handlers: PageActionHandlers<T> = {}): Promise<void> => {
    if (running.current) return;
    running.current = true;
    let outcome: { ok: true; value: T } | { ok: false; error: unknown };
    try {
      outcome = { ok: true, value: await task() };
    } catch (error) {
      outcome = { ok: false, error };
    } finally {
      running.current = false;
    }
    if (!open.current) return;
    if (outcome.ok) handlers.onDone?.(outcome.value);
    else handlers.onError?.(outcome.error);
    if (open.current) handlers.onSettled?.();
  }, []);
}
