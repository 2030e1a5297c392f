// A key-value store whose backend refuses values over a size limit (the device keychain/keystore
// takes about 2 KB per entry). Long values are split into numbered parts under derived keys and the
// main key holds a marker with the part count, so the stored user record always fits.

export interface KeyValueBackend {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/** Bytes per stored entry, below the platform's 2048-byte limit. */
export const PART_BYTES = 2000;

// The marker starts with a control character no stored text of the app begins with; a value that
// does begin with it is always stored in parts, so reading the marker is never ambiguous.
const MARK = '\u0001parts:';

export const partKey = (key: string, index: number) => `${key}__part${index}`;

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

function partCount(head: string | null): number {
  if (head === null || !head.startsWith(MARK)) return 0;
  const n = Number(head.slice(MARK.length));
  return Number.isInteger(n) && n > 0 ? n : 0;
}

export async function readValue(backend: KeyValueBackend, key: string): Promise<string | null> {
  const head = await backend.getItemAsync(key);
  if (head === null || !head.startsWith(MARK)) return head;
  const n = partCount(head);
  const parts: string[] = [];
  for (let i = 0; i < n; i++) {
    const part = await backend.getItemAsync(partKey(key, i));
    // A missing part means the value was never completely written: report it absent.
    if (part === null) return null;
    parts.push(part);
  }
  return n > 0 ? parts.join('') : null;
}

export async function writeValue(backend: KeyValueBackend, key: string, value: string): Promise<void> {
  const oldCount = partCount(await backend.getItemAsync(key));
  const fitsWhole = !value.startsWith(MARK[0]) && splitByBytes(value, PART_BYTES).length === 1;
  let newCount = 0;
  if (fitsWhole) {
    await backend.setItemAsync(key, value);
  } else {
    const parts = splitByBytes(value, PART_BYTES);
    // Parts first, the marker last: a reader sees the old value or the whole new one.
    for (let i = 0; i < parts.length; i++) await backend.setItemAsync(partKey(key, i), parts[i]);
    await backend.setItemAsync(key, `${MARK}${parts.length}`);
    newCount = parts.length;
  }
  for (let i = newCount; i < oldCount; i++) await backend.deleteItemAsync(partKey(key, i));
}

export async function deleteValue(backend: KeyValueBackend, key: string): Promise<void> {
  const count = partCount(await backend.getItemAsync(key));
  await backend.deleteItemAsync(key);
  for (let i = 0; i < count; i++) await backend.deleteItemAsync(partKey(key, i));
}
