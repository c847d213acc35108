/**
 * The platform's key-value preference store, as plain texts. Everything is read once at start
 * (`load`), so that the app can serve reads synchronously from memory afterwards.
 */
export interface PreferenceStore {
  /** Every entry that is stored, by key. */
  load(): Promise<ReadonlyMap<string, string>>;
  set(key: string, text: string): Promise<void>;
  /** Removing a key that is absent is no error. */
  remove(key: string): Promise<void>;
}
