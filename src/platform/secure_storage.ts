/**
 * Protected storage for secrets (the access token), by name. In the browser
 * each value is kept in IndexedDB encrypted with AES-GCM under a key that
 * WebCrypto made non-extractable: the key itself is stored as a CryptoKey
 * object, so no script can read its bytes and nothing readable rests on disk.
 * Without IndexedDB (Node, unit tests) the values live in memory.
 */

export interface SecretStore {
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
}

/** Structured values by key: what the encrypted store keeps its key and ciphertexts in. */
export interface RecordStore {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  /** Stores only when the key is free; false when it was taken. */
  add(key: string, value: unknown): Promise<boolean>;
  delete(key: string): Promise<void>;
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_RECORD = 'key:aes-gcm';
const secretRecord = (name: string) => `secret:${name}`;

export function memorySecretStore(): SecretStore {
  const values = new Map<string, string>();
  return {
    read: async (name) => values.get(name) ?? null,
    write: async (name, value) => { values.set(name, value); },
    delete: async (name) => { values.delete(name); },
  };
}

export function memoryRecords(): RecordStore & { entries: Map<string, unknown> } {
  const entries = new Map<string, unknown>();
  return {
    entries,
    get: async (key) => entries.get(key),
    put: async (key, value) => { entries.set(key, value); },
    add: async (key, value) => {
      if (entries.has(key)) return false;
      entries.set(key, value);
      return true;
    },
    delete: async (key) => { entries.delete(key); },
  };
}

function isSealed(value: unknown): value is Sealed {
  return typeof value === 'object' && value !== null && (value as Sealed).iv instanceof Uint8Array
    && (value as Sealed).data instanceof ArrayBuffer;
}

/** Values sealed with AES-GCM; the secret's name is bound in as associated data, so records cannot be swapped. */
export function encryptedSecretStore(records: RecordStore, subtle: SubtleCrypto = globalThis.crypto.subtle): SecretStore {
  let key: Promise<CryptoKey> | null = null;

  async function loadOrMakeKey(): Promise<CryptoKey> {
    const stored = await records.get(KEY_RECORD);
    if (stored instanceof CryptoKey) return stored;
    const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    if (await records.add(KEY_RECORD, made)) return made;
    // Another writer stored its key first: use that one.
    const winner = await records.get(KEY_RECORD);
    if (winner instanceof CryptoKey) return winner;
    throw new Error('Protected storage could not keep its key');
  }

  function theKey(): Promise<CryptoKey> {
    key ??= loadOrMakeKey().catch((error: unknown) => {
      key = null;
      throw error;
    });
    return key;
  }

  const aad = (name: string) => new TextEncoder().encode(secretRecord(name));

  return {
    async read(name) {
      const sealed = await records.get(secretRecord(name));
      if (!isSealed(sealed)) return null;
      try {
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: aad(name) }, await theKey(), sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        // A value sealed under a lost key, or altered, reads as absent.
        return null;
      }
    },
    async write(name, value) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: aad(name) }, await theKey(), new TextEncoder().encode(value));
      await records.put(secretRecord(name), { iv, data } satisfies Sealed);
    },
    async delete(name) {
      await records.delete(secretRecord(name));
    },
  };
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** One object store in an IndexedDB database of its own. */
export function indexedDbRecords(databaseName = 'kelo-protected', storeName = 'entries'): RecordStore {
  let opened: Promise<IDBDatabase> | null = null;
  const open = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(databaseName, 1);
      req.onupgradeneeded = () => { req.result.createObjectStore(storeName); };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => { opened = null; reject(req.error); };
    });
    return opened;
  };
  async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await open();
    const tx = db.transaction(storeName, mode);
    const result = await request(work(tx.objectStore(storeName)));
    if (mode === 'readwrite') {
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      });
    }
    return result;
  }
  return {
    get: (key) => run('readonly', (s) => s.get(key)),
    put: async (key, value) => { await run('readwrite', (s) => s.put(value, key)); },
    add: async (key, value) => {
      try {
        await run('readwrite', (s) => s.add(value, key));
        return true;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'ConstraintError') return false;
        throw error;
      }
    },
    delete: async (key) => { await run('readwrite', (s) => s.delete(key)); },
  };
}

let backend: SecretStore | null = null;

/** Chooses where secrets live; by default IndexedDB when the platform has it, memory otherwise. */
export function setSecureStorageBackend(next: SecretStore): void {
  backend = next;
}

function store(): SecretStore {
  backend ??= typeof indexedDB !== 'undefined' ? encryptedSecretStore(indexedDbRecords()) : memorySecretStore();
  return backend;
}

export class SecureStorage {
  static read(name: string): Promise<string | null> { return store().read(name); }
  static write(name: string, value: string): Promise<void> { return store().write(name, value); }
  static delete(name: string): Promise<void> { return store().delete(name); }
}
