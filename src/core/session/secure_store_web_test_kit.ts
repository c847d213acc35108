import type { WebSecureStoreLayout } from './secure_store_web';

export interface SeedWebSecureStoreArgs {
  readonly layout: typeof WebSecureStoreLayout;
  /** Texts by `SecureStoreKey`, e.g. `{ auth_token: 'a', refresh_token: 'r' }`. */
  readonly entries: Readonly<Record<string, string>>;
}

/**
 * Writes texts into the web secure store as `WebSecureStore` does, for tests that start signed
 * in. Self-contained (no imports, no closures), so a browser test can hand it to
 * `page.evaluate(seedWebSecureStore, { layout: WebSecureStoreLayout, entries })` on a page of
 * the app's origin, then reload. Resolves when the writes are committed.
 */
export async function seedWebSecureStore({
  layout,
  entries,
}: SeedWebSecureStoreArgs): Promise<void> {
  const request = <T>(r: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
    });
  const done = (t: IDBTransaction) =>
    new Promise<void>((resolve, reject) => {
      t.oncomplete = () => resolve();
      t.onerror = () => reject(t.error ?? new Error('IndexedDB write failed'));
      t.onabort = () => reject(t.error ?? new Error('IndexedDB write aborted'));
    });
  const open = indexedDB.open(layout.database, layout.version);
  open.onupgradeneeded = () => {
    for (const store of [layout.keys, layout.entries]) {
      if (!open.result.objectStoreNames.contains(store)) open.result.createObjectStore(store);
    }
  };
  const db = await request(open);
  try {
    let key: unknown = await request(
      db.transaction(layout.keys, 'readonly').objectStore(layout.keys).get(layout.keyName),
    );
    if (!(key instanceof CryptoKey)) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const write = db.transaction(layout.keys, 'readwrite');
      write.objectStore(layout.keys).put(key, layout.keyName);
      await done(write);
    }
    const encoder = new TextEncoder();
    const sealed: [string, { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }][] = [];
    for (const [name, text] of Object.entries(entries)) {
      const iv = crypto.getRandomValues(new Uint8Array(layout.ivBytes));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key as CryptoKey,
        encoder.encode(text),
      );
      sealed.push([name, { iv, data }]);
    }
    const write = db.transaction(layout.entries, 'readwrite');
    for (const [name, entry] of sealed) write.objectStore(layout.entries).put(entry, name);
    await done(write);
  } finally {
    db.close();
  }
}
