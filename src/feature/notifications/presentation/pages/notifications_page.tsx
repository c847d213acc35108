/*
 * Shows the inbox, grouped into today and earlier, and opens what a notification points to. The
 * page owns a bloc for as long as it needs one, sends taps, pulls and scrolling to it as events,
 * and renders the state that comes back. Each loaded state also writes its unread count to the
 * app-wide badge, so the two move together. The list and its tiles hold no state of their own:
 * they get the loaded state and a callback that leads back to the page.
 */
import bolt from '@material-symbols/svg-400/rounded/bolt.svg?url';
import doneAll from '@material-symbols/svg-400/rounded/done_all.svg?url';
import leaderboard from '@material-symbols/svg-400/rounded/leaderboard.svg?url';
import bell from '@material-symbols/svg-400/rounded/notifications.svg?url';
import bellOff from '@material-symbols/svg-400/rounded/notifications_off.svg?url';
import playCircle from '@material-symbols/svg-400/rounded/play_circle.svg?url';
import receipt from '@material-symbols/svg-400/rounded/receipt.svg?url';
import sell from '@material-symbols/svg-400/rounded/sell.svg?url';
import stars from '@material-symbols/svg-400/rounded/stars.svg?url';
import timer from '@material-symbols/svg-400/rounded/timer.svg?url';
import premium from '@material-symbols/svg-400/rounded/workspace_premium.svg?url';
import { useCallback } from 'react';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { useFeatureOn } from '@/core/config/app_config_scope';
import { AppFeature } from '@/core/config/app_features';
import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import type { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { FailureView } from '@/core/custom_widget/scaffold/failure_view';
import { PullToRefresh } from '@/core/custom_widget/scaffold/pull_to_refresh';
import { sl } from '@/core/di/service_locator';
import { useL10n } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { PagedListFooter } from '@/core/paging/paged_list_footer';
import { PagedFooter } from '@/core/paging/paged_state';
import { CourseQaArgs } from '@/core/push/push_route_args';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { controlClass } from '@/core/theme/control_classes';
import { cssBoxShadow, cssGradient } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';

import {
  NotificationType,
  type AppNotificationEntity,
} from '../../domain/entities/app_notification_entity';
import { NotificationBadgeCubit } from '../bloc/notification_badge_cubit';
import {
  NotificationsAllReadRequested,
  NotificationsBloc,
  NotificationsError,
  NotificationsLoaded,
  NotificationsMoreRequested,
  NotificationsOpened,
  NotificationsRefreshed,
  NotificationsStarted,
} from '../bloc/notifications_bloc';
import { isSameLocalDay, isStartingSoon, relativeAge } from '../notification_age';
import styles from './notifications_page.module.css';

/**
 * Keyed by the full set of types, so the compiler rejects a new type without an entry and the tile
 * can look its icon and tone up with no fallback.
 */
const looks: Readonly<Record<NotificationType, { icon: IconSource; tone: PillTone }>> = {
  [NotificationType.course]: { icon: playCircle, tone: 'primary' },
  [NotificationType.promo]: { icon: sell, tone: 'accent' },
  [NotificationType.achievement]: { icon: premium, tone: 'success' },
  [NotificationType.system]: { icon: stars, tone: 'info' },
  [NotificationType.examReminder]: { icon: timer, tone: 'warning' },
  [NotificationType.examResult]: { icon: leaderboard, tone: 'accent' },
  [NotificationType.purchase]: { icon: receipt, tone: 'success' },
};

/** The next page is asked for this close to the end of the list. */
const loadMoreDistance = 400;

/** The learner's inbox; it keeps the app-wide unread badge equal to what it shows. */
export function NotificationsPage() {
  const l10n = useL10n();
  const router = useAppRouter();
  const messenger = useSnackBar();
  const badge = useBloc(NotificationBadgeCubit);
  // The first load is queued where the bloc is made, so a new bloc starts loading without a
  // separate effect.
  const bloc = useOwnedBloc(() => {
    const made = sl.get(NotificationsBloc);
    made.add(new NotificationsStarted());
    return made;
  });
  const state = useBlocState(bloc);
  // Follows loaded states alone, so the badge keeps its last count while the list is loading or
  // has failed. Opening an unread item lowers the count in the state at once, and the badge with
  // it, before the server has answered.
  useBlocListener(bloc, (next) => {
    if (next instanceof NotificationsLoaded) badge.set(next.unreadCount);
  });

  const markAll = () =>
    bloc.add(
      new NotificationsAllReadRequested((failure) => {
        // Runs when the server has answered, not on the tap. The earlier message is hidden first
        // so that the outcome takes its place.
        messenger.hide();
        if (failure === null) messenger.show(l10n.notifAllMarked);
        else messenger.showFailure(failure);
      }),
    );

  // Read here during render because hooks cannot be called inside the tap handler below, which
  // just uses the value.
  const qaOn = useFeatureOn(AppFeature.qa);
  // Picks one destination from the ids the notification carries, tried in order: exam, order,
  // question, course. The question case must come before the plain course case, since both have a
  // course id. When the Q&A feature is off, a question's notification falls through to its course.
  // One with none of these ids is marked read and opens nothing.
  const open = (notification: AppNotificationEntity) => {
    // Sent for read items as well; the bloc ignores those. Navigation does not wait for the mark.
    bloc.add(new NotificationsOpened(notification.id));
    if (notification.examId !== null) {
      const route =
        notification.type === NotificationType.examResult ? AppRoutes.examResult : AppRoutes.exam;
      void router.push(route, notification.examId);
    } else if (notification.orderId !== null) {
      void router.push(AppRoutes.orders);
    } else if (notification.courseId !== null && notification.questionId !== null && qaOn) {
      // An answer to the learner's question: the question itself, over its course's Q&A.
      void router.push(
        AppRoutes.courseQa,
        new CourseQaArgs(notification.courseId, notification.questionId),
      );
    } else if (notification.courseId !== null) {
      void router.push(AppRoutes.courseDetails, notification.courseId);
    }
  };

  // Gives the pull gesture a promise to wait on, since adding an event returns no result. It
  // resolves on the next state the bloc emits and never rejects: a failed reload emits an error
  // state, which also ends the wait.
  const refresh = () =>
    new Promise<void>((resolve) => {
      // Listening starts before the event is added, so the state that answers it cannot slip by.
      // The subscription is cancelled at its first state, so repeated pulls leave no listeners
      // behind.
      const subscription = bloc.stream.listen(() => {
        subscription.cancel();
        resolve();
      });
      bloc.add(new NotificationsRefreshed());
    });

  // Near the end of the list, the next page; the state holder ignores what it cannot serve.
  const scrollerRef = useCallback(
    (box: HTMLDivElement | null) => {
      // The callback is memoized on the bloc, so an ordinary render does not detach the listener
      // and attach it again. A null box has nothing to listen to.
      if (box === null) return;
      const onScroll = () => {
        // The distance left below the visible part. With 2000 px of content, 1100 scrolled and 600
        // visible, 300 remain, which is under 400, so the next page is requested; at 1000 scrolled
        // exactly 400 remain and nothing is sent.
        if (box.scrollHeight - box.scrollTop - box.clientHeight < loadMoreDistance) {
          bloc.add(new NotificationsMoreRequested());
        }
      };
      // Passive tells the browser that the handler will not cancel the scroll, so scrolling need
      // not wait for it.
      box.addEventListener('scroll', onScroll, { passive: true });
      // Without this cleanup the old box would go on sending events to the bloc it was bound to.
      return () => box.removeEventListener('scroll', onScroll);
    },
    [bloc],
  );

  // Null stands for the initial, loading and error states. The error is tested first below, so by
  // the time null is tested it means the skeleton should show.
  const loaded = state instanceof NotificationsLoaded ? state : null;
  return (
    <PlainPageFrame
      title={l10n.notifPageTitle}
      actions={
        loaded !== null && loaded.unreadCount > 0 ? (
          <button
            type="button"
            className={`${controlClass.textButton} ${styles.markAll}`}
            onClick={markAll}
          >
            <Icon src={doneAll} size={20} />
            {l10n.notifMarkAllRead}
          </button>
        ) : undefined
      }
    >
      {state instanceof NotificationsError ? (
        <FailureView message={state.message} onRetry={() => bloc.add(new NotificationsStarted())} />
      ) : loaded === null ? (
        <div className={styles.skeleton} aria-busy="true">
          <Skeleton height={96} radius={24} />
          {[0, 1, 2, 3, 4].map((index) => (
            <Skeleton key={index} height={84} radius={16} />
          ))}
        </div>
      ) : loaded.items.length === 0 ? (
        <EmptyStateView
          icon={bellOff}
          title={l10n.notificationsEmpty}
          message={l10n.notifEmptyBody}
        />
      ) : (
        <PullToRefresh
          onRefresh={refresh}
          scrollerRef={scrollerRef}
          scrollerLabel={l10n.notifPageTitle}
        >
          <InboxList state={loaded} onOpen={open} />
        </PullToRefresh>
      )}
    </PlainPageFrame>
  );
}

export default NotificationsPage;

/**
 * Lays out the summary card, the two day groups and the footer. The footer merely shows that a
 * page is loading; its own load callback does nothing because the page's scroll listener asks for
 * more.
 */
function InboxList({
  state,
  onOpen,
}: {
  readonly state: NotificationsLoaded;
  readonly onOpen: (notification: AppNotificationEntity) => void;
}) {
  const l10n = useL10n();
  const theme = useAppTheme();
  // Taken once per render and passed on to the tiles, so grouping and ages are measured from the
  // same moment.
  const now = new Date();
  // The two filters are exact opposites, so an item lands in one group and keeps its order there.
  // At 00:01 an item from 23:59 goes under earlier although it is two minutes old.
  const today = state.items.filter((item) => isSameLocalDay(item.createdAt, now));
  const earlier = state.items.filter((item) => !isSameLocalDay(item.createdAt, now));
  // Gives false for an empty group, which React renders as nothing, so no heading stands over an
  // empty list.
  const section = (title: string, items: readonly AppNotificationEntity[]) =>
    items.length > 0 && (
      <section className={styles.section} aria-label={title}>
        <h2 className={styles.sectionTitle}>{title}</h2>
        <ul className={styles.tiles}>
          {items.map((item) => (
            <li key={item.id}>
              <NotificationTile notification={item} now={now} onOpen={() => onOpen(item)} />
            </li>
          ))}
        </ul>
      </section>
    );
  // The number shown is the state's unread count, not a tally of the rows below, so it can include
  // unread items on pages not loaded yet.
  return (
    <div className={styles.list}>
      <div
        className={styles.hero}
        style={{
          background: cssGradient(BrandGradient.hero(theme.colors)),
          boxShadow: cssBoxShadow(AppShadows.lifted(theme)),
        }}
      >
        <span className={styles.bell}>
          <Icon src={bell} size={26} />
          {state.unreadCount > 0 && <span className={styles.bubble}>{state.unreadCount}</span>}
        </span>
        <div className={styles.heroText}>
          <p className={styles.heroTitle}>
            {state.unreadCount < 1
              ? l10n.notificationsEmpty
              : l10n.notifUnreadCount(state.unreadCount)}
          </p>
          <p className={styles.heroBody}>{l10n.notifHeroBody}</p>
        </div>
      </div>
      {section(l10n.notifToday, today)}
      {section(l10n.notifEarlier, earlier)}
      <PagedListFooter
        footer={state.loadingMore ? PagedFooter.loading : PagedFooter.none}
        onLoadMore={() => {}}
      />
    </div>
  );
}

function NotificationTile({
  notification,
  now,
  onOpen,
}: {
  readonly notification: AppNotificationEntity;
  readonly now: Date;
  readonly onOpen: () => void;
}) {
  const l10n = useL10n();
  const look = looks[notification.type];
  // For a read item the unread attribute becomes undefined and is left out; a plain false would be
  // written as the text "false" and still match a selector on its presence. Title and body take
  // their direction from their own text, so either script reads correctly whatever the app's
  // language.
  return (
    <button
      type="button"
      className={styles.tile}
      data-unread={!notification.read || undefined}
      onClick={onOpen}
    >
      <IconWell icon={look.icon} tone={look.tone} size={44} circle />
      <span className={styles.tileText}>
        <span className={styles.tileTitle} dir="auto">
          {notification.title}
          {!notification.read && <span className={styles.dot} aria-hidden="true" />}
        </span>
        {notification.body !== '' && (
          <span className={styles.tileBody} dir="auto">
            {notification.body}
          </span>
        )}
        <span className={styles.meta}>
          <span className={styles.age}>{relativeAge(notification.createdAt, now, l10n)}</span>
          {isStartingSoon(notification, now) && (
            <StatusPill label={l10n.notifStartingSoon} tone="accent" icon={bolt} compact />
          )}
        </span>
      </span>
    </button>
  );
}
