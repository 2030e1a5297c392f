import React, { useEffect, type ComponentType } from 'react';
import { settleResult } from './results';

// Wraps every stack page so that an opener waiting on it is answered when the page goes away,
// however it goes (popped, replaced, or removed by a reset).
export function withResultChannel<P extends { route: { params?: object } }>(Page: ComponentType<P>): ComponentType<P> {
  function WithResult(props: P) {
    const { route } = props;
    useEffect(() => () => settleResult(route, undefined), [route]);
    return <Page {...props} />;
  }
  WithResult.displayName = `WithResult(${Page.displayName ?? Page.name ?? 'Page'})`;
  return WithResult;
}
