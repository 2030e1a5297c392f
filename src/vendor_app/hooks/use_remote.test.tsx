/*
 * Drives the page-data hook through its options and returned functions, with the clock, the app
 * state and the end of each load in the test's hands. Most cases render the hook, settle loads by
 * their index in `calls`, advance the fake timers, and then read `result.current` or the number of
 * loads. Loads are numbered in the order they start, the opening load being `calls[0]`, so a case
 * can settle them out of order. Every step that may change state runs inside `act`, so its updates
 * are drawn before the next check.
 */
import React from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { captureLog } from '../../common/log';
import { useRemote, type RemoteOptions } from './use_remote';

// A load the test settles by hand, one call at a time.
function manualLoads<T>() {
  const calls: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        // A promise's executor runs at once, so the entry exists as soon as the hook has called
        // `load`, and its index is the load's starting order.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

/**
 * For loads that settle by themselves: gives their continuation a turn inside `act`, without
 * moving the fake clock.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The listener the hook registered, or null before mounting and after its cleanup; the `?.` calls
 * below do nothing in that case.
 */
let appStateListener: ((state: AppStateStatus) => void) | null = null;

beforeEach(() => {
  // Must come before the render: the hook sets its interval in an effect, and an interval set on
  // the real clock would not follow `advanceTimersByTime`.
  jest.useFakeTimers();
  appStateListener = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => { appStateListener = null; } } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The options are the hook's props, so `rerender` replaces the whole set: an option left out goes
 * back to its default.
 */
function render<T>(options: RemoteOptions<T>) {
  return renderHook((props: RemoteOptions<T>) => useRemote(props), { initialProps: options });
}

describe('useRemote', () => {
  it('shows the spinner for the first load only, and applies the result', async () => {
    const { load, calls } = manualLoads<string[]>();
    const { result } = render({ load, intervalMs: 15000 });
    expect(result.current.loading).toBe(true);
    await act(async () => calls[0].resolve(['a']));
    expect(result.current).toMatchObject({ loading: false, data: ['a'] });

    await act(async () => jest.advanceTimersByTime(15000));
    expect(load).toHaveBeenCalledTimes(2);
    expect(result.current.loading).toBe(false); // content stays on screen while it reloads
    await act(async () => calls[1].resolve(['b']));
    expect(result.current.data).toEqual(['b']);
  });

  it('shows the spinner again while a page that holds nothing reloads', async () => {
    const { load, calls } = manualLoads<string[]>();
    // An empty list is a value but not content here, so the tick at 1000 ms finds nothing shown
    // and raises the spinner again.
    const { result } = render({ load, intervalMs: 1000, hasContent: (list) => list.length > 0 });
    await act(async () => calls[0].resolve([]));
    expect(result.current.loading).toBe(false);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(result.current.loading).toBe(true);
  });

  it('starts no periodic run while a load is under way', async () => {
    const { load, calls } = manualLoads<number>();
    render({ load, intervalMs: 1000 });
    // Five ticks fall due, and each returns early because the opening load is still counted as in
    // flight. Skipped ticks are not made up later: one more period brings one more load.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(load).toHaveBeenCalledTimes(1); // the first load is still out
    await act(async () => calls[0].resolve(1));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('drops an answer older than the newest applied one, and its failure', async () => {
    const { load, calls } = manualLoads<string>();
    const onError = jest.fn();
    const { result } = render({ load, onError });
    // A second load (a page came back) overtakes the first.
    let second!: Promise<void>;
    act(() => {
      // A reload, unlike a tick, may start during another load. It gets sequence 2; once that is
      // applied, the opening load's answer, sequence 1, is older and is dropped.
      second = result.current.reload();
    });
    await act(async () => calls[1].resolve('new'));
    await act(async () => second);
    expect(result.current.data).toBe('new');
    await act(async () => calls[0].resolve('old'));
    expect(result.current.data).toBe('new');

    act(() => {
      // These two take sequences 3 and 4. Applying 4 first makes the rejection of 3 outdated, so
      // not even `onError` hears of it.
      void result.current.reload();
      void result.current.reload();
    });
    await act(async () => calls[3].resolve('newest'));
    await act(async () => calls[2].reject(new Error('late failure')));
    expect(result.current.data).toBe('newest');
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports a current failure where the page says, and keeps what it showed', async () => {
    const { load, calls } = manualLoads<string>();
    const onError = jest.fn();
    const { result } = render({ load, onError, initial: 'kept' });
    // No newer answer has been applied, so this failure is current and is reported. A failure
    // never touches the shown value, and the initial value counts as content, so no spinner is
    // left up.
    await act(async () => calls[0].reject(new Error('down')));
    expect(onError).toHaveBeenCalledWith(new Error('down'));
    expect(result.current).toMatchObject({ data: 'kept', loading: false });
  });

  it('applies and reports nothing after the page has closed, and its timer ends with it', async () => {
    const { load, calls } = manualLoads<string>();
    const onError = jest.fn();
    const onApplied = jest.fn();
    const { unmount } = render({ load, onError, onApplied, intervalMs: 1000 });
    unmount();
    await act(async () => calls[0].resolve('late'));
    expect(onApplied).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(10000));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('pauses the periodic reload in the background and resumes it in the foreground', async () => {
    const load = jest.fn(async () => 'x');
    render({ load, intervalMs: 1000 });
    await flush();
    // Leaving the foreground clears the interval; coming back sets a new one, so a full period
    // passes after `active` before the next load.
    await act(async () => appStateListener?.('background'));
    await act(async () => jest.advanceTimersByTime(5000));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => appStateListener?.('active'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the pull spinner until the pull reload returns', async () => {
    const { load, calls } = manualLoads<string>();
    const { result } = render({ load });
    await act(async () => calls[0].resolve('a'));
    // Content is already shown, so only the pull's spinner goes up, not the full-page one.
    act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    await act(async () => calls[1].resolve('b'));
    expect(result.current).toMatchObject({ refreshing: false, data: 'b' });
  });

  it('keeps the identity of records equal to the shown ones', async () => {
    const { load, calls } = manualLoads<{ _id: string; n: number }[]>();
    const { result } = render({ load });
    await act(async () => calls[0].resolve([{ _id: 'a', n: 1 }, { _id: 'b', n: 1 }]));
    const first = result.current.data!;
    void act(() => void result.current.reload());
    await act(async () => calls[1].resolve([{ _id: 'a', n: 1 }, { _id: 'b', n: 1 }]));
    // Equal records in an equal order give back the very same array, not just the same records
    // inside a new one.
    expect(result.current.data).toBe(first);
    void act(() => void result.current.reload());
    // Record `a` moves from index 0 to 1 and keeps its identity, so records are not matched by
    // position; `b` changes `n` from 1 to 2 and becomes a new object.
    await act(async () => calls[2].resolve([{ _id: 'c', n: 1 }, { _id: 'a', n: 1 }, { _id: 'b', n: 2 }]));
    const [c, a, b] = result.current.data!;
    expect(a).toBe(first[0]);
    expect(b).not.toBe(first[1]);
    expect(c).toEqual({ _id: 'c', n: 1 });
  });

  // React keeps every update set on a hook, even to an equal value, until the page draws again: a
  // poll that brings back what is shown must set nothing, or the updates pile up for as long as it runs.
  it('sets no state and draws nothing when a reload, a tick or a pull brings back what is shown', async () => {
    const real = React.useState;
    const setterCalls: unknown[] = [];
    const wrapped = new WeakMap<object, unknown>();
    jest.spyOn(React, 'useState').mockImplementation(((initial: unknown) => {
      const [value, setter] = real(initial);
      // One wrapper is kept for each real setter, so a setter's identity stays the same between
      // draws, as React's own does.
      if (!wrapped.has(setter)) {
        wrapped.set(setter, (next: unknown) => {
          setterCalls.push(next);
          setter(next);
        });
      }
      return [value, wrapped.get(setter)];
    }) as typeof React.useState);
    let draws = 0;
    // Each call builds new objects, so only a comparison by content can find the answer unchanged.
    const load = jest.fn(async () => [{ _id: 'a', n: 1 }, { _id: 'b', tags: ['x'] }]);
    const { result } = renderHook(() => {
      draws += 1;
      return useRemote({ load, intervalMs: 1000 });
    });
    await act(async () => {});
    expect(result.current.data).toHaveLength(2);
    const shown = result.current.data;
    const before = { draws, sets: setterCalls.length };

    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => void (await result.current.reload()));
    await act(async () => jest.advanceTimersByTime(1000));
    // One opening load, two ticks and one reload make four. All ran, so the unchanged counts below
    // are not due to skipped loads.
    expect(load).toHaveBeenCalledTimes(4);
    expect(result.current.data).toBe(shown);
    expect({ draws, sets: setterCalls.length }).toEqual(before);

    // A pull does show its spinner, and takes it down: two draws, and still the same records.
    act(() => result.current.refresh());
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(5);
    expect(result.current).toMatchObject({ refreshing: false, data: shown });
    // Both values are the pull's spinner going up and down; neither the data nor the full-page
    // spinner was set.
    expect(setterCalls.slice(before.sets)).toEqual([true, false]);
  });

  it('waits one period before a poll that does not load on opening, and stops when disabled', async () => {
    const load = jest.fn(async () => 'x');
    const { rerender } = render({ load, intervalMs: 5000, loadOnMount: false });
    expect(load).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(load).toHaveBeenCalledTimes(1);
    // Lets the load end first, so the quiet that follows comes from `enabled: false` and not from
    // a load still in flight.
    await flush();
    rerender({ load, intervalMs: 5000, loadOnMount: false, enabled: false });
    await act(async () => jest.advanceTimersByTime(20000));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('on an exclusive page starts nothing while a load is under way: a pull then ends at once', async () => {
    const { load, calls } = manualLoads<number>();
    const { result } = render({ load, intervalMs: 1000, exclusive: true });
    act(() => result.current.refresh());
    // The refused pull returns without loading, but its spinner comes down in a `finally`
    // callback, which needs a turn to run.
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current.refreshing).toBe(false);
    await act(async () => calls[0].resolve(1));
    act(() => result.current.refresh());
    expect(load).toHaveBeenCalledTimes(2);
    expect(result.current.refreshing).toBe(true);
    await act(async () => calls[1].resolve(2));
    expect(result.current).toMatchObject({ refreshing: false, data: 2 });
  });

  it('logs a fault of the page\'s own handlers instead of telling it as a failed load, and the pull still ends', async () => {
    const log = captureLog();
    try {
      const onError = jest.fn(() => {
        throw new Error('toast broke');
      });
      const onApplied = jest.fn(() => {
        throw new Error('navigation broke');
      });
      const { load, calls } = manualLoads<number>();
      const { result } = render({ load, onError, onApplied });
      await act(async () => calls[0].resolve(1));
      expect(onApplied).toHaveBeenCalledWith(1);
      // The handlers are called outside the `try` around the load, so a throw from `onApplied` is
      // not passed on to `onError`. The data was applied before the handler ran and stays.
      expect(onError).not.toHaveBeenCalled();
      expect(result.current).toMatchObject({ loading: false, data: 1 });

      act(() => result.current.refresh());
      await act(async () => calls[1].reject(new Error('offline')));
      expect(onError).toHaveBeenCalledTimes(1);
      expect(result.current.refreshing).toBe(false);
      // One line from `onApplied` after the opening load and one from `onError` after the failed
      // pull.
      expect(log.lines.filter((line) => line.includes("a handler of the page's data failed"))).toHaveLength(2);
    } finally {
      // In `finally`, so the capture ends even when an expectation fails.
      log.stop();
    }
  });
});
