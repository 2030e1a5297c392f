/*
 * Drives the shared loader through a failing fetch and then a succeeding one, counting fetches and
 * failure callbacks after each pair of calls.
 */
import { fetchedOnce } from './fetched_once';

test('one fetch serves every caller; a failed one is not kept, and the next call fetches again', async () => {
  const answers = [() => Promise.reject(new Error('offline')), () => Promise.resolve('code')];
  let fetches = 0;
  let failures = 0;
  const load = fetchedOnce(
    () => answers[fetches++](),
    () => failures++,
  );

  // Both calls start before either is awaited, so they share one pending promise.
  const [first, second] = [load(), load()];
  await expect(first).rejects.toThrow('offline');
  await expect(second).rejects.toThrow('offline');
  expect([fetches, failures]).toEqual([1, 1]);

  await expect(load()).resolves.toBe('code');
  await expect(load()).resolves.toBe('code');
  expect([fetches, failures]).toEqual([2, 1]);
});
