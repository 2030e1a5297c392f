import { useCallback, useRef, useState } from 'react';
import { BackHandler } from 'react-native';
import { useHardwareBack } from './use_system_back';

/**
 * The state of a home shell with four tabs. Choosing a tab (also the one shown) raises that tab's
 * key so its page is built afresh and loads anew. While the shell is the page shown, the back key
 * first returns to a fresh tab 0, then leaves the app; it never pops the home itself.
 */
export function useTabShell(tabCount = 4) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [tabKeys, setTabKeys] = useState<number[]>(() => Array.from({ length: tabCount }, () => 0));
  const indexRef = useRef(currentIndex);
  indexRef.current = currentIndex;

  const selectTab = useCallback((index: number) => {
    setCurrentIndex(index);
    setTabKeys((keys) => keys.map((k, i) => (i === index ? k + 1 : k)));
  }, []);

  // At tab 0 the key leaves the app: it never pops the home onto a page below it (a login, a splash).
  useHardwareBack(() => {
    if (indexRef.current !== 0) selectTab(0);
    else BackHandler.exitApp();
  });

  return { currentIndex, tabKeys, selectTab };
}
