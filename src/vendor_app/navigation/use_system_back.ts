// The hardware back key. React Navigation answers it by closing the page shown, and a page that
// closes hands "nothing chosen" to an opener waiting on it (the result channel), so a pushed page
// needs nothing here. A page whose back does something else says so with these hooks: the key then
// does what the page's own back arrow does. The browser's back and the pages' arrows are untouched.
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

/**
 * While this page is the one shown, the hardware back key calls `onBack` instead of closing the
 * page (also when there is no page below, where the key would leave the app). `onBack` returns
 * false to let the key go on as usual; without `onBack` the key is left alone.
 */
export function useHardwareBack(onBack: (() => boolean | void) | undefined): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useFocusEffect(
    useCallback(() => {
      // The newest listener hears the key first. React runs a page's effects before those of the
      // navigation container around it, so when both mount together (a restored stack) the page
      // would come second: it listens once the current effects have run.
      let subscription: { remove(): void } | null = null;
      let focused = true;
      queueMicrotask(() => {
        if (!focused) return;
        subscription = BackHandler.addEventListener('hardwareBackPress', () => {
          const handler = latest.current;
          return handler ? handler() !== false : false;
        });
      });
      return () => {
        focused = false;
        subscription?.remove();
      };
    }, []),
  );
}

interface BeforeRemoveEvent {
  data: { action: { type: string } };
  preventDefault(): void;
}
interface Listenable {
  addListener(event: 'beforeRemove', listener: (e: BeforeRemoveEvent) => void): () => void;
}

/**
 * Pages whose back does something other than closing them (going home, resetting the stack): the
 * back arrow, the hardware key and a back action from elsewhere all end up in `onBack`. The page's
 * own navigation inside `leave` is let through.
 */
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
  // The key is taken before React Navigation sees it, so it also works with no page below.
  useHardwareBack(() => {
    if (leaving.current) return false;
    latest.current();
    return true;
  });
  return {
    leave(go: () => void) {
      leaving.current = true;
      go();
    },
  };
}
