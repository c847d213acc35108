/*
 * Turns a slug into one bundle's screen, with a scrolling body and a buying bar. The slug starts a
 * load on a cubit made for this page and provided to the tree below it, and that cubit's state
 * picks a failure view, a skeleton or the content. The content hands the loaded bundle down as a
 * prop, while the bar's actions go back to the cubit after a sign-in or a checkout, so a changed
 * ownership redraws the whole page. The bundle cart is shared with the rest of the app and must be
 * provided by an ancestor.
 */
import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?url';
import bookmarks from '@material-symbols/svg-400/rounded/bookmarks.svg?url';
import verified from '@material-symbols/svg-400/rounded/verified.svg?url';
import { use, useCallback, useEffect } from 'react';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import type { BundleEntity } from '@/core/catalog/bundle_entity';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { SectionHeader } from '@/core/custom_widget/quiven/section_header';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { FailureView } from '@/core/custom_widget/scaffold/failure_view';
import { PullToRefresh } from '@/core/custom_widget/scaffold/pull_to_refresh';
import { ScreenMain } from '@/core/custom_widget/scaffold/screen_main';
import { sl } from '@/core/di/service_locator';
import { useL10n } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { AccountReason } from '@/core/router/account_gate';
import { useRequireAccount } from '@/core/router/account_gate_hook';
import { NavigatorContext } from '@/core/router/navigator_context';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { RouteNotFoundPage } from '@/core/router/route_not_found_page';
import { SessionService } from '@/core/session/session_service';
import { CartChoice } from '@/core/sync/pending_cart_choice';
import { cssColor } from '@/core/theme/colors/argb';
import { cssGradient } from '@/core/theme/paint';
import { useAppColors } from '@/core/theme/theme_scope';
import { FrostedIconButton, QuivenSliverHero } from '@/feature/browse/browse';
import { BundleCartCubit } from '@/feature/cart/cart';
import { CourseImage } from '@/shared/course/course_image';
import { CourseListTile } from '@/shared/course/course_list_tile';
import { CheckoutArgs } from '@/shared/purchase/checkout_args';

import { bundleCourseCount } from '../../domain/entities/bundle_rules';
import { BundleCubit } from '../cubit/bundle_cubit';
import { BundleStatus } from '../cubit/bundle_state';
import { BundleBottomBar } from '../widgets/bundle_bottom_bar';
import { BundlePriceBlock } from '../widgets/bundle_price_block';
import styles from './bundle_page.module.css';

const heroHeight = 240;
/** Room the snack bar keeps above the bottom bar. */
const bottomBarClearance = 80;
/** The pull's indicator comes in under the hero's top bar rather than over it. */
export const refreshEdgeOffset = 120;

export interface BundlePageProps {
  /** The bundle's slug, or its id. */
  readonly slug: string;
}

/** A bundle's page: its cover, price and saving, what it is about, its courses, and how to buy it. */
export function BundlePage({ slug }: BundlePageProps) {
  // No bundle has an empty slug; asking for one would fetch the list path instead.
  if (slug === '') return <RouteNotFoundPage />;
  return <OwnedView slug={slug} />;
}

export default BundlePage;

/**
 * Kept apart from `BundlePage` because hooks can't follow a conditional return: the empty slug is
 * turned away there, before a cubit is asked for here.
 */
function OwnedView({ slug }: BundlePageProps) {
  const cubit = useOwnedBloc(() => sl.get(BundleCubit));
  // A changed slug runs this again on the same cubit, so the page can move to another bundle
  // without being mounted anew. The promise is dropped because the outcome is read from the
  // cubit's state.
  useEffect(() => {
    void cubit.load(slug);
  }, [cubit, slug]);
  return (
    <BlocProvider type={BundleCubit} value={cubit}>
      <BundleView />
    </BlocProvider>
  );
}

/** The page's body over the states of the page's `BundleCubit`. */
export function BundleView() {
  const cubit = useBloc(BundleCubit);
  const state = useBlocState(cubit);
  // Checked before the bundle, so an error status wins even if the state still holds one. Retry
  // calls `refresh`, which takes no slug: it relies on the `load` that the owner's effect has
  // already started.
  if (state.status === BundleStatus.error) {
    return (
      <PlainPageFrame>
        <FailureView message={state.message} onRetry={() => void cubit.refresh()} />
      </PlainPageFrame>
    );
  }
  // A missing bundle stands for loading whatever the other statuses are. That includes the first
  // render, which happens before the effect has called `load`.
  if (state.bundle === null) return <LoadingView />;
  return <ContentView bundle={state.bundle} />;
}

/**
 * Grey shapes in the rough order of the real page: cover, title, then two blocks. They sit in the
 * plain frame because there is no bundle title or cover for the hero yet.
 */
function LoadingView() {
  return (
    <PlainPageFrame>
      <div className={styles.skeletons} aria-busy="true">
        <Skeleton height={220} radius={20} />
        <div className={styles.gap16} />
        <Skeleton width={220} height={28} radius={10} />
        <div className={styles.gap12} />
        <Skeleton height={96} radius={16} />
        <div className={styles.gap12} />
        <Skeleton height={96} radius={16} />
      </div>
    </PlainPageFrame>
  );
}

/**
 * The bottom bar is a sibling of the pull-to-refresh area, not a child, so it is not part of what
 * scrolls. `onRefresh` returns the promise instead of dropping it, which lets the pull follow the
 * reload to its end.
 */
function ContentView({ bundle }: { readonly bundle: BundleEntity }) {
  const cubit = useBloc(BundleCubit);
  const actions = useBarActions(bundle);
  return (
    <div className={styles.page}>
      <ScreenMain className={styles.main}>
        <PullToRefresh
          onRefresh={() => cubit.refresh()}
          scrollerLabel={bundle.title}
          edgeOffset={refreshEdgeOffset}
        >
          <div className={styles.scrollable}>
            <BundleHero bundle={bundle} />
            <div className={styles.body}>
              <BundleContent bundle={bundle} />
            </div>
          </div>
        </PullToRefresh>
        <BundleBottomBar bundle={bundle} {...actions} />
      </ScreenMain>
    </div>
  );
}

/** What the bottom bar's buttons do; the bundle is the one the bar was built with. */
function useBarActions(bundle: BundleEntity) {
  const l10n = useL10n();
  const cubit = useBloc(BundleCubit);
  // This page provides only `BundleCubit`, so the lookup goes past it to the app-wide cart, the
  // one the bottom bar also watches.
  const bundleCart = useBloc(BundleCartCubit);
  const navigator = useAppRouter();
  const requireAccount = useRequireAccount();
  const snackBar = useSnackBar({ clearance: bottomBarClearance });

  /** Asks a guest to sign in; after a sign-in reads the bundle again, and refuses an owner. */
  const signedIn = useCallback(
    async (reason: AccountReason, cartChoice?: CartChoice): Promise<boolean> => {
      // Read before the gate opens, since the gate may itself sign the learner in. Read afterwards
      // it could no longer tell a new sign-in from an old one, and the refresh below would be
      // skipped.
      const wasSignedIn = sl.get(SessionService).isLoggedIn;
      const allowed = await requireAccount(reason, cartChoice);
      // Ownership belongs to an account, so what was loaded for a guest may be out of date now.
      // The learner can leave during the wait, hence the check that the cubit is still open.
      if (allowed && !wasSignedIn && !cubit.isClosed) await cubit.refresh();
      if (!allowed) return false;
      // Takes the bundle from the cubit, not from the enclosing hook, whose copy predates the
      // refresh. Example: a guest sees `owned` false, signs in to an account that has the bundle,
      // the refresh makes it true, and the result is false, so neither cart nor checkout goes on.
      // With no bundle in the state the comparison is with undefined, and the action is let
      // through.
      return cubit.state.bundle?.owned !== true;
    },
    [cubit, requireAccount],
  );

  const onCart = async () => {
    // The choice travels with the sign-in request so that a guest's bundle can be put in the cart
    // afterwards. The kind must be exactly 'bundle': the cart's registration compares against that
    // string to tell a bundle line from a course line.
    if (!(await signedIn(AccountReason.cart, new CartChoice('bundle', bundle.id)))) return;
    // Asked after the wait and not taken from the last render, because the cart may have been read
    // again during a sign-in. A bundle that is in by then opens the cart instead of being added
    // twice.
    if (bundleCart.contains(bundle.id)) {
      void navigator.push(AppRoutes.cart);
      return;
    }
    // The add is not awaited, so the message appears at once. Hiding first lets the new message
    // take the place of one still on screen.
    void bundleCart.add(bundle);
    snackBar.hide();
    snackBar.show(l10n.bundleAddedToCart, {
      action: { label: l10n.cdViewCart, onPressed: () => void navigator.push(AppRoutes.cart) },
    });
  };

  const onBuy = async () => {
    // No cart choice is passed here: buying goes straight to checkout and should leave no line in
    // the cart.
    if (!(await signedIn(AccountReason.buy))) return;
    // The first list is empty and the second holds this one bundle, so other cart lines stay out
    // of the checkout. What the push gives back is ignored, and the bundle is read again whether
    // or not a purchase was made.
    await navigator.push(AppRoutes.checkout, new CheckoutArgs([], [bundle]));
    // A completed purchase turns the page into its owned form.
    if (!cubit.isClosed) void cubit.refresh();
  };

  // The bar expects handlers that return nothing, so the async ones are wrapped. `onOwned` skips
  // the account gate because its button is drawn only for a bundle already marked as owned.
  return {
    onCart: () => void onCart(),
    onBuy: () => void onBuy(),
    onOwned: () => void navigator.push(AppRoutes.myLearning),
  };
}

function BundleHero({ bundle }: { readonly bundle: BundleEntity }) {
  const l10n = useL10n();
  const colors = useAppColors();
  // The context value may be null, and then the back button does nothing.
  const navigator = use(NavigatorContext);
  // The stated count comes first, and the listed courses are counted when it is 0: a count of 3
  // with one course listed gives 3, a count of 0 with two listed gives 2.
  const count = bundleCourseCount(bundle);
  const cover =
    bundle.thumbnail !== '' ? (
      <CourseImage url={bundle.thumbnail} radius={0} fallbackIcon={bookmarks} />
    ) : (
      <div
        className={styles.cover}
        style={{ background: cssGradient(BrandGradient.hero(colors)) }}
      />
    );
  // The saving pill needs a percent above 0. A price of 999 against 1000 rounds to 0%, so the hero
  // shows no pill although the price block still shows the amount saved.
  return (
    <QuivenSliverHero
      title={bundle.title}
      expandedHeight={heroHeight}
      leading={
        <FrostedIconButton
          icon={arrowBack}
          tooltip={l10n.commonBack}
          mirrorInRtl
          onPressed={() => void navigator?.maybePop()}
        />
      }
      background={
        <>
          <div className={styles.cover}>{cover}</div>
          <div className={styles.scrim} aria-hidden="true" />
        </>
      }
      expandedContent={
        <div className={styles.pills}>
          <StatusPill label={l10n.bundleLabel} tone={PillTone.primary} icon={bookmarks} solid />
          <StatusPill label={l10n.bundleCourseCount(count)} tone={PillTone.neutral} solid />
          {bundle.savingPercent > 0 && (
            <StatusPill
              label={l10n.browseOffBadge(bundle.savingPercent)}
              tone={PillTone.accent}
              solid
            />
          )}
        </div>
      }
    />
  );
}

/** The rows of the page's body. */
function BundleContent({ bundle }: { readonly bundle: BundleEntity }) {
  const l10n = useL10n();
  const colors = useAppColors();
  // Empty strings mean the text is absent, so its element is left out and no blank gap remains.
  // `dir="auto"` takes the direction from the bundle's own text, which may be in another script
  // than the app's language. The course list can be empty while the heading above it still gives a
  // stated count, and the muted line then explains the gap. The index in each course's key keeps
  // keys distinct if an id comes twice.
  return (
    <>
      <h1 className={styles.title} dir="auto">
        {bundle.title}
      </h1>
      {bundle.subtitle !== '' && (
        <p className={styles.subtitle} dir="auto">
          {bundle.subtitle}
        </p>
      )}
      <div className={styles.gap14} />
      <BundlePriceBlock bundle={bundle} large />
      {bundle.owned && (
        <div className={styles.ownedNote}>
          <Icon src={verified} size={22} color={cssColor(colors.success)} />
          <p className={styles.ownedText}>{l10n.bundleOwnedBody}</p>
        </div>
      )}
      {bundle.description !== '' && (
        <section className={styles.about}>
          <h2 className={styles.heading}>{l10n.bundleAbout}</h2>
          <p className={styles.description} dir="auto">
            {bundle.description}
          </p>
        </section>
      )}
      <section className={styles.included}>
        <SectionHeader
          title={l10n.bundleIncluded}
          subtitle={l10n.bundleCourseCount(bundleCourseCount(bundle))}
          padding={0}
        />
        <div className={styles.gap12} />
        {bundle.courses.length === 0 ? (
          <p className={styles.muted}>{l10n.bundleCoursesUnavailable}</p>
        ) : (
          <div className={styles.courses}>
            {bundle.courses.map((course, index) => (
              <CourseListTile key={`${index}:${course.id}`} course={course} />
            ))}
          </div>
        )}
      </section>
    </>
  );
}
