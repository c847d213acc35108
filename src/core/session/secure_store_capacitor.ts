import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';

import type { SecureStore, SecureStoreKey } from './secure_store';

/**
 * The device's encrypted store: the Android Keystore (AES/GCM) or the iOS keychain. Texts are
 * stored as they are (no JSON or date conversion), so a token that looks like a number or a date
 * comes back unchanged.
 */
export class CapacitorSecureStore implements SecureStore {
  private ready: Promise<void> | undefined;

  // iOS: readable after the first unlock, so a refresh started in the background still works.
  private prepare(): Promise<void> {
    this.ready ??= SecureStorage.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlock);
    return this.ready;
  }

  async get(key: SecureStoreKey): Promise<string | null> {
    await this.prepare();
    return SecureStorage.getItem(key);
  }

  async set(key: SecureStoreKey, value: string): Promise<void> {
    await this.prepare();
    await SecureStorage.setItem(key, value);
  }

  async remove(key: SecureStoreKey): Promise<void> {
    await this.prepare();
    await SecureStorage.removeItem(key);
  }
}
