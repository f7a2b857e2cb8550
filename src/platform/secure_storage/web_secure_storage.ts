import type { SecureStorage } from './secure_storage';

const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'aes-gcm';
const IV_BYTES = 12;
const TAG_BYTES = 16;

/**
 * Secure storage in a browser. Each value is encrypted with AES-GCM (256-bit) under a
 * non-extractable Web Crypto key that is generated once and kept in IndexedDB beside the values,
 * so script can use the key but never read it out. A value is stored as base64 of a fresh random
 * 12-byte IV followed by the ciphertext; the entry's name is bound in as additional data, so a
 * value moved to another name does not decrypt. A value that does not decrypt reads as null and
 * is removed.
 */
export class WebSecureStorage implements SecureStorage {
  private database: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;
  /** Operations run one after another, so writes land in the order they were made. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(readonly databaseName = 'velmora_secure') {}

  get(key: string): Promise<string | null> {
    return this.enqueue(async () => {
      const db = await this.openDatabase();
      const stored = await request(db, VALUE_STORE, 'readonly', (store) => store.get(key));
      if (stored === undefined) return null;
      const value = await this.decrypt(key, stored);
      if (value === null) await deleteIfUnchanged(db, key, stored);
      return value;
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.enqueue(async () => {
      const stored = await this.encrypt(key, value);
      const db = await this.openDatabase();
      await request(db, VALUE_STORE, 'readwrite', (store) => store.put(stored, key));
    });
  }

  remove(key: string): Promise<void> {
    return this.enqueue(async () => {
      const db = await this.openDatabase();
      await request(db, VALUE_STORE, 'readwrite', (store) => store.delete(key));
    });
  }

  /** Removes every value of this store; the key stays for the values stored next. */
  clear(): Promise<void> {
    return this.enqueue(async () => {
      const db = await this.openDatabase();
      await request(db, VALUE_STORE, 'readwrite', (store) => store.clear());
    });
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async encrypt(name: string, value: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const ciphertext = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(name) },
      await this.cryptoKey(),
      encode(value),
    );
    const bytes = new Uint8Array(IV_BYTES + ciphertext.byteLength);
    bytes.set(iv);
    bytes.set(new Uint8Array(ciphertext), IV_BYTES);
    return toBase64(bytes);
  }

  /** The plain text, or null when the stored form is not a value this store's key sealed. */
  private async decrypt(name: string, stored: unknown): Promise<string | null> {
    if (typeof stored !== 'string') return null;
    const bytes = fromBase64(stored);
    if (bytes === null || bytes.length < IV_BYTES + TAG_BYTES) return null;
    const key = await this.cryptoKey();
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: encode(name) },
        key,
        bytes.subarray(IV_BYTES),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadKey(): Promise<CryptoKey> {
    const db = await this.openDatabase();
    const existing = await request(db, KEY_STORE, 'readonly', (store) => store.get(KEY_ID));
    if (existing instanceof CryptoKey) return existing;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return keepFirstKey(db, fresh);
  }

  private openDatabase(): Promise<IDBDatabase> {
    this.database ??= openDatabase(this.databaseName).then(
      (db) => {
        const forget = () => {
          this.database = null;
          this.key = null;
        };
        // Let another page upgrade or delete the database; the next call opens it again.
        db.onversionchange = () => {
          db.close();
          forget();
        };
        db.onclose = forget;
        return db;
      },
      (error: unknown) => {
        this.database = null;
        throw error;
      },
    );
    return this.database;
  }
}

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(name, 1);
    opening.onupgradeneeded = () => {
      const db = opening.result;
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
      if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
}

/** Runs one request in its own transaction and resolves once the transaction has committed. */
function request(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  makeRequest: (store: IDBObjectStore) => IDBRequest,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const pending = makeRequest(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(pending.result);
    transaction.onerror = () => reject(transaction.error ?? pending.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

/** Stores `fresh` unless another page stored a key first; gives the key that was kept. */
function keepFirstKey(db: IDBDatabase, fresh: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(KEY_STORE, 'readwrite');
    const store = transaction.objectStore(KEY_STORE);
    let kept = fresh;
    const reading = store.get(KEY_ID);
    reading.onsuccess = () => {
      if (reading.result instanceof CryptoKey) {
        kept = reading.result;
      } else {
        store.put(fresh, KEY_ID);
      }
    };
    transaction.oncomplete = () => resolve(kept);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

/** Deletes an unreadable value, unless a readable one replaced it since it was read. */
function deleteIfUnchanged(db: IDBDatabase, key: string, stored: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(VALUE_STORE, 'readwrite');
    const store = transaction.objectStore(VALUE_STORE);
    const reading = store.get(key);
    reading.onsuccess = () => {
      const current: unknown = reading.result;
      if (current === stored || typeof current !== 'string') store.delete(key);
    };
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const binary = atob(text);
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return null;
  }
}
