import type { ComponentType } from 'react';

/** One page of the app's stack: its screen name, component and, for named routes, its URL path. */
export interface ScreenEntry {
  name: string;
  // Pages take their own params; the stack only passes them through.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  /** URL path on the web build, for the named routes only. */
  path?: string;
}
