/*
 * Checks the browser's encrypted store from two sides: through its own methods, and through raw
 * IndexedDB access that bypasses them. The raw helpers open the same database by name, so a test
 * can inspect the sealed form, replace it and see what the store then makes of it. Tests take
 * fresh database names to stay independent of each other.
 */
import { describe, expect, it } from 'vitest';
import { WebSecureStorage } from './web_secure_storage';

let databases = 0;
const freshName = () => `web_secure_${++databases}`;

/**
 * Opens without a version or an upgrade handler, so it takes the database as it stands. A store
 * must have written to that name first, or the database would have no object stores to read.
 */
function openRaw(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(name);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
}

/**
 * Resolves to undefined when the key has no entry, which is how the tests recognise a removed
 * value. The connection is closed even when the read fails.
 */
async function rawEntry(name: string, storeName: string, key: string): Promise<unknown> {
  const db = await openRaw(name);
  try {
    return await new Promise((resolve, reject) => {
      const reading = db.transaction(storeName).objectStore(storeName).get(key);
      reading.onsuccess = () => resolve(reading.result);
      reading.onerror = () => reject(reading.error);
    });
  } finally {
    db.close();
  }
}

async function writeRaw(name: string, key: string, value: unknown): Promise<void> {
  const db = await openRaw(name);
  try {
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction('values', 'readwrite');
      transaction.objectStore('values').put(value, key);
      // Waits for the whole transaction rather than the single put, so the value is committed
      // before the store reads it.
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
  } finally {
    db.close();
  }
}

const rawValue = (name: string, key: string) => rawEntry(name, 'values', key);

function bytesOf(base64: string): Uint8Array {
  // atob gives one character per byte, so each character code is the byte's value.
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}

function base64Of(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

/**
 * Inverts the lowest bit of one byte, 0x41 becoming 0x40, so the length stays the same and only
 * the content differs.
 */
function flipByte(base64: string, index: number): string {
  const bytes = bytesOf(base64);
  bytes[index] = (bytes[index] ?? 0) ^ 0x01;
  return base64Of(bytes);
}

/** Turns the stored form into a bad one; `context` holds forms sealed for another store or name. */
type Tamper = (stored: string, context: { otherStore: string; otherName: string }) => unknown;

describe('WebSecureStorage', () => {
  it('stores base64 of a fresh 12-byte IV and the ciphertext, never the plain text', async () => {
    const name = freshName();
    const storage = new WebSecureStorage(name);
    // These 28 ASCII characters take 28 bytes, so the stored form must be 12 + 28 + 16 = 56 bytes
    // long.
    const token = 'plain-token-value-1234567890';

    await storage.set('TOKEN', token);
    const first = await rawValue(name, 'TOKEN');
    // Storing the same text again shows that the IV is new for each write and not derived from the
    // name or the value.
    await storage.set('TOKEN', token);
    const second = await rawValue(name, 'TOKEN');

    expect(typeof first).toBe('string');
    const text = first as string;
    expect(text).not.toContain(token);
    expect(atob(text)).not.toContain(token);
    // IV, ciphertext as long as the text, 16-byte tag
    expect(bytesOf(text)).toHaveLength(12 + token.length + 16);
    expect(second).not.toBe(first);
    expect(bytesOf(second as string).subarray(0, 12)).not.toEqual(bytesOf(text).subarray(0, 12));
    expect(await storage.get('TOKEN')).toBe(token);
  });

  it('is read by a second instance over the same database, and by the default one', async () => {
    const name = freshName();
    await new WebSecureStorage(name).set('TOKEN', 'shared');
    expect(await new WebSecureStorage(name).get('TOKEN')).toBe('shared');

    await new WebSecureStorage().set('TOKEN', 'default');
    expect(await new WebSecureStorage('velmora_secure').get('TOKEN')).toBe('default');
  });

  it('keeps one key when two instances start at once', async () => {
    const name = freshName();
    const first = new WebSecureStorage(name);
    const second = new WebSecureStorage(name);
    // Neither instance can count on finding a key in the new database. If each kept its own, the
    // third instance could not open both values.
    await Promise.all([first.set('a', 'from first'), second.set('b', 'from second')]);
    const third = new WebSecureStorage(name);
    expect(await third.get('a')).toBe('from first');
    expect(await third.get('b')).toBe('from second');
  });

  it('keeps a key that cannot be exported', async () => {
    const name = freshName();
    await new WebSecureStorage(name).set('TOKEN', 'x');
    const key = await rawEntry(name, 'keys', 'aes-gcm');

    expect(key).toBeInstanceOf(CryptoKey);
    const cryptoKey = key as CryptoKey;
    expect(cryptoKey.extractable).toBe(false);
    expect(cryptoKey.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', cryptoKey)).rejects.toThrow();
    await expect(crypto.subtle.exportKey('jwk', cryptoKey)).rejects.toThrow();
  });

  // The sealed 'secret-token' is 12 + 12 + 16 = 40 bytes: the IV at 0 to 11, the ciphertext at 12
  // to 23, the tag at 24 to 39. Index 20 therefore hits the ciphertext and the last index the tag,
  // while cutting to 20 bytes leaves the IV and 8 bytes of ciphertext.
  it.each<[string, Tamper]>([
    ['a flipped ciphertext byte', (stored) => flipByte(stored, 20)],
    ['a flipped tag byte', (stored) => flipByte(stored, bytesOf(stored).length - 1)],
    ['a flipped IV byte', (stored) => flipByte(stored, 0)],
    ['a truncated value', (stored) => base64Of(bytesOf(stored).subarray(0, 20))],
    ['text that is not base64', () => 'not base64 at all!'],
    ['an empty text', () => ''],
    ['a value that is not text', () => ({ token: 'plain' })],
    ['a value sealed by another store’s key', (_stored, { otherStore }) => otherStore],
    ['a value moved from another name', (_stored, { otherName }) => otherName],
  ])('reads %s as null and removes it', async (_case, tamper) => {
    const name = freshName();
    const storage = new WebSecureStorage(name);
    await storage.set('TOKEN', 'secret-token');
    // The same text is sealed under another name and, below, in another store, so a swapped form
    // can be refused only for its name or its key, not for its content.
    await storage.set('OTHER', 'secret-token');
    const other = freshName();
    await new WebSecureStorage(other).set('TOKEN', 'secret-token');
    const stored = (await rawValue(name, 'TOKEN')) as string;
    const context = {
      otherStore: (await rawValue(other, 'TOKEN')) as string,
      otherName: (await rawValue(name, 'OTHER')) as string,
    };

    await writeRaw(name, 'TOKEN', tamper(stored, context));
    expect(await storage.get('TOKEN')).toBeNull();
    // Checked after the read, because it is the failed read that deletes the entry.
    expect(await rawValue(name, 'TOKEN')).toBeUndefined();
    expect(await storage.get('OTHER')).toBe('secret-token');

    // A bad entry must not spoil the store: a new value under the same name has to open, even in a
    // new instance.
    await storage.set('TOKEN', 'next-token');
    expect(await new WebSecureStorage(name).get('TOKEN')).toBe('next-token');
  });

  it('clears only its own values and keeps its key', async () => {
    const name = freshName();
    const other = freshName();
    const storage = new WebSecureStorage(name);
    await storage.set('TOKEN', 'mine');
    await new WebSecureStorage(other).set('TOKEN', 'theirs');
    // An entry outside the store's database, which the clear must leave alone.
    localStorage.setItem('CapacitorStorage.PHONE', '0912');
    const sealed = await rawValue(name, 'TOKEN');

    await storage.clear();
    expect(await storage.get('TOKEN')).toBeNull();
    expect(await rawValue(name, 'TOKEN')).toBeUndefined();
    expect(await new WebSecureStorage(other).get('TOKEN')).toBe('theirs');
    expect(localStorage.getItem('CapacitorStorage.PHONE')).toBe('0912');
    // The key survived: a value sealed before the clear still opens.
    await writeRaw(name, 'TOKEN', sealed);
    expect(await new WebSecureStorage(name).get('TOKEN')).toBe('mine');
  });

  it('lets the database be deleted while open and starts afresh', async () => {
    const name = freshName();
    const storage = new WebSecureStorage(name);
    await storage.set('TOKEN', 'before');
    await new Promise<void>((resolve, reject) => {
      const deleting = indexedDB.deleteDatabase(name);
      deleting.onsuccess = () => resolve();
      deleting.onerror = () => reject(deleting.error);
      // Fires when a connection stays open despite the delete request; rejecting here fails the
      // test at once instead of leaving it to wait.
      deleting.onblocked = () => reject(new Error('blocked by an open connection'));
    });

    // The encryption key lived in the deleted database too, so the same instance has to go on with
    // an empty database and a new key.
    expect(await storage.get('TOKEN')).toBeNull();
    await storage.set('TOKEN', 'after');
    expect(await new WebSecureStorage(name).get('TOKEN')).toBe('after');
  });
});
