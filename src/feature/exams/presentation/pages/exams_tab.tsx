import { Suspense } from 'react';

import { lazyPage } from '@/core/router/lazy_page';

const ExamsPage = lazyPage(() => import('./exams_page'));

/** The shell's exams tab: the page's code is fetched when the tab is first shown. */
export function ExamsTab() {
  return (
    <Suspense fallback={null}>
      <ExamsPage />
    </Suspense>
  );
}
