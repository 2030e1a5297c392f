// Pages whose back key does something other than closing them (going home, resetting the stack).
// The back arrow and the system back both end up in `onBack`; the page's own navigation inside
// `leave` is let through.
import { useEffect, useRef } from 'react';

interface BeforeRemoveEvent {
  data: { action: { type: string } };
  preventDefault(): void;
}
interface Listenable {
  addListener(event: 'beforeRemove', listener: (e: BeforeRemoveEvent) => void): () => void;
}

export function useBackOverride(navigation: Listenable, onBack: () => void): { leave: (go: () => void) => void } {
  const latest = useRef(onBack);
  latest.current = onBack;
  const leaving = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (leaving.current) return;
        const type = e.data.action.type;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        e.preventDefault();
        latest.current();
      }),
    [navigation],
  );
  return {
    leave(go: () => void) {
      leaving.current = true;
      go();
    },
  };
}
