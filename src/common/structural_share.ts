// Keeping what did not change. A reload usually brings back the records already on screen; when
// the new value equals the old one, the old objects are kept, so a page (and a memoised list row)
// sees the same reference and draws nothing again. Only plain objects and lists are mixed; any
// other object (a record class, a Date) is kept whole when it is equal and replaced whole when not.

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Deep equality of JSON-like values and of objects of one class by their own enumerable members. */
function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Map || a instanceof Set) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => deepEqual(item, other[i]));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && deepEqual((a as Record<string, unknown>)[k], rb[k]));
}

// The key a list entry is matched by: its "_id", else its "id" (records), when that is a text or number.
function itemKey(item: unknown): string | null {
  if (item === null || typeof item !== 'object') return null;
  const record = item as Record<string, unknown>;
  const id = record._id ?? record.id;
  return typeof id === 'string' || typeof id === 'number' ? `${typeof id}:${id}` : null;
}

/**
 * `next`, with every part that equals the matching part of `previous` replaced by that part of
 * `previous`. Equal as a whole: `previous` itself. List entries that carry an id are matched by
 * it (a record that moved keeps its identity); others by position.
 */
export function shareEqual<T>(previous: unknown, next: T): T {
  if (deepEqual(previous, next)) return previous as T;
  if (Array.isArray(previous) && Array.isArray(next)) {
    const byKey = new Map<string, unknown>();
    for (const item of previous) {
      const key = itemKey(item);
      if (key !== null && !byKey.has(key)) byKey.set(key, item);
    }
    return next.map((item, i) => {
      const key = itemKey(item);
      const match = key !== null ? byKey.get(key) : previous[i];
      return match === undefined ? item : shareEqual(match, item);
    }) as T;
  }
  if (isPlainObject(previous) && isPlainObject(next)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(next)) out[key] = shareEqual(previous[key], next[key]);
    return out as T;
  }
  return next;
}
