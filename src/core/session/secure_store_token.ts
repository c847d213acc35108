import { serviceToken } from '@/core/di/service_locator';

import type { SecureStore } from './secure_store';

/** The platform's encrypted store in the registry, for what besides the session keeps secrets. */
export const secureStoreToken = serviceToken<SecureStore>('SecureStore');
