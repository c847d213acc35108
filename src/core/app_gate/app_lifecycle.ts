import type { Stream } from '@/core/utils/stream';

/** The app's foreground and background changes. */
export type AppLifecycleState = 'resumed' | 'paused' | 'hidden';

/** The platform's lifecycle changes, as they happen. */
export type AppLifecycle = Stream<AppLifecycleState>;
