// A request a profile page starts from a button (a save, a password change, a deletion), run
// through the page-data hook so it keeps that hook's rules: what comes back is applied, and its
// failure reported, only while the page is open; and a second tap while one runs sends nothing.
import { useRef } from 'react';
import { useSingleFlight } from '../../services/use_single_flight';
import { useRemote } from '../../hooks/use_remote';

export interface PageRequestOptions<A, T> {
  /** The request, given what `start` was called with. */
  run: (input: A) => Promise<T>;
  /** Told of the result while the page is open. */
  onDone?: (result: T) => void;
  /** Told of the failure while the page is open. */
  onError?: (error: unknown) => void;
}

export interface PageRequest<A> {
  /** The request is under way. */
  busy: boolean;
  start: (input: A) => void;
}

export function usePageRequest<A = void, T = void>(options: PageRequestOptions<A, T>): PageRequest<A> {
  const singleFlight = useSingleFlight();
  const input = useRef<A | undefined>(undefined);
  const remote = useRemote<{ result: T }>({
    loadOnMount: false,
    // Nothing is ever "shown", so the hook's spinner flag is exactly "a request is under way".
    hasContent: () => false,
    load: async () => ({ result: await options.run(input.current as A) }),
    onApplied: ({ result }) => options.onDone?.(result),
    onError: (error) => options.onError?.(error),
  });
  const start = (value: A) =>
    void singleFlight(() => {
      input.current = value;
      return remote.reload();
    });
  return { busy: remote.loading, start };
}
