// The device store keeps long values in parts; this backend refuses entries over 2048 bytes as the
// keystore may, so every test also shows that nothing too large was ever written.
import { deleteValue, PART_BYTES, readValue, splitByBytes, writeValue, type KeyValueBackend } from './secure_store_chunks';

/**
 * Each call gives a fresh store, so tests and loop rounds share nothing. The raw map is returned
 * too, letting a test count, plant or remove entries without going through the size check or the
 * stop counter.
 */
function limitedBackend() {
  const entries = new Map<string, string>();
  // The app stops (a crash, the battery) after this many more changes; null: never.
  let changesLeft: number | null = null;
  // Sets and deletes use up the allowance, reads don't. At 0 it throws before the map is touched
  // and stays at 0, so every later change fails as well until `stopAfter` is called again.
  const change = () => {
    if (changesLeft === null) return;
    if (changesLeft === 0) throw new Error('the app stopped here');
    changesLeft -= 1;
  };
  const backend: KeyValueBackend = {
    async getItemAsync(key) {
      return entries.get(key) ?? null;
    },
    async setItemAsync(key, value) {
      // The limit counts UTF-8 bytes, not string length: "डॉक्टर " is 7 characters but 19 bytes.
      // Checking before `change()` means a refused value uses up no change.
      if (new TextEncoder().encode(value).length > 2048) throw new Error(`value of ${key} is over 2048 bytes`);
      change();
      entries.set(key, value);
    },
    async deleteItemAsync(key) {
      change();
      entries.delete(key);
    },
  };
  const stopAfter = (changes: number | null) => {
    changesLeft = changes;
  };
  return { backend, entries, stopAfter };
}

const userData = JSON.stringify({ firstName: 'Ananyā', about: 'डॉक्टर '.repeat(400), qualifications: Array(50).fill('MBBS') });

describe('the device store in parts', () => {
  it('keeps a user record larger than an entry, and reads it back exactly', async () => {
    const { backend, entries } = limitedBackend();
    await writeValue(backend, 'user_data', userData);
    // More than two entries means the marker and at least two parts.
    expect(entries.size).toBeGreaterThan(2);
    expect(await readValue(backend, 'user_data')).toBe(userData);
  });

  it('removes the old parts when a short value replaces a long one, and on delete', async () => {
    const { backend, entries } = limitedBackend();
    await writeValue(backend, 'user_data', userData);
    await writeValue(backend, 'user_data', '{"short":true}');
    expect([...entries.keys()]).toEqual(['user_data']);
    expect(await readValue(backend, 'user_data')).toBe('{"short":true}');
    await writeValue(backend, 'user_data', userData);
    await deleteValue(backend, 'user_data');
    expect(entries.size).toBe(0);
    expect(await readValue(backend, 'user_data')).toBeNull();
  });

  it('reports a value with a lost part as absent, not as a cut text', async () => {
    const { backend, entries } = limitedBackend();
    await writeValue(backend, 'user_data', userData);
    // The first write to an empty store uses part set 0, hence this key name. The marker still
    // counts the lost part, so the reader meets a gap and returns null.
    entries.delete('user_data__part1');
    expect(await readValue(backend, 'user_data')).toBeNull();
  });

  it('stores a short value that looks like the part marker without confusing the two', async () => {
    const { backend } = limitedBackend();
    // A leading control character forces the value into parts even though it is short: `k` holds a
    // marker for one part and `k__part0` holds this text. Stored directly, it would be read as a
    // marker for three parts that don't exist.
    await writeValue(backend, 'k', '\u0001parts:3');
    expect(await readValue(backend, 'k')).toBe('\u0001parts:3');
  });

  // Every point at which a write can stop, for old and new values of one entry or of several parts
  // (with more, fewer or as many parts): a reader then finds the old value or the whole new one,
  // never a mix of their parts, and the next complete write and a delete leave no part behind.
  const long = (n: number, c: string) => c.repeat(PART_BYTES * n - 10);
  test.each([
    ['parts to as many parts', long(3, 'a'), long(3, 'b')],
    ['parts to more parts', long(2, 'a'), long(4, 'b')],
    ['parts to fewer parts', long(4, 'a'), long(2, 'b')],
    ['one entry to parts', 'short old', long(3, 'b')],
    ['parts to one entry', long(3, 'a'), 'short new'],
    ['nothing to parts', null, long(2, 'b')],
  ])('a write from %s stopped at any step leaves the old value or the whole new one', async (_name, oldValue, newValue) => {
    // `stopAt` is the number of changes that succeed before the stop. There is no upper bound
    // because the step count depends on the row: three parts over three parts takes 3 part writes,
    // 1 marker and 3 removals, so round 7 is the first to finish.
    for (let stopAt = 0; ; stopAt++) {
      const { backend, entries, stopAfter } = limitedBackend();
      if (oldValue !== null) await writeValue(backend, 'user_data', oldValue);
      stopAfter(stopAt);
      const finished = await writeValue(backend, 'user_data', newValue).then(() => true, () => false);
      // Lifts the stop, as the write further down would otherwise still be refused.
      stopAfter(null);
      const seen = await readValue(backend, 'user_data');
      // A rejected write may already show the new value, since the marker goes in before the old
      // parts are removed. With three parts over three, stops at 0 to 3 show the old value and
      // stops at 4 to 6 the new one.
      if (finished) expect(seen).toBe(newValue);
      else expect([oldValue, newValue]).toContain(seen);

      await writeValue(backend, 'user_data', 'third');
      expect(await readValue(backend, 'user_data')).toBe('third');
      expect([...entries.keys()]).toEqual(['user_data']);
      if (finished) break;
    }
  });

  it('a delete stopped at any step leaves the value whole or absent, and the next write cleans up', async () => {
    for (let stopAt = 0; stopAt < 5; stopAt++) {
      const { backend, entries, stopAfter } = limitedBackend();
      await writeValue(backend, 'user_data', userData);
      stopAfter(stopAt);
      // The record takes five parts, so a full delete is six changes and each of these stops
      // interrupts it. The main key goes first: a stop at 0 leaves the value whole, a later one
      // leaves only parts that no marker names.
      await deleteValue(backend, 'user_data').catch(() => undefined);
      stopAfter(null);
      expect([userData, null]).toContain(await readValue(backend, 'user_data'));
      await writeValue(backend, 'user_data', 'x');
      expect([...entries.keys()]).toEqual(['user_data']);
    }
  });

  it('reads a value stored in parts by an earlier version of the app', async () => {
    const { backend, entries } = limitedBackend();
    entries.set('user_data', '\u0001parts:2');
    entries.set('user_data__part0', 'first half, ');
    entries.set('user_data__part1', 'second half');
    expect(await readValue(backend, 'user_data')).toBe('first half, second half');
    // The planted marker names set 0, so these parts go under the `partb` keys and the two planted
    // parts are removed after the new marker is in.
    await writeValue(backend, 'user_data', userData);
    expect(await readValue(backend, 'user_data')).toBe(userData);
    await writeValue(backend, 'user_data', 'short');
    expect([...entries.keys()]).toEqual(['user_data']);
  });

  it('never splits inside a character', () => {
    // One group is 1 + 3 + 4 = 8 bytes, so 500 groups make 4000 bytes and two pieces of exactly
    // 2000, which is why the bound below includes the limit itself.
    const pieces = splitByBytes('a€😀'.repeat(500), PART_BYTES);
    expect(pieces.join('')).toBe('a€😀'.repeat(500));
    for (const p of pieces) expect(new TextEncoder().encode(p).length).toBeLessThanOrEqual(PART_BYTES);
  });
});
