import { initializeFirebaseOnDevice } from './firebase_capacitor';

/** Sets up Firebase's default app; rejects where it is not configured (always in a browser). */
export function initializeFirebase(native: boolean): Promise<void> {
  if (!native) return Promise.reject(new Error('this build has no Firebase web configuration'));
  return initializeFirebaseOnDevice();
}
