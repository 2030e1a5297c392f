import { useCallback, useRef } from 'react';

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
