import { StreamController } from '@/core/utils/stream';

import type { AppLifecycle } from './app_lifecycle';

/** In the browser the page's visibility stands for the app's: visible again is a resume. */
export function webAppLifecycle(doc: Document = document): AppLifecycle {
  const controller = new StreamController<'resumed' | 'hidden'>();
  doc.addEventListener('visibilitychange', () => {
    controller.add(doc.visibilityState === 'hidden' ? 'hidden' : 'resumed');
  });
  return controller.stream;
}
