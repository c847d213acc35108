import { Suspense } from 'react';

import { lazyPage } from '@/core/router/lazy_page';

const loadSearchPage = () => import('./search_page');
const SearchPage = lazyPage(loadSearchPage);

/** The shell's search tab: the page's code is fetched apart from the shell's. */
export function SearchTab() {
  return (
    <Suspense fallback={null}>
      <SearchPage />
    </Suspense>
  );
}
