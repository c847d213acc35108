import { Suspense } from 'react';

import { lazyPage } from '@/core/router/lazy_page';

const MyLearningPage = lazyPage(() => import('./my_learning_page'));

/** The shell's My learning tab: the page's code is fetched when the tab is first shown. */
export function MyLearningTab() {
  return (
    <Suspense fallback={null}>
      <MyLearningPage />
    </Suspense>
  );
}
