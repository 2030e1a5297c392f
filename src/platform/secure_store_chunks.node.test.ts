// The device store keeps long values in parts; this backend refuses entries over 2048 bytes as the
// keystore may, so every test also shows that nothing too large was ever written.
import { deleteValue, PART_BYTES, readValue, splitByBytes, writeValue, type KeyValueBackend } from './secure_store_chunks';

function limitedBackend() {
  const entries = new Map<string, string>();
  const backend: KeyValueBackend = {
    async getItemAsync(key) {
      return entries.get(key) ?? null;
    },
    async setItemAsync(key, value) {
      if (new TextEncoder().encode(value).length > 2048) throw new Error(`value of ${key} is over 2048 bytes`);
      entries.set(key, value);
    },
    async deleteItemAsync(key) {
      entries.delete(key);
    },
  };
  return { backend, entries };
}

const userData = JSON.stringify({ firstName: 'Ananyā', about: 'डॉक्टर '.repeat(400), qualifications: Array(50).fill('MBBS') });

describe('the device store in parts', () => {
  it('keeps a user record larger than an entry, and reads it back exactly', async () => {
    const { backend, entries } = limitedBackend();
    await writeValue(backend, 'user_data', userData);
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
    entries.delete('user_data__part1');
    expect(await readValue(backend, 'user_data')).toBeNull();
  });

  it('stores a short value that looks like the part marker without confusing the two', async () => {
    const { backend } = limitedBackend();
    await writeValue(backend, 'k', '\u0001parts:3');
    expect(await readValue(backend, 'k')).toBe('\u0001parts:3');
  });

  it('never splits inside a character', () => {
    const pieces = splitByBytes('a€😀'.repeat(500), PART_BYTES);
    expect(pieces.join('')).toBe('a€😀'.repeat(500));
    for (const p of pieces) expect(new TextEncoder().encode(p).length).toBeLessThanOrEqual(PART_BYTES);
  });
});
