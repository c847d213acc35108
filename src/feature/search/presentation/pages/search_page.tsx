import { useEffect, useRef } from 'react';

import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { ScreenMain } from '@/core/custom_widget/scaffold/screen_main';
import { sl } from '@/core/di/service_locator';

import { SearchBloc } from '../bloc/search_bloc';
import { SearchStarted } from '../bloc/search_event';
import styles from './search_page.module.css';
import { SearchView } from './search_view';

/** The search screen: a bloc of its own, started once, closed when the screen goes away. */
export function SearchPage() {
  const bloc = useOwnedBloc(() => sl.get(SearchBloc));
  const started = useRef(false);
  useEffect(() => {
    // Once per bloc: StrictMode's replay of effects must not load twice.
    if (started.current) return;
    started.current = true;
    bloc.add(new SearchStarted());
  }, [bloc]);
  return (
    <ScreenMain className={styles.page}>
      <SearchView bloc={bloc} />
    </ScreenMain>
  );
}

export default SearchPage;
