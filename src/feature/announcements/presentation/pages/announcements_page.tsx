/*
 * Shows a course's announcements and the states around them. The page creates a cubit for the
 * course, subscribes to it and picks one of four bodies: an error with Retry, placeholders, an
 * empty message or the list of cards. Retry and pull-to-refresh both call the cubit's `load`,
 * which first goes back to the loading state, so the placeholders replace the current view until
 * the answer arrives.
 */
import campaign from '@material-symbols/svg-400/rounded/campaign.svg?url';
import cloudOff from '@material-symbols/svg-400/rounded/cloud_off.svg?url';

import { useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { PullToRefresh } from '@/core/custom_widget/scaffold/pull_to_refresh';
import { mediumDate } from '@/core/localization/date_formats';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { withOpacity } from '@/core/theme/colors/argb';
import { useAppTheme } from '@/core/theme/theme_scope';

import type { Announcement } from '../../domain/entities/announcement';
import { AnnouncementsCubit } from '../cubit/announcements_cubit';
import styles from './announcements_page.module.css';

/** The author's name (when there is one) and the date, joined by " · ". */
export function announcementMeta(announcement: Announcement, locale: string): string {
  const date = mediumDate(announcement.publishedAt, locale);
  // A null, empty or blank name becomes "", which leaves the separator out: "  " gives "Mar 4,
  // 2025", while "Lena Park" gives "Lena Park · Mar 4, 2025".
  const author = announcement.authorName?.trim() ?? '';
  return author === '' ? date : `${author} · ${date}`;
}

/** The instructor's posts of one course; its own holder, closed with the page. */
export function AnnouncementsPage({ courseId }: { readonly courseId: string }) {
  const l10n = useL10n();
  // Passed as a function because constructing the cubit starts a request; building it directly
  // here would send one on every render.
  const cubit = useOwnedBloc(() => new AnnouncementsCubit(courseId));
  const state = useBlocState(cubit);

  let body;
  // The error is tested before the missing list, because a failed state has null items too; the
  // other way round a failure would look like endless loading.
  if (state.error !== null) {
    body = (
      <EmptyStateView
        icon={cloudOff}
        title={l10n.commonSomethingWrong}
        message={state.error}
        actionLabel={l10n.commonRetry}
        onAction={() => void cubit.load()}
        isError
      />
    );
  } else if (state.items === null) {
    body = (
      <div className={styles.placeholders} aria-busy="true">
        {[0, 1, 2].map((row) => (
          <Skeleton key={row} height={132} radius={18} />
        ))}
      </div>
    );
  } else if (state.items.length === 0) {
    body = (
      <EmptyStateView
        icon={campaign}
        title={l10n.playerAnnouncementsEmptyTitle}
        message={l10n.playerAnnouncementsEmptyMessage}
      />
    );
  } else {
    // The entity carries no id, so the rows are keyed by position. Position also decides the
    // highlight: it goes to the first post in the server's order, whatever its date.
    body = (
      <PullToRefresh onRefresh={() => cubit.load()} scrollerLabel={l10n.mtAnnouncements}>
        <ul className={styles.list}>
          {state.items.map((announcement, index) => (
            <li key={index}>
              <AnnouncementCard announcement={announcement} highlighted={index === 0} />
            </li>
          ))}
        </ul>
      </PullToRefresh>
    );
  }

  return (
    <PlainPageFrame title={l10n.mtAnnouncements}>
      <div className={styles.body}>{body}</div>
    </PlainPageFrame>
  );
}

export default AnnouncementsPage;

/**
 * Draws one post; the highlight changes only the border colour and the icon's tone. Title and body
 * use `dir="auto"`, so the browser takes each one's direction from its own text, and `bdi` keeps
 * the direction of the meta line apart from its surroundings.
 */
function AnnouncementCard({
  announcement,
  highlighted,
}: {
  readonly announcement: Announcement;
  readonly highlighted: boolean;
}) {
  const locale = useLocaleName();
  const { colors } = useAppTheme();
  // For a card without the highlight the `borderColor` prop is left out altogether, not passed as
  // undefined.
  return (
    <QuivenCard
      radius={16}
      padding={16}
      {...(highlighted ? { borderColor: withOpacity(colors.primary, 0.4) } : {})}
    >
      <article className={styles.card}>
        <div className={styles.row}>
          <IconWell
            icon={campaign}
            tone={highlighted ? PillTone.accent : PillTone.primary}
            size={40}
          />
          <div className={styles.heading}>
            <h2 className={styles.title} dir="auto">
              {announcement.title}
            </h2>
            <p className={styles.meta}>
              <bdi>{announcementMeta(announcement, locale)}</bdi>
            </p>
          </div>
        </div>
        <p className={styles.text} dir="auto">
          {announcement.body}
        </p>
      </article>
    </QuivenCard>
  );
}
