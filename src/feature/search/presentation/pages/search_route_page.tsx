import { useL10n } from '@/core/localization/l10n_extension';
import { PlainPageFrame } from '@/core/router/plain_page_frame';

import { SearchPage } from './search_page';

/** The route "/search": the search screen under an app bar of its own. */
export function SearchRoutePage() {
  return (
    <PlainPageFrame title={useL10n().navSearch}>
      <SearchPage />
    </PlainPageFrame>
  );
}

export default SearchRoutePage;
