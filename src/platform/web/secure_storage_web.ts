// Protected storage in the browser: the AES-GCM key is generated non-extractable and kept in
// IndexedDB (which stores CryptoKey objects without exposing their bytes), and the sealed values
// sit beside it. Nothing of a secret reaches localStorage or a log in clear.
import { EncryptedSecureStorage, type KeyStore, type SealedStore, type SealedValue } from './secret_box';

const KEY_STORE = 'keys';
const VALUE_STORE = 'secrets';
const KEY_ID = 'secure-storage';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Resolves when the request's transaction has committed (a write is only stored then). */
function committed<T>(req: IDBRequest<T>): Promise<T> {
  const tx = req.transaction as IDBTransaction;
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve(req.result);
    tx.onerror = () => reject(tx.error ?? req.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const req = indexedDB.open(name, 1);
  req.onupgradeneeded = () => {
    const db = req.result;
    if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
    if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE);
  };
  return request(req);
}

class IndexedDbStores implements KeyStore, SealedStore {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly dbName: string) {}

  async getKey(): Promise<CryptoKey | null> {
    const store = await this.store(KEY_STORE, 'readonly');
    return ((await request(store.get(KEY_ID))) as CryptoKey | undefined) ?? null;
  }

  /** Another tab may have stored a key meanwhile: the one stored first wins, in one transaction. */
  async putKeyIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    const store = await this.store(KEY_STORE, 'readwrite');
    return new Promise((resolve, reject) => {
      const get = store.get(KEY_ID);
      get.onerror = () => reject(get.error);
      get.onsuccess = () => {
        const existing = get.result as CryptoKey | undefined;
        if (existing) return resolve(existing);
        // The key counts as stored only once its transaction has committed: values sealed
        // under a key that never reached the disk could not be opened again.
        committed(store.put(key, KEY_ID)).then(() => resolve(key), reject);
      };
    });
  }

  async get(name: string): Promise<SealedValue | null> {
    const store = await this.store(VALUE_STORE, 'readonly');
    const value = (await request(store.get(name))) as SealedValue | undefined;
    return value && value.iv instanceof Uint8Array && value.data instanceof ArrayBuffer ? value : null;
  }

  async put(name: string, value: SealedValue): Promise<void> {
    const store = await this.store(VALUE_STORE, 'readwrite');
    await committed(store.put(value, name));
  }

  async delete(name: string): Promise<void> {
    const store = await this.store(VALUE_STORE, 'readwrite');
    await committed(store.delete(name));
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    this.db ??= openDatabase(this.dbName);
    this.db.catch(() => {
      this.db = null;
    });
    return (await this.db).transaction(name, mode).objectStore(name);
  }
}

export function webSecureStorage(dbName = 'pelvaro-keys'): EncryptedSecureStorage {
  const stores = new IndexedDbStores(dbName);
  return new EncryptedSecureStorage(stores, stores);
}
