import type { ComponentType } from 'react';
import { lazyScreen as lazyPage, type ScreenComponent } from './lazy_screen';
import type { AppScreenName, AppScreenProps } from './param_list';

export type { ScreenComponent } from './lazy_screen';

/**
 * A stack page on the test stacks and the stack's own plumbing: any screen name, any component.
 * The app's pages are registered as `AppScreenEntry`, which is one of these.
 */
export interface ScreenEntry {
  name: string;
  component: ScreenComponent;
  /** URL path on the web build, for the named routes only. */
  path?: string;
}

/**
 * One page of the app's stack: a screen name of `AppStackParamList` and a component that takes
 * that screen's props, so a page registered under a name the param list lacks, or under another
 * screen's params, does not compile. For named routes, its URL path.
 *
 * Pages other than the first ones are lazy, so that their code (and the libraries only they use)
 * stays out of the start-up script:
 *
 *   { name: X_SCREEN.details, component: lazyScreen(() => import('./details_screen'), (m) => m.DetailsScreen) }
 *
 * A lazy page file is imported by nothing else that loads at start (its route file imports it only
 * through `import()`), or its code is back in the start-up script.
 */
export type AppScreenEntry = {
  [Name in AppScreenName]: { name: Name; component: ComponentType<AppScreenProps<Name>>; path?: string };
}[AppScreenName];

/** `lazyScreen` of the route tables: the lazy page keeps the props type of the page it fetches. */
export function lazyScreen<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): ComponentType<P> {
  return lazyPage(load, pick);
}
