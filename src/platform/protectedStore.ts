import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { Capacitor } from "@capacitor/core";
import type { KeyValueStore } from "./keyValueStore";

// Secrets on the web: each value is encrypted with AES-GCM under a key that Web Crypto created as
// non-extractable, so the key itself can never be read out of IndexedDB, only used.
const DB_NAME = "kestavane-protected";
const KEYS = "keys";
const VALUES = "values";

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEYS);
    open.result.createObjectStore(VALUES);
  };
  return request(open);
}

async function loadKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await request(db.transaction(KEYS).objectStore(KEYS).get("main"));
  if (existing) return existing as CryptoKey;
  const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
  await request(db.transaction(KEYS, "readwrite").objectStore(KEYS).put(key, "main"));
  return key;
}

export function webProtectedStore(): KeyValueStore {
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;
  const open = () => (ready ??= openDb().then(async (db) => ({ db, key: await loadKey(db) })));
  const values = async (mode: IDBTransactionMode) => (await open()).db.transaction(VALUES, mode).objectStore(VALUES);

  return {
    async get(name) {
      const { key } = await open();
      const sealed = (await request((await values("readonly")).get(name))) as SealedValue | undefined;
      if (!sealed) return null;
      try {
        const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv: sealed.iv as BufferSource }, key, sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        return null; // sealed under a key that no longer exists: treat as absent
      }
    },
    async set(name, value) {
      const { key } = await open();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, new TextEncoder().encode(value));
      await request((await values("readwrite")).put({ iv, data } satisfies SealedValue, name));
    },
    async remove(name) {
      await request((await values("readwrite")).delete(name));
    },
    async keys() {
      return ((await request((await values("readonly")).getAllKeys())) as IDBValidKey[]).map(String);
    },
    async clear() {
      await request((await values("readwrite")).clear());
    },
  };
}

/**
 * Secrets on a phone: the Android Keystore or the iOS Keychain, through the secure storage plugin.
 * Values are kept as written (the item calls, not the JSON ones); the plugin lists only the keys
 * under its own prefix, without it.
 */
export function secureStorageStore(): KeyValueStore {
  return {
    async get(name) {
      try {
        return await SecureStorage.getItem(name);
      } catch (error) {
        // A value the platform can no longer decrypt: treat as absent, as the web store does.
        console.warn(`protected value "${name}" unreadable:`, error instanceof Error ? error.message : String(error));
        return null;
      }
    },
    async set(name, value) {
      await SecureStorage.setItem(name, value);
    },
    async remove(name) {
      await SecureStorage.removeItem(name);
    },
    keys() {
      return SecureStorage.keys();
    },
    async clear() {
      // The plugin's own clear misses its prefix on Android and would empty the app's whole Keystore.
      for (const name of await SecureStorage.keys()) await SecureStorage.removeItem(name);
    },
  };
}

/** The store of the secrets: the phone's secure storage, or in a browser the encrypted IndexedDB store. */
export function protectedStore(): KeyValueStore {
  return Capacitor.isNativePlatform() ? secureStorageStore() : webProtectedStore();
}
