import { useRef, useState } from 'react';
import { useMountedRef } from '../../services/use_periodic';

export interface PullRefresh {
  /** The pull's spinner shows while this is true. */
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * Pull-to-refresh for a page: the spinner shows from the pull until `task` returns (or fails), so
 * the user sees that the reload is under way. The latest `task` is the one run.
 */
export function usePullRefresh(task: () => Promise<unknown> | void): PullRefresh {
  const latest = useRef(task);
  latest.current = task;
  const mounted = useMountedRef();
  // Pulls under way: the spinner ends with the last of them.
  const running = useRef(0);
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    running.current += 1;
    setRefreshing(true);
    void Promise.resolve()
      .then(() => latest.current())
      .catch(() => undefined)
      .then(() => {
        running.current -= 1;
        if (mounted.current && running.current === 0) setRefreshing(false);
      });
  };
  return { refreshing, onRefresh };
}
