import { useLayoutEffect, useRef, useState } from 'react';

import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { useFeatureOn } from '@/core/config/app_config_scope';
import { AppFeature } from '@/core/config/app_features';
import { FailureView } from '@/core/custom_widget/scaffold/failure_view';
import { ScreenMain } from '@/core/custom_widget/scaffold/screen_main';
import { sl } from '@/core/di/service_locator';
import { RefreshOnReturn } from '@/core/router/refresh_on_return';
import { useLoggedIn } from '@/core/session/use_logged_in';
import { BottomNavCubit, BottomNavTab } from '@/feature/bottom_nav/bottom_nav';

import { HomeBloc } from '../bloc/home_bloc';
import { HomeRefreshed, HomeStarted } from '../bloc/home_event';
import { HomeError, HomeLoaded, type HomeState } from '../bloc/home_state';
import { HomeContent } from '../widgets/home_content';
import { HomeCrossFade } from '../widgets/home_cross_fade';
import { HomeSkeleton } from '../widgets/home_skeleton';
import { LiveExamScope, useLiveExamSettled } from '../widgets/live_exam_card';
import styles from './home_screen.module.css';

type ViewKind =
  | { readonly kind: 'skeleton' }
  | { readonly kind: 'content' }
  | { readonly kind: 'error'; readonly message: string };

function viewKindOf(state: HomeState): ViewKind {
  if (state instanceof HomeLoaded) return { kind: 'content' };
  if (state instanceof HomeError) return { kind: 'error', message: state.message };
  return { kind: 'skeleton' };
}

/**
 * The home feed's states as views. It is redrawn when the kind of view changes; changes between
 * loaded states reach only the parts of the page whose piece changed.
 */
export function HomeView() {
  const bloc = useBloc(HomeBloc);
  const tabs = useBloc(BottomNavCubit);
  const feed = useBlocSelector(bloc, viewKindOf);
  // The page shows once it knows whether the live exam card is there; later it never goes back.
  const settled = useLiveExamSettled();
  const [lookupDone, setLookupDone] = useState(settled);
  if (settled && !lookupDone) setLookupDone(true);
  const view: ViewKind = feed.kind === 'content' && !lookupDone ? { kind: 'skeleton' } : feed;

  // Back on the home tab from another one (not a tap on it while shown).
  useBlocListener(
    tabs,
    () => bloc.add(new HomeRefreshed()),
    (previous, next) => previous !== BottomNavTab.home && next === BottomNavTab.home,
  );

  let body;
  switch (view.kind) {
    case 'skeleton':
      body = <HomeSkeleton />;
      break;
    case 'content':
      body = <HomeContent bloc={bloc} />;
      break;
    case 'error':
      body = <FailureView message={view.message} onRetry={() => bloc.add(new HomeStarted())} />;
      break;
  }

  return (
    <RefreshOnReturn onReturn={() => bloc.add(new HomeRefreshed())}>
      <HomeCrossFade id={view.kind} fadeMs={300} fill>
        {body}
      </HomeCrossFade>
    </RefreshOnReturn>
  );
}

/** The home tab's page: a feed state holder of its own, started at once. */
export default function HomeScreen() {
  const bloc = useOwnedBloc(() => sl.get(HomeBloc));
  const started = useRef(false);
  // Before the first paint, so a cached feed can replace the skeleton in the next frame.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new HomeStarted());
  }, [bloc]);

  const examsOn = useFeatureOn(AppFeature.exams);
  const loggedIn = useLoggedIn();

  return (
    <ScreenMain className={styles.screen}>
      <BlocProvider type={HomeBloc} value={bloc}>
        <LiveExamScope enabled={examsOn && loggedIn}>
          <HomeView />
        </LiveExamScope>
      </BlocProvider>
    </ScreenMain>
  );
}

export { HomeScreen };
