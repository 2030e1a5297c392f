// Test twin of the encrypted store: an in-memory map, fresh for every test file. Tests may look at
// what is stored, clear it, or make the next operations fail.
import type { SecureStore } from './secure_store';

const entries = new Map<string, string>();
let failures = 0;
/** Deletions waiting for the test to let them through, while it holds them. */
let heldDeletes: (() => void)[] | null = null;

function maybeFail(): void {
  if (failures > 0) {
    failures -= 1;
    throw new Error('secure store unavailable');
  }
}

export const secureStore: SecureStore = {
  async read(key) {
    maybeFail();
    return entries.has(key) ? (entries.get(key) as string) : null;
  },
  async write(key, value) {
    maybeFail();
    entries.set(key, value);
  },
  async delete(key) {
    maybeFail();
    const queue = heldDeletes;
    if (queue) await new Promise<void>((resolve) => queue.push(resolve));
    entries.delete(key);
  },
};

export const secureStoreForTests = {
  /** A copy of every stored entry. */
  entries(): Record<string, string> {
    return Object.fromEntries(entries);
  },
  clear(): void {
    entries.clear();
    failures = 0;
    heldDeletes = null;
  },
  /** Deletions wait from now until the returned function lets them (and later ones) through. */
  holdDeletes(): () => void {
    const queue: (() => void)[] = [];
    heldDeletes = queue;
    return () => {
      if (heldDeletes === queue) heldDeletes = null;
      for (const resolve of queue.splice(0)) resolve();
    };
  },
  /** The next `count` store operations throw. */
  failNext(count = 1): void {
    failures = count;
  },
};
