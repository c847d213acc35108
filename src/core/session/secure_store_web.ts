import { finished, settle } from '../utils/indexed_db';
import type { SecureStore, SecureStoreKey } from './secure_store';

/**
 * Where and how the web store keeps its texts. Browser tests that start signed in write tokens
 * the same way before the app reads them:
 *
 * - the IndexedDB database `database` at `version`, with two object stores without key paths,
 *   `keys` and `entries` (made by the upgrade when missing);
 * - in `keys` under `keyName`: an AES-GCM key of 256 bits, generated non-extractable for
 *   encrypt and decrypt (the first writer adds it; later writers use the one stored);
 * - in `entries` under the `SecureStoreKey` (e.g. "auth_token"): `{ iv, data }`, where `iv` is a
 *   fresh 12-byte `Uint8Array` and `data` the AES-GCM encryption (`ArrayBuffer`) of the UTF-8
 *   text, with the UTF-8 bytes of the `SecureStoreKey` as additional data.
 */
export const WebSecureStoreLayout = {
  database: 'quiven-secure',
  version: 1,
  keys: 'keys',
  entries: 'entries',
  keyName: 'aes-gcm',
  ivBytes: 12,
} as const;

interface Entry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

export interface WebSecureStorePlatform {
  readonly indexedDB: IDBFactory;
  readonly subtle: SubtleCrypto;
  readonly randomBytes: (count: number) => Uint8Array<ArrayBuffer>;
}

const layout = WebSecureStoreLayout;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

function browserPlatform(): WebSecureStorePlatform {
  return {
    indexedDB: globalThis.indexedDB,
    subtle: globalThis.crypto.subtle,
    randomBytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
  };
}

function isEntry(value: unknown): value is Entry {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<Entry>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

/**
 * The web build's encrypted store: each text is encrypted with AES-GCM under a key that WebCrypto
 * made non-extractable and IndexedDB keeps, so the tokens outlast the tab (a new tab stays signed
 * in) and no script can read the key's bytes, nor the texts from a copy of the database. A script
 * running in the app's own page can still ask WebCrypto to decrypt: the device build keeps the
 * tokens in the platform's Keystore-backed store.
 */
export class WebSecureStore implements SecureStore {
  private database: Promise<IDBDatabase> | undefined;

  constructor(private readonly platform: () => WebSecureStorePlatform = browserPlatform) {}

  async get(name: SecureStoreKey): Promise<string | null> {
    const db = await this.open();
    const read = db.transaction([layout.keys, layout.entries], 'readonly');
    const [key, entry] = await Promise.all([
      settle(read.objectStore(layout.keys).get(layout.keyName)),
      settle(read.objectStore(layout.entries).get(name)),
    ]);
    if (entry === undefined) return null;
    if (!(key instanceof CryptoKey) || !isEntry(entry)) {
      throw new Error(`The stored ${name} cannot be read`);
    }
    const plain = await this.platform().subtle.decrypt(
      { name: 'AES-GCM', iv: entry.iv, additionalData: encoder.encode(name) },
      key,
      entry.data,
    );
    return decoder.decode(plain);
  }

  async set(name: SecureStoreKey, value: string): Promise<void> {
    const { subtle, randomBytes } = this.platform();
    const key = await this.encryptionKey();
    const iv = randomBytes(layout.ivBytes);
    const data = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    const db = await this.open();
    const write = db.transaction(layout.entries, 'readwrite');
    write.objectStore(layout.entries).put({ iv, data } satisfies Entry, name);
    await finished(write);
  }

  async remove(name: SecureStoreKey): Promise<void> {
    const db = await this.open();
    const write = db.transaction(layout.entries, 'readwrite');
    write.objectStore(layout.entries).delete(name);
    await finished(write);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.platform().indexedDB.open(layout.database, layout.version);
      request.onupgradeneeded = () => {
        const db = request.result;
        for (const store of [layout.keys, layout.entries]) {
          if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
        }
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another tab upgrading the database: step aside, and open again on the next call.
        db.onversionchange = () => {
          db.close();
          this.database = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
      request.onblocked = () => reject(new Error('IndexedDB is held by an older tab'));
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  // The stored key, or a new one when there is none (read each time: clearing the site's data
  // takes it away). Generating needs a wait, which would end an IndexedDB transaction, so a
  // candidate is made first and added only if no other writer got there.
  private async encryptionKey(): Promise<CryptoKey> {
    const db = await this.open();
    const stored: unknown = await settle(
      db.transaction(layout.keys, 'readonly').objectStore(layout.keys).get(layout.keyName),
    );
    if (stored instanceof CryptoKey) return stored;
    const candidate = await this.platform().subtle.generateKey(
      { name: 'AES-GCM', length: 256 },
      false,
      ['encrypt', 'decrypt'],
    );
    const write = db.transaction(layout.keys, 'readwrite');
    const keys = write.objectStore(layout.keys);
    let chosen = candidate;
    const existing = keys.get(layout.keyName);
    existing.onsuccess = () => {
      if (existing.result instanceof CryptoKey) chosen = existing.result;
      else keys.add(candidate, layout.keyName);
    };
    await finished(write);
    return chosen;
  }
}
