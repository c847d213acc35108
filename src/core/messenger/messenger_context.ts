/*
 * Carries the `Messenger` down the tree; null outside any provider.
 */
import { createContext } from 'react';

import type { Messenger } from './messenger';

export const MessengerContext = createContext<Messenger | null>(null);
