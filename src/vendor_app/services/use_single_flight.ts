import { useCallback, useEffect, useMemo, useRef } from 'react';

/**
 * Runs one request at a time for a page: a second tap that lands before the button shows its busy
 * state (a fast double tap) is ignored instead of sending the request again.
 */
export function useSingleFlight(): <T>(task: () => Promise<T>) => Promise<T | undefined> {
  const busy = useRef(false);
  return useCallback(async <T,>(task: () => Promise<T>): Promise<T | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await task();
    } finally {
      busy.current = false;
    }
  }, []);
}

/** What an action of a page is told while it runs. */
export interface PageAction {
  /** Whether the page is still open: an answer that arrives after it closed shows and opens nothing. */
  isOpen(): boolean;
}

export interface PageActions {
  /** Runs the page's action (an accept, an offer, a status step), one at a time: a tap while one runs is ignored. */
  run<T>(task: (page: PageAction) => Promise<T>): Promise<T | undefined>;
  /** Whether the page is still open. */
  isOpen(): boolean;
}

/**
 * The actions of a page that sends something and then shows or opens what came back. It owns the
 * two rules every such page needs, so pages keep no flags of their own: one action at a time, and
 * nothing applied once the page has closed.
 */
export function usePageActions(): PageActions {
  const open = useRef(false);
  const singleFlight = useSingleFlight();
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useMemo(() => {
    const page: PageAction = { isOpen: () => open.current };
    return {
      run: <T,>(task: (p: PageAction) => Promise<T>) => singleFlight(() => task(page)),
      isOpen: page.isOpen,
    };
  }, [singleFlight]);
}
