import type { ScreenComponent } from './lazy_screen';

export { lazyScreen, type ScreenComponent } from './lazy_screen';

/**
 * One page of the app's stack: its screen name, component and, for named routes, its URL path.
 *
 * Pages other than the first ones are lazy, so that their code (and the libraries only they use)
 * stays out of the start-up script:
 *
 *   { name: X_SCREEN.details, component: lazyScreen(() => import('./details_screen'), (m) => m.DetailsScreen) }
 *
 * A lazy page file is imported by nothing else that loads at start (its route file imports it only
 * through `import()`), or its code is back in the start-up script.
 */
export interface ScreenEntry {
  name: string;
  component: ScreenComponent;
  /** URL path on the web build, for the named routes only. */
  path?: string;
}
