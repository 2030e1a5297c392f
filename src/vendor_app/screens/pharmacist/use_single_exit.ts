import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One way out of a page. The first `leave` runs its navigation; every later one (a poll that lands
 * after an accept, a second tap, an answer that arrives after the page closed) does nothing.
 * `isOpen()` says whether the page is still there to act on; `left` redraws the page as it goes.
 */
export function useSingleExit() {
  const state = useRef({ left: false, closed: false });
  const [left, setLeft] = useState(false);
  useEffect(() => {
    const current = state.current;
    current.closed = false;
    return () => {
      current.closed = true;
    };
  }, []);
  const isOpen = useCallback(() => !state.current.left && !state.current.closed, []);
  const leave = useCallback((go: () => void): boolean => {
    if (state.current.left || state.current.closed) return false;
    state.current.left = true;
    setLeft(true);
    go();
    return true;
  }, []);
  return { left, isOpen, leave };
}
