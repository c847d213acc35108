import { Suspense } from 'react';

import { lazyPage } from '@/core/router/lazy_page';

const AccountPage = lazyPage(() => import('./account_page'));

/** The shell's account tab: the page's code is fetched when the tab is first shown. */
export function AccountTab() {
  return (
    <Suspense fallback={null}>
      <AccountPage />
    </Suspense>
  );
}
