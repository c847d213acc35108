import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';

/**
 * The device sets up Firebase's default app itself, from the configuration file packaged with
 * the app. Asking a Firebase plugin anything fails when there was none, which is how start-up
 * learns whether Firebase is there.
 */
export async function initializeFirebaseOnDevice(): Promise<void> {
  await FirebaseCrashlytics.isEnabled();
}
