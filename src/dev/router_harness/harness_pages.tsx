/*
 * Holds the simple pages and the dialog through which the router can be exercised. The home page
 * pushes routes with and without arguments, and shows two things that come back: the dialog's
 * result and the number of back presses at the root. Pages receiving arguments check their type
 * before use, since a route can be opened with something else or with nothing.
 */
import { createContext, use, useState } from 'react';

import { showAppDialog } from '@/core/router/modal_routes';
import { useAppRouter, useRouteArgs } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { controlClass } from '@/core/theme/control_classes';

import { HarnessQuestionImage } from './harness_extra_pages';
import styles from './router_harness.module.css';

/** How many back presses found nothing to pop. */
export const BackAtRootCount = createContext(0);

/**
 * The count lives in the mounted instance: a page kept mounted under another retains it, while a
 * page built anew starts from 0.
 */
function Taps() {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" className={controlClass.outlinedButton} onClick={() => setTaps(taps + 1)}>
      Taps {taps}
    </button>
  );
}

/**
 * Popping with 'ok' closes the dialog and settles the promise that HarnessHome waits on.
 */
function ConfirmDialog() {
  const router = useAppRouter();
  return (
    <div className={controlClass.dialog}>
      <h2 className={controlClass.dialogTitle}>Harness dialog</h2>
      <div className={controlClass.dialogActions}>
        <button
          type="button"
          className={controlClass.filledButton}
          onClick={() => router.pop('ok')}
        >
          OK
        </button>
      </div>
    </div>
  );
}

/**
 * Pressing OK in the dialog makes the result line read "ok". Closing it without a value yields
 * null or undefined, which is shown as "dismissed"; "none" means that no dialog has finished yet.
 * The pushes are marked void because their results are not used.
 */
export function HarnessHome() {
  const router = useAppRouter();
  const backAtRoot = use(BackAtRootCount);
  const [dialogResult, setDialogResult] = useState('none');
  return (
    <main className={styles.page}>
      <h1>Harness home</h1>
      <Taps />
      <p>Back at root: {backAtRoot}</p>
      <p>Dialog result: {dialogResult}</p>
      <button
        type="button"
        className={controlClass.filledButton}
        onClick={() => void router.push(AppRoutes.courseDetails, 'abc')}
      >
        Open course abc
      </button>
      <button
        type="button"
        className={controlClass.filledButton}
        onClick={() => void router.push(AppRoutes.seeAll, 'Popular')}
      >
        Open see all
      </button>
      <button
        type="button"
        className={controlClass.filledButton}
        onClick={() => void router.push(AppRoutes.browse)}
      >
        Open long list
      </button>
      <button
        type="button"
        className={controlClass.filledButton}
        onClick={() => void router.push(AppRoutes.search)}
      >
        Open broken page
      </button>
      <HarnessQuestionImage />
      <button
        type="button"
        className={controlClass.filledButton}
        onClick={() =>
          void showAppDialog<string>(router, <ConfirmDialog />, { label: 'Harness dialog' }).then(
            (result) => setDialogResult(result ?? 'dismissed'),
          )
        }
      >
        Open dialog
      </button>
    </main>
  );
}

/**
 * Its button pushes the same route name with 'def', which puts one course page on top of another.
 * Each reads its own argument, so going back shows 'abc' again.
 */
export function HarnessCourse() {
  const router = useAppRouter();
  const id = useRouteArgs((args): args is string => typeof args === 'string');
  return (
    <main className={styles.page}>
      <h1>Course {id ?? 'missing'}</h1>
      <Taps />
      <button
        type="button"
        className={controlClass.filledButton}
        onClick={() => void router.push(AppRoutes.courseDetails, 'def')}
      >
        Open course def
      </button>
    </main>
  );
}

/**
 * Tests for undefined rather than for a falsy value, so an empty title still counts as a title.
 */
export function HarnessSeeAll() {
  const title = useRouteArgs((args): args is string => typeof args === 'string');
  return (
    <main className={styles.page}>
      <h1>{title !== undefined ? `See all ${title}` : 'See all without a title'}</h1>
    </main>
  );
}

/**
 * A route name may be null; the heading then falls back to "unknown".
 */
export function HarnessUnknown({ name }: { readonly name: string | null }) {
  return (
    <main className={styles.page}>
      <h1>Unknown route {name ?? 'unknown'}</h1>
    </main>
  );
}
