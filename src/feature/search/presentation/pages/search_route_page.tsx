import { PlainPageFrame } from '@/core/router/plain_page_frame';

import { SearchPage } from './search_page';

/** The route "/search": the search screen under an app bar of its own. */
export function SearchRoutePage() {
  return (
    <PlainPageFrame title="Search">
      <SearchPage />
    </PlainPageFrame>
  );
}

export default SearchRoutePage;
