// The one lifecycle of a page's backend data. Every page that loads goes through it, so the rules
// below hold everywhere and no page keeps its own timers or mounted flags:
// - the first load shows the full-page spinner; so does any load that starts while nothing is shown;
//   a load that starts with content on screen keeps it there until its result replaces it;
// - a pull shows its spinner until the reload it started has returned;
// - the periodic reload never starts while a load is under way (on an exclusive page nothing
//   does: a pull then ends at once), and pauses while the app is in the background;
// - results apply in one step, in the order the loads started: an answer older than the newest
//   applied one is dropped, and parts equal to what is shown keep their identity (no redraw);
//   an answer's result is drawn in the answer's own task, before anything else is drawn;
// - a state that would not change is not set: React keeps every queued update on the hook until
//   the page draws again, so an unchanged poll that set its equal value would pile them up;
// - a load that ends after the page closed applies nothing and reports nothing;
// - a failure goes where the page says (its toast, its snack bar, a log line, or nowhere); a fault
//   in the page's own handlers is logged as such, never told as a failed load.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { debugLog } from '../../common/log';
import { shareEqual } from '../../common/structural_share';
import { drawAtOnce } from '../../platform/draw_at_once';

export interface RemoteOptions<T> {
  /** Reads the page's data. It is given what is shown now (undefined before the first result). */
  load: (shown: T | undefined) => Promise<T>;
  /** Reload every this many ms while the page is open and the app in the foreground. */
  intervalMs?: number;
  /** false holds the periodic reload (a wait that has ended, a page not ready yet). Default true. */
  enabled?: boolean;
  /** No load starts while one is under way, whatever starts it: a pull during a load ends at once. Default false. */
  exclusive?: boolean;
  /** Load once when the page opens. Default true (a poll that first checks after one period says false). */
  loadOnMount?: boolean;
  /** Where a failed load is reported. Not called for a load that was overtaken or outlived its page. */
  onError?: (error: unknown) => void;
  /** Told of each applied result (while the page is open): for pages whose result leads somewhere. */
  onApplied?: (data: T) => void;
  /** Whether a value is something to show (default: any value); while nothing is, loads show the spinner. */
  hasContent?: (data: T) => boolean;
  /** What is shown before the first result. */
  initial?: T;
}

export interface Remote<T> {
  /** What is shown: the newest applied result (or the initial value). */
  data: T | undefined;
  /** The full-page spinner: a load is under way while nothing is shown. */
  loading: boolean;
  /** The pull's spinner: a pull's reload is under way. */
  refreshing: boolean;
  /** Load now (a page this one opened came back, a retry). Settles when the load has ended, whatever its outcome. */
  reload: () => Promise<void>;
  /** The pull-to-refresh handler. */
  refresh: () => void;
  /** Show a value made on the page itself (after an accepted change); loads started before it are dropped. */
  set: (data: T) => void;
}

type Origin = 'open' | 'tick' | 'pull' | 'reload';

function hasContent<T>(options: RemoteOptions<T>, value: T | undefined): boolean {
  return value !== undefined && (options.hasContent ? options.hasContent(value) : true);
}

function isBackground(state: AppStateStatus): boolean {
  return state === 'background' || state === 'inactive';
}

export function useRemote<T>(options: RemoteOptions<T>): Remote<T> {
  const latest = useRef(options);
  latest.current = options;
  const { intervalMs, enabled = true, loadOnMount = true } = options;

  const [data, setDataState] = useState<T | undefined>(options.initial);
  const [loading, setLoadingState] = useState(() => loadOnMount && !hasContent(options, options.initial));
  const [refreshing, setRefreshingState] = useState(false);
  const [foreground, setForeground] = useState(() => !isBackground(AppState.currentState));

  const shown = useRef<T | undefined>(options.initial);
  const mounted = useRef(false);
  const started = useRef(0);
  const applied = useRef(0);
  const inFlight = useRef(0);
  const pulls = useRef(0);
  const loadingShown = useRef(loading);
  const refreshingShown = useRef(false);

  const setLoading = useCallback((value: boolean) => {
    if (loadingShown.current === value) return;
    loadingShown.current = value;
    setLoadingState(value);
  }, []);

  const setRefreshing = useCallback((value: boolean) => {
    if (refreshingShown.current === value) return;
    refreshingShown.current = value;
    setRefreshingState(value);
  }, []);

  const show = useCallback((value: T) => {
    const next = shareEqual(shown.current, value);
    if (next === shown.current) return next;
    shown.current = next;
    setDataState(next);
    return next;
  }, []);

  const run = useCallback(
    async (origin: Origin): Promise<void> => {
      if ((origin === 'tick' || latest.current.exclusive) && inFlight.current > 0) return;
      const sequence = ++started.current;
      inFlight.current += 1;
      if (!hasContent(latest.current, shown.current)) setLoading(true);
      let result: { value: T } | { error: unknown };
      try {
        result = { value: await latest.current.load(shown.current) };
      } catch (error) {
        result = { error };
      }
      inFlight.current -= 1;
      if (!mounted.current) return;
      const current = sequence >= applied.current;
      let next: T | undefined;
      // Drawn in the answer's own task: no frame of the browser's comes between the answer and it.
      drawAtOnce(() => {
        if (current && 'value' in result) {
          applied.current = sequence;
          next = show(result.value);
        }
        setLoading(inFlight.current > 0 && !hasContent(latest.current, shown.current));
      });
      if (!current) return;
      try {
        if ('value' in result) latest.current.onApplied?.(next as T);
        else latest.current.onError?.(result.error);
      } catch (fault) {
        debugLog('[page] a handler of the page\'s data failed:', fault);
      }
    },
    [show, setLoading],
  );

  useEffect(() => {
    mounted.current = true;
    if (loadOnMount) void run('open');
    return () => {
      mounted.current = false;
    };
    // The first load belongs to the page's opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setForeground(!isBackground(state)));
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (!intervalMs || !enabled || !foreground) return undefined;
    const timer = setInterval(() => void run('tick'), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs, enabled, foreground, run]);

  const reload = useCallback(() => run('reload'), [run]);

  const refresh = useCallback(() => {
    pulls.current += 1;
    setRefreshing(true);
    void run('pull').finally(() => {
      pulls.current -= 1;
      if (mounted.current && pulls.current === 0) setRefreshing(false);
    });
  }, [run, setRefreshing]);

  const set = useCallback(
    (value: T) => {
      applied.current = ++started.current;
      show(value);
      if (hasContent(latest.current, value)) setLoading(false);
    },
    [show, setLoading],
  );

  return { data, loading, refreshing, reload, refresh, set };
}
