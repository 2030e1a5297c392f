// The encrypted key-value store in the browser. Each value is encrypted with AES-GCM under one key
// that WebCrypto generates as non-extractable and that IndexedDB keeps as a key object, so script on
// the page can use it but never read it out, and nothing is written in the clear. The entry's name
// is bound into each ciphertext, so a value cannot be moved under another name. A reload keeps the
// session. Where IndexedDB or WebCrypto is missing the values live only in memory for this page.
import type { SecureStore } from './secure_store';

const DB_NAME = 'vozive_secure_store';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm-main';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS);
      req.result.createObjectStore(VALUES);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function run<T>(db: IDBDatabase, store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const tx = db.transaction(store, mode);
  const done = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
  const result = await request(op(tx.objectStore(store)));
  await done;
  return result;
}

async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await run<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get(KEY_ID));
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    // `add`, not `put`: when another tab created the key first, keep that one.
    await run(db, KEYS, 'readwrite', (s) => s.add(key, KEY_ID));
    return key;
  } catch {
    const winner = await run<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get(KEY_ID));
    if (!winner) throw new Error('secure store: the encryption key could not be kept');
    return winner;
  }
}

interface Vault {
  db: IDBDatabase;
  key: CryptoKey;
}

let vault: Promise<Vault | null> | null = null;
const memoryOnly = new Map<string, string>();

function openVault(): Promise<Vault | null> {
  if (!vault) {
    vault = (async () => {
      if (typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || !crypto.subtle) return null;
      const db = await openDb();
      return { db, key: await loadOrCreateKey(db) };
    })().catch((err: unknown) => {
      console.warn('secure store: falling back to memory for this page', err);
      return null;
    });
  }
  return vault;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

async function seal(key: CryptoKey, name: string, value: string): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(value));
  return { iv, data };
}

async function unseal(key: CryptoKey, name: string, sealed: SealedValue): Promise<string | null> {
  try {
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) }, key, sealed.data);
    return decoder.decode(plain);
  } catch {
    // Written under a key this browser no longer has, or altered: unreadable counts as absent.
    return null;
  }
}

export const secureStore: SecureStore = {
  async read(name) {
    const v = await openVault();
    if (!v) return memoryOnly.has(name) ? (memoryOnly.get(name) as string) : null;
    const sealed = await run<SealedValue | undefined>(v.db, VALUES, 'readonly', (s) => s.get(name));
    return sealed ? unseal(v.key, name, sealed) : null;
  },
  async write(name, value) {
    const v = await openVault();
    if (!v) {
      memoryOnly.set(name, value);
      return;
    }
    const sealed = await seal(v.key, name, value);
    await run(v.db, VALUES, 'readwrite', (s) => s.put(sealed, name));
  },
  async delete(name) {
    const v = await openVault();
    if (!v) {
      memoryOnly.delete(name);
      return;
    }
    await run(v.db, VALUES, 'readwrite', (s) => s.delete(name));
  },
};
