// The encrypted key-value store on the device: the platform keystore through expo-secure-store.
// Values over the keystore's entry size are kept in parts (see secure_store_chunks).
import * as ExpoSecureStore from 'expo-secure-store';
import { deleteValue, readValue, writeValue, type KeyValueBackend } from './secure_store_chunks';

/** The small interface the backend client and the session use; every twin implements it. */
export interface SecureStore {
  /** The stored text, or null when the key is absent. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Removing an absent key is not an error. */
  delete(key: string): Promise<void>;
}

const options: ExpoSecureStore.SecureStoreOptions = { keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK };

const backend: KeyValueBackend = {
  getItemAsync: (key) => ExpoSecureStore.getItemAsync(key, options),
  setItemAsync: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
  deleteItemAsync: (key) => ExpoSecureStore.deleteItemAsync(key, options),
};

export const secureStore: SecureStore = {
  read: (key) => readValue(backend, key),
  write: (key, value) => writeValue(backend, key, value),
  delete: (key) => deleteValue(backend, key),
};
