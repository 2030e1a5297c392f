// A list or dashboard reloads when it is shown again after a pushed page that could not hand it a
// result: a page rebuilt from its address (a reload, a typed address), or one that took the place
// of the page it opened (the waiting page after an offer). A page it awaited through the result
// channel is left to that channel: the opener reloads as the page's result says, not twice.
import { useEffect, useRef } from 'react';
import { useNavigation, useRoute, type NavigationState } from '@react-navigation/native';
import { isAwaitedPage } from '../navigation/results';

export function useReloadOnReturn(reload: () => void): void {
  const navigation = useNavigation();
  const { key } = useRoute();
  const latest = useRef(reload);
  latest.current = reload;

  useEffect(() => {
    // Whether the page last seen directly above this one was awaited through the result channel.
    let aboveAwaited = false;
    const noteAbove = (state: NavigationState | undefined) => {
      const routes = state?.routes ?? [];
      const above = routes[routes.findIndex((r) => r.key === key) + 1];
      // A page that just left is remembered until this page is shown.
      if (above && routes.some((r) => r.key === key)) aboveAwaited = isAwaitedPage(above);
    };
    let hidden = !navigation.isFocused();
    noteAbove(navigation.getState() as NavigationState | undefined);
    const offState = navigation.addListener('state', (e) => noteAbove((e.data as { state?: NavigationState }).state));
    const offBlur = navigation.addListener('blur', () => {
      hidden = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (hidden && !aboveAwaited) latest.current();
      hidden = false;
      aboveAwaited = false;
    });
    return () => {
      offState();
      offBlur();
      offFocus();
    };
  }, [navigation, key]);
}
