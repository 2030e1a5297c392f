/*
 * Exercises the one-at-a-time guard with a promise the test settles by hand, then with a rejected
 * one.
 */
import { renderHook } from '@testing-library/react-native';
import { useSingleFlight } from './use_single_flight';

test('a second run while one is in flight is dropped; the next one after it ends goes', async () => {
  const { result } = renderHook(() => useSingleFlight());
  let calls = 0;
  let finish!: () => void;
  const task = () =>
    new Promise<string>((resolve) => {
      calls += 1;
      finish = () => resolve('sent');
    });
  const first = result.current(task);
  const second = result.current(task);
  // The first task starts synchronously within its call, so the busy flag is already set when the
  // second arrives.
  expect(calls).toBe(1);
  finish();
  expect(await first).toBe('sent');
  expect(await second).toBeUndefined();
  const third = result.current(task);
  // The third run replaced finish with its own resolver, so this settles that run.
  finish();
  expect(await third).toBe('sent');
  expect(calls).toBe(2);
});

test('a failed run frees the page for the next tap', async () => {
  const { result } = renderHook(() => useSingleFlight());
  await expect(result.current(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
  expect(await result.current(() => Promise.resolve(1))).toBe(1);
});
