import type { SecureStore, SecureStoreKey } from './secure_store';

const prefix = 'quiven.secure.';

/**
 * The web build's stand-in for the encrypted store (development and the demo), backed by
 * `sessionStorage`: nothing is encrypted and any script of the page can read it. It is not a place
 * for production secrets; the device build uses the platform's encrypted store. The tokens last
 * as long as the browser tab.
 */
export class WebSecureStore implements SecureStore {
  constructor(private readonly storage: () => Storage = () => window.sessionStorage) {}

  async get(key: SecureStoreKey): Promise<string | null> {
    return this.storage().getItem(prefix + key);
  }

  async set(key: SecureStoreKey, value: string): Promise<void> {
    this.storage().setItem(prefix + key, value);
  }

  async remove(key: SecureStoreKey): Promise<void> {
    this.storage().removeItem(prefix + key);
  }
}
