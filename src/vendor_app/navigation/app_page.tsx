// How a page is mounted on the app's stack: behind the start-up gate (the splash is the gate's own
// page), inside an error boundary whose page leads back to the home, and on the result channel.
import React, { type ComponentType } from 'react';
import { ErrorBoundary } from '../widgets/error_boundary';
import { resetToNamed, SCREEN } from './named_routes';
import type { AppNavigation } from './param_list';
import { withResultChannel } from './result_channel';
import type { ScreenEntry } from './route_types';
import { withStartupGate } from './startup_gate';

const OPEN_SCREENS: readonly string[] = [SCREEN.login, SCREEN.register];

/** A page's own error boundary: a failure while drawing it shows the error page, with the way home. */
function withPageBoundary<P extends { navigation: AppNavigation }>(Page: ComponentType<P>): ComponentType<P> {
  function Bounded(props: P) {
    return (
      <ErrorBoundary onHome={() => resetToNamed(props.navigation, '/home')}>
        <Page {...props} />
      </ErrorBoundary>
    );
  }
  Bounded.displayName = `Bounded(${Page.displayName ?? Page.name ?? 'Page'})`;
  return Bounded;
}

/** The component the stack mounts for `entry`. */
export function appPage(entry: ScreenEntry): ScreenEntry['component'] {
  const gated = entry.name === SCREEN.splash ? entry.component : withStartupGate(entry.component, { open: OPEN_SCREENS.includes(entry.name) });
  return withResultChannel(withPageBoundary(gated));
}
