/**
 * The browser's secure credential store: values are encrypted with AES-GCM under a
 * non-extractable Web Crypto key, and key and ciphertexts live in IndexedDB. Nothing is ever
 * written in clear text, and the key cannot be read out by script. Without Web Crypto (an
 * insecure origin) nothing is stored at all.
 */
import type { SecureCredentialStore } from './bridge';

const databaseName = 'vantiro-secure-store';
const keysStore = 'keys';
const valuesStore = 'values';
const keyName = 'credentials';

/**
 * The iv is kept beside the ciphertext because decryption needs the exact one used to encrypt; it
 * need not be secret.
 */
interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Turns one IndexedDB request into a promise. The handlers are attached in the same turn the
 * request is made, so its event cannot fire before they exist.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(databaseName, 1);
  // Runs only when the browser has no database at version 1 yet, so adding a store later needs a
  // higher version number. Neither store has a key path, which is why each put passes its key
  // separately.
  open.onupgradeneeded = () => {
    open.result.createObjectStore(keysStore);
    open.result.createObjectStore(valuesStore);
  };
  return request(open);
}

export function createCredentialStore(): SecureCredentialStore {
  const available = typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle !== undefined;
  let database: Promise<IDBDatabase> | undefined;
  let key: Promise<CryptoKey> | undefined;

  const db = () => {
    database ??= openDatabase();
    return database;
  };

  const store = async (name: string, mode: IDBTransactionMode) =>
    (await db()).transaction(name, mode).objectStore(name);

  const cryptoKey = () => {
    // The promise itself is cached before anything is awaited, so concurrent first calls share one
    // key. Two generated keys would overwrite each other, leaving values sealed under the lost one
    // unreadable.
    key ??= (async () => {
      const existing = await request<CryptoKey | undefined>(
        (await store(keysStore, 'readonly')).get(keyName),
      );
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Opens a new transaction, since the one used for reading completes while the key is being
      // generated.
      await request((await store(keysStore, 'readwrite')).put(created, keyName));
      return created;
    })();
    return key;
  };

  return {
    async get(name) {
      if (!available) return undefined;
      const sealed = await request<SealedValue | undefined>((await store(valuesStore, 'readonly')).get(name));
      if (!sealed) return undefined;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource },
          await cryptoKey(),
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // A value that fails authentication under the current key reads as absent, just like one
        // never stored.
        return undefined;
      }
    },
    async set(name, value) {
      if (!available) return;
      // AES-GCM must not reuse an iv under the same key, so every write draws 12 fresh random
      // bytes, even for the same name.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await cryptoKey(),
        new TextEncoder().encode(value),
      );
      await request((await store(valuesStore, 'readwrite')).put({ iv, data } satisfies SealedValue, name));
    },
    async remove(name) {
      if (!available) return;
      await request((await store(valuesStore, 'readwrite')).delete(name));
    },
  };
}
