/** The encrypted store's keys: the tokens never go to the preference store. */
export const SecureStoreKey = {
  authToken: 'auth_token',
  refreshToken: 'refresh_token',
  /** Refresh tokens of sign-outs the server has not heard of yet (a JSON list of texts). */
  pendingLogouts: 'pending_logouts',
} as const;

export type SecureStoreKey = (typeof SecureStoreKey)[keyof typeof SecureStoreKey];

/** The platform's encrypted key-value store, for the session's tokens. */
export interface SecureStore {
  /** The text under `key`, or null when nothing is stored. Rejects when the store cannot be read. */
  get(key: SecureStoreKey): Promise<string | null>;
  set(key: SecureStoreKey, value: string): Promise<void>;
  /** Removing a key that is absent is no error. */
  remove(key: SecureStoreKey): Promise<void>;
}
