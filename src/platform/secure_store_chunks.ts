// A key-value store whose backend refuses values over a size limit (the device keychain/keystore
// takes about 2 KB per entry). Long values are split into numbered parts under derived keys and the
// main key holds a marker with the part count, so the stored user record always fits.
//
// A write must leave the old value or the whole new one, wherever the app is stopped. So the parts
// of a new value go under the other of two sets of part keys than the ones the marker names now, and
// the marker is written last: until it is, the old marker and its untouched parts are what a reader
// finds. Parts no marker names any more are removed afterwards, and again by any later write.

export interface KeyValueBackend {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/** Bytes per stored entry, below the platform's 2048-byte limit. */
export const PART_BYTES = 2000;

// The marker starts with a control character no stored text of the app begins with; a value that
// does begin with it is always stored in parts, so reading the marker is never ambiguous. Set 0 is
// also how earlier versions of the app stored parts ("\u0001parts:3", "key__part0" ...).
const MARK = '\u0001parts:';
type PartSet = 0 | 1;
const SET_NAMES = ['part', 'partb'] as const;
const SET_SUFFIX = ['', ':b'] as const;

const partKey = (key: string, index: number, set: PartSet = 0) => `${key}__${SET_NAMES[set]}${index}`;

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** Splits text into pieces of at most `maxBytes` UTF-8 bytes, never inside a character. */
export function splitByBytes(text: string, maxBytes: number): string[] {
  const pieces: string[] = [];
  let current = '';
  let bytes = 0;
  for (const ch of text) {
    const size = utf8Length(ch.codePointAt(0) ?? 0);
    if (bytes + size > maxBytes && current) {
      pieces.push(current);
      current = '';
      bytes = 0;
    }
    current += ch;
    bytes += size;
  }
  if (current || pieces.length === 0) pieces.push(current);
  return pieces;
}

interface Marker {
  count: number;
  set: PartSet;
}

function markerText(marker: Marker): string {
  return `${MARK}${marker.count}${SET_SUFFIX[marker.set]}`;
}

/** The marker a main entry holds, or null when it holds a value (or a marker that cannot be read). */
function parseMarker(head: string | null): Marker | null {
  if (head === null || !head.startsWith(MARK)) return null;
  const m = /^(\d+)(:b)?$/.exec(head.slice(MARK.length));
  const count = m ? Number(m[1]) : 0;
  return m && count > 0 ? { count, set: m[2] ? 1 : 0 } : null;
}

export async function readValue(backend: KeyValueBackend, key: string): Promise<string | null> {
  const head = await backend.getItemAsync(key);
  if (head === null || !head.startsWith(MARK)) return head;
  const marker = parseMarker(head);
  if (!marker) return null;
  const parts: string[] = [];
  for (let i = 0; i < marker.count; i++) {
    const part = await backend.getItemAsync(partKey(key, i, marker.set));
    // A missing part means the value was never completely written: report it absent.
    if (part === null) return null;
    parts.push(part);
  }
  return parts.join('');
}

/**
 * Removes the parts of one set from index `from` on. The parts of a set always form an unbroken
 * run from 0 (they are written upwards and removed downwards), so the run's end is found by looking.
 */
async function removeParts(backend: KeyValueBackend, key: string, set: PartSet, from: number): Promise<void> {
  let end = from;
  while ((await backend.getItemAsync(partKey(key, end, set))) !== null) end++;
  for (let i = end - 1; i >= from; i--) await backend.deleteItemAsync(partKey(key, i, set));
}

export async function writeValue(backend: KeyValueBackend, key: string, value: string): Promise<void> {
  const current = parseMarker(await backend.getItemAsync(key));
  const fitsWhole = !value.startsWith(MARK[0]) && splitByBytes(value, PART_BYTES).length === 1;
  if (fitsWhole) {
    // One entry replaces the marker at once; the parts it named are then unreferenced.
    await backend.setItemAsync(key, value);
    await removeParts(backend, key, 0, 0);
    await removeParts(backend, key, 1, 0);
    return;
  }
  const parts = splitByBytes(value, PART_BYTES);
  const set: PartSet = current?.set === 0 ? 1 : 0;
  for (let i = 0; i < parts.length; i++) await backend.setItemAsync(partKey(key, i, set), parts[i]);
  await backend.setItemAsync(key, markerText({ count: parts.length, set }));
  await removeParts(backend, key, set, parts.length);
  await removeParts(backend, key, set === 0 ? 1 : 0, 0);
}

export async function deleteValue(backend: KeyValueBackend, key: string): Promise<void> {
  await backend.deleteItemAsync(key);
  await removeParts(backend, key, 0, 0);
  await removeParts(backend, key, 1, 0);
}
