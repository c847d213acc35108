// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';

import { SecureStoreKey } from './secure_store';
import { WebSecureStore, WebSecureStoreLayout as layout } from './secure_store_web';
import { seedWebSecureStore } from './secure_store_web_test_kit';

// Each case is a fresh browser profile; stores made in one case are its tabs.
beforeEach(() => {
  // A new factory starts with no databases, so neither entries nor the encryption key carry over
  // from an earlier case.
  globalThis.indexedDB = new IDBFactory();
});

/**
 * Reads an object store directly, beneath WebSecureStore, to show what is really kept. There is no
 * upgrade handler, so the database must already have been created by a store; otherwise the
 * transaction finds no such object store.
 */
async function rawStore(name: string): Promise<Map<IDBValidKey, unknown>> {
  const open = indexedDB.open(layout.database, layout.version);
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const store = db.transaction(name, 'readonly').objectStore(name);
  // Both requests are made synchronously in one transaction, before it can finish by itself.
  // IndexedDB returns keys and values in the same key order, which is what lets them be paired by
  // index below.
  const [keys, values] = await Promise.all(
    [store.getAllKeys(), store.getAll()].map(
      (request) =>
        new Promise<unknown[]>((resolve) => {
          request.onsuccess = () => resolve(request.result as unknown[]);
        }),
    ),
  );
  db.close();
  return new Map((keys as IDBValidKey[]).map((key, i) => [key, values?.[i]]));
}

/**
 * Plants a value as it is, without encryption; like rawStore, it needs a database that already
 * exists.
 */
async function putRaw(name: string, key: string, value: unknown): Promise<void> {
  const open = indexedDB.open(layout.database, layout.version);
  const db = await new Promise<IDBDatabase>(
    (resolve) => (open.onsuccess = () => resolve(open.result)),
  );
  const write = db.transaction(name, 'readwrite');
  write.objectStore(name).put(value, key);
  // Waits for the transaction, not just the put request, so the value is committed before the case
  // reads it.
  await new Promise((resolve) => (write.oncomplete = resolve));
  db.close();
}

describe('WebSecureStore', () => {
  it('keeps, replaces and removes texts, and answers null for a missing one', async () => {
    const store = new WebSecureStore();
    expect(await store.get(SecureStoreKey.authToken)).toBeNull();
    await store.set(SecureStoreKey.authToken, 'access-1');
    await store.set(SecureStoreKey.refreshToken, 'refresh-1');
    await store.set(SecureStoreKey.authToken, 'access-2');
    expect(await store.get(SecureStoreKey.authToken)).toBe('access-2');
    await store.remove(SecureStoreKey.authToken);
    // The second removal finds nothing and must still resolve.
    await store.remove(SecureStoreKey.authToken);
    expect(await store.get(SecureStoreKey.authToken)).toBeNull();
    expect(await store.get(SecureStoreKey.refreshToken)).toBe('refresh-1');
  });

  // The two instances share no memory, so the second must find both the entry and the key that
  // decrypts it in IndexedDB.
  it('lets a new tab read what another tab stored', async () => {
    await new WebSecureStore().set(SecureStoreKey.refreshToken, 'refresh-1');
    expect(await new WebSecureStore().get(SecureStoreKey.refreshToken)).toBe('refresh-1');
  });

  it('stores only ciphertext, under a key whose bytes cannot be exported', async () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.secret-refresh-token';
    await new WebSecureStore().set(SecureStoreKey.refreshToken, token);

    const entry = (await rawStore(layout.entries)).get(SecureStoreKey.refreshToken) as {
      iv: Uint8Array;
      data: ArrayBuffer;
    };
    expect(entry.iv).toHaveLength(12);
    // A byte search for the whole token, then for a fragment of it, so that partly readable text
    // would be noticed too.
    expect(Buffer.from(entry.data).includes(Buffer.from(token))).toBe(false);
    expect(Buffer.from(entry.data).includes(Buffer.from('secret'))).toBe(false);

    const key = (await rawStore(layout.keys)).get(layout.keyName) as CryptoKey;
    // A CryptoKey can be stored in IndexedDB as an object; being non-extractable, it can still be
    // used there but its raw bytes cannot be exported.
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('encrypts the same text differently each time', async () => {
    const store = new WebSecureStore();
    await store.set(SecureStoreKey.authToken, 'same');
    const first = (await rawStore(layout.entries)).get(SecureStoreKey.authToken);
    await store.set(SecureStoreKey.authToken, 'same');
    const second = (await rawStore(layout.entries)).get(SecureStoreKey.authToken);
    // Whole entries are compared. If equal texts gave equal entries, someone reading the database
    // could tell that a value had not changed.
    expect(first).not.toEqual(second);
  });

  it.each([
    [
      'moved to another key',
      async () => {
        // The ciphertext is intact and its key is present; only the name it is stored under
        // differs, and that alone must make the read fail.
        const entries = await rawStore(layout.entries);
        await putRaw(
          layout.entries,
          SecureStoreKey.authToken,
          entries.get(SecureStoreKey.refreshToken),
        );
      },
    ],
    [
      'altered',
      async () => {
        const entry = (await rawStore(layout.entries)).get(SecureStoreKey.refreshToken) as {
          iv: Uint8Array;
          data: ArrayBuffer;
        };
        // Works on a copy of the bytes and flips the lowest bit of the first one, for example 0x40
        // becomes 0x41.
        const data = new Uint8Array(entry.data.slice(0));
        data[0] = (data[0] ?? 0) ^ 1;
        await putRaw(layout.entries, SecureStoreKey.authToken, { iv: entry.iv, data: data.buffer });
      },
    ],
    [
      'left without its key',
      async () => {
        const entry = (await rawStore(layout.entries)).get(SecureStoreKey.refreshToken);
        // Overwrites the stored CryptoKey with a plain text, while the entry itself stays as it
        // was written.
        await putRaw(layout.keys, layout.keyName, 'not a key');
        await putRaw(layout.entries, SecureStoreKey.authToken, entry);
      },
    ],
  ])('refuses to read an entry %s', async (_, tamper) => {
    const store = new WebSecureStore();
    await store.set(SecureStoreKey.refreshToken, 'refresh-1');
    // Tampering comes after the first set, because the raw helpers need the database and an entry
    // to copy from.
    await tamper();
    await expect(store.get(SecureStoreKey.authToken)).rejects.toThrow();
  });

  it('shares one key between tabs that write first at the same time', async () => {
    const tabs = [new WebSecureStore(), new WebSecureStore(), new WebSecureStore()];
    // The first and third tab write the same text, so the expected authToken does not depend on
    // which of them finishes last.
    await Promise.all([
      tabs[0]!.set(SecureStoreKey.authToken, 'a'),
      tabs[1]!.set(SecureStoreKey.refreshToken, 'r'),
      tabs[2]!.set(SecureStoreKey.authToken, 'a'),
    ]);
    // A fresh instance has to rely on the stored key. If each tab had encrypted with a key of its
    // own, at least one of these reads would fail.
    const reader = new WebSecureStore();
    expect(await reader.get(SecureStoreKey.authToken)).toBe('a');
    expect(await reader.get(SecureStoreKey.refreshToken)).toBe('r');
    expect((await rawStore(layout.keys)).size).toBe(1);
  });
});

describe('seedWebSecureStore', () => {
  // The second profile already holds a key and an 'old' token, so seeding must also cope with an
  // existing database and replace the token.
  it.each([
    ['an empty profile', async () => {}],
    [
      'a profile the app already wrote',
      () => new WebSecureStore().set(SecureStoreKey.authToken, 'old'),
    ],
  ])('writes tokens the app reads, into %s', async (_, before) => {
    await before();
    await seedWebSecureStore({
      layout,
      entries: {
        [SecureStoreKey.authToken]: 'access-9',
        [SecureStoreKey.refreshToken]: 'refresh-9',
      },
    });
    // Reads through the ordinary store rather than the raw helpers, which proves the seeded
    // entries decrypt the way the app's own do.
    const store = new WebSecureStore();
    expect(await store.get(SecureStoreKey.authToken)).toBe('access-9');
    expect(await store.get(SecureStoreKey.refreshToken)).toBe('refresh-9');
  });
});
