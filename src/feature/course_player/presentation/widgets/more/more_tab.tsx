/*
 * Builds the More tab: a card with the course's title, length and progress, then a grid of tool
 * tiles. On each render MoreTab collects tile specs, checking feature switches and course fields
 * as it goes, and MoreTile draws each one with its tap handler. Handlers push a route, open a
 * sheet, start a share or call back to the screen. The favourite tile stands apart because it
 * follows live wishlist state, and it reports its toggles so that MoreTab can show a message.
 */
import campaignIcon from '@material-symbols/svg-400/rounded/campaign.svg?url';
import editNote from '@material-symbols/svg-400/rounded/edit_note.svg?url';
import favoriteFill from '@material-symbols/svg-400/rounded/favorite-fill.svg?url';
import favoriteIcon from '@material-symbols/svg-400/rounded/favorite.svg?url';
import folderOpen from '@material-symbols/svg-400/rounded/folder_open.svg?url';
import forumIcon from '@material-symbols/svg-400/rounded/forum.svg?url';
import infoIcon from '@material-symbols/svg-400/rounded/info.svg?url';
import playCircle from '@material-symbols/svg-400/rounded/play_circle.svg?url';
import podcastsIcon from '@material-symbols/svg-400/rounded/podcasts.svg?url';
import shareIcon from '@material-symbols/svg-400/rounded/share.svg?url';
import trendingUp from '@material-symbols/svg-400/rounded/trending_up.svg?url';
import trophyIcon from '@material-symbols/svg-400/rounded/trophy.svg?url';
import workspacePremium from '@material-symbols/svg-400/rounded/workspace_premium.svg?url';
import type { ReactNode } from 'react';

import { useBloc, useBlocState } from '@/core/bloc/react';
import { useAppConfig } from '@/core/config/app_config_scope';
import { AppFeature } from '@/core/config/app_features';
import { featureOn } from '@/core/config/feature_gates';
import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { PillTone, PillToneColors } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { SectionHeader } from '@/core/custom_widget/quiven/section_header';
import { useL10n } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { LiveSessionsArgs } from '@/core/push/push_route_args';
import { showAppSheet } from '@/core/router/modal_routes';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { cssColor } from '@/core/theme/colors/argb';
import { useAppColors } from '@/core/theme/theme_scope';
import { CourseShareInfo, useShareCourse } from '@/feature/course_details/course_details';
import { WishlistCubit } from '@/feature/wishlist/wishlist';
import type { CourseDetailEntity } from '@/shared/lesson/course_detail_entity';
import { PlayerFormat } from '@/shared/video_player/player_format';

import { pushCoursePanel, type CoursePanel } from './course_panels';
import styles from './more_tab.module.css';

export interface MoreTabProps {
  readonly course: CourseDetailEntity;
  readonly courseId: string;
  readonly onOpenNotes: () => void;
  /** Notes of the open lesson: the notes sheet the tile opens. */
  readonly notesCount: number;
  /** The screen's lesson tap, for lessons opened from the resources page. */
  readonly onOpenLesson: (lessonId: string) => void;
}

/**
 * Describes a tile as plain data, so MoreTab can choose and order the tools before any of them is
 * drawn.
 */
interface MoreTileSpec {
  /**
   * Used as the React key, so it must be unique in the list. It keeps a tile's identity when a
   * switch adds or removes one before it.
   */
  readonly key: string;
  readonly icon: IconSource;
  readonly title: string;
  readonly subtitle: string;
  readonly tone: PillTone;
  readonly onTap: () => void;
}

/** The second tab under the stage: the course in brief and its tools. */
export function MoreTab({ course, courseId, onOpenNotes, notesCount, onOpenLesson }: MoreTabProps) {
  const l10n = useL10n();
  const config = useAppConfig();
  const navigator = useAppRouter();
  const snackBar = useSnackBar();
  const share = useShareCourse();
  const on = (feature: AppFeature) => featureOn(config, feature);
  // Kept apart from the tile list because the favourite tile is a component of its own, placed
  // after the mapped tiles.
  const wishlistOn = on(AppFeature.wishlist);

  // Returns a handler instead of opening anything: panel('qa') runs during render, and the push
  // happens when the tile is tapped.
  const panel = (kind: CoursePanel) => () =>
    pushCoursePanel(navigator, kind, { course, courseId, onOpenLesson });

  // The order of the pushes below is the order on screen, so moving a block moves its tile.
  const tiles: MoreTileSpec[] = [];
  if (on(AppFeature.exams)) {
    tiles.push({
      key: 'exams',
      icon: trophyIcon,
      title: l10n.playerExams,
      subtitle: l10n.playerExamsSubtitle,
      tone: PillTone.accent,
      onTap: () => void navigator.push(AppRoutes.courseExams, courseId),
    });
  }
  // The route takes an argument object with the course title beside the id, where the exams route
  // takes the bare id.
  if (on(AppFeature.liveClasses)) {
    tiles.push({
      key: 'live',
      icon: podcastsIcon,
      title: l10n.liveClassesTitle,
      subtitle: l10n.liveMoreSubtitle,
      tone: PillTone.accent,
      onTap: () =>
        void navigator.push(AppRoutes.liveSessions, new LiveSessionsArgs(courseId, course.title)),
    });
  }
  if (on(AppFeature.qa)) {
    tiles.push({
      key: 'qa',
      icon: forumIcon,
      title: l10n.mtQA,
      subtitle: l10n.playerQaSubtitle,
      tone: PillTone.primary,
      onTap: panel('qa'),
    });
  }
  // The subtitle depends on the count: 0 shows the general description, while 4 shows the text for
  // four notes. The tap goes to the screen, which owns the notes sheet, and not to the router.
  if (on(AppFeature.notes)) {
    tiles.push({
      key: 'notes',
      icon: editNote,
      title: l10n.mtNotes,
      subtitle: notesCount < 1 ? l10n.playerNotesSubtitle : l10n.playerNotesCount(notesCount),
      tone: PillTone.primary,
      onTap: onOpenNotes,
    });
  }
  // Added without a switch, as are the about and share tiles, so these three remain when every
  // feature is off.
  tiles.push({
    key: 'resources',
    icon: folderOpen,
    title: l10n.mtResources,
    subtitle: l10n.playerResourcesSubtitle,
    tone: PillTone.primary,
    onTap: panel('resources'),
  });
  if (on(AppFeature.announcements)) {
    tiles.push({
      key: 'announcements',
      icon: campaignIcon,
      title: l10n.mtAnnouncements,
      subtitle: l10n.playerAnnouncementsSubtitle,
      tone: PillTone.primary,
      onTap: panel('announcements'),
    });
  }
  tiles.push({
    key: 'about',
    icon: infoIcon,
    title: l10n.mtAbout,
    subtitle: l10n.playerAboutSubtitle,
    tone: PillTone.neutral,
    onTap: () => void navigator.push(AppRoutes.courseDetails, courseId),
  });
  // Both conditions must hold: the course gives a certificate and the app has the feature on.
  // Whether one has been issued does not hide the tile; it only changes what a tap does.
  if (course.certificateEnabled && on(AppFeature.certificates)) {
    // Held in a const so that the null check still narrows the type inside the tap closure. With
    // an id the tap opens the certificate route; with null it opens a sheet that explains when one
    // is issued.
    const certificateId = course.certificateId;
    tiles.push({
      key: 'certificate',
      icon: workspacePremium,
      title: l10n.mtCertificate,
      subtitle: l10n.playerCertificateSubtitle,
      tone: PillTone.warning,
      onTap:
        certificateId !== null
          ? () => void navigator.push(AppRoutes.certificate, certificateId)
          : () => void showInfoSheet(navigator, l10n.mtCertificate, l10n.mtCertificateBody),
    });
  }
  tiles.push({
    key: 'share',
    icon: shareIcon,
    title: l10n.mtShare,
    subtitle: l10n.playerShareSubtitle,
    tone: PillTone.info,
    onTap: () =>
      void share(new CourseShareInfo(courseId, course.title, course.thumbnail, '', 0, 0)),
  });

  // One list feeds both the lesson count and the total duration, so the two halves of the label
  // describe the same lessons.
  const lessons = course.allLessons;
  return (
    <div className={styles.list}>
      <CourseCard
        title={course.title}
        lessonsLabel={l10n.mtLessonsDuration(
          lessons.length,
          PlayerFormat.compact(PlayerFormat.totalOf(lessons), l10n),
        )}
        percentLabel={l10n.playerPercentComplete(roundHalfAway(course.progressPct))}
      />
      <SectionHeader title={l10n.playerToolsTitle} padding={0} />
      <div className={styles.grid}>
        {tiles.map(({ key, ...tile }) => (
          <MoreTile key={key} {...tile} />
        ))}
        {wishlistOn && (
          <FavouriteTile
            courseId={courseId}
            onToggled={(wasSaved) =>
              snackBar.show(wasSaved ? l10n.mtFavoriteRemoved : l10n.mtFavoriteAdded)
            }
          />
        )}
      </div>
    </div>
  );
}

/** Halves away from zero: 66.5 gives 67, 12.5 gives 13. */
function roundHalfAway(value: number): number {
  // Math.round alone sends halves upward, so -12.5 would give -12. Rounding the absolute value and
  // restoring the sign gives -13, and zero stays zero.
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Shows a short text in a sheet over the current page. The title serves twice, as the visible
 * heading and as the sheet's label.
 */
function showInfoSheet(
  navigator: ReturnType<typeof useAppRouter>,
  title: string,
  body: string,
): Promise<unknown> {
  return showAppSheet(
    navigator,
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{title}</h2>
      <p className={styles.sheetBody}>{body}</p>
    </div>,
    { label: title },
  );
}

interface CourseCardProps {
  readonly title: string;
  readonly lessonsLabel: string;
  readonly percentLabel: string;
}

/**
 * Takes finished labels, so counting, rounding and translation stay in MoreTab and the card only
 * lays them out.
 */
function CourseCard({ title, lessonsLabel, percentLabel }: CourseCardProps) {
  return (
    <QuivenCard padding={16} radius={16}>
      <div className={styles.courseCard}>
        <h2 className={styles.courseTitle} dir="auto">
          {title}
        </h2>
        <div className={styles.pills}>
          <MetaPill icon={playCircle} label={lessonsLabel} tone={PillTone.neutral} />
          <MetaPill icon={trendingUp} label={percentLabel} tone={PillTone.primary} />
        </div>
      </div>
    </QuivenCard>
  );
}

/**
 * A small icon and label pair colored by tone. The background comes from the theme colors in code,
 * while the text color is a CSS variable named after the tone. Neutral is the exception and uses
 * the secondary text color, so another tone passed here needs a matching text variable in the
 * theme.
 */
function MetaPill({
  icon,
  label,
  tone,
}: {
  readonly icon: IconSource;
  readonly label: string;
  readonly tone: PillTone;
}) {
  const colors = useAppColors();
  return (
    <span
      className={styles.metaPill}
      style={{
        background: cssColor(PillToneColors.background(tone, colors)),
        color: `var(--q-${tone === PillTone.neutral ? 'text-secondary' : `${tone}-text`})`,
      }}
    >
      <Icon src={icon} size={14} />
      <span className={styles.metaLabel}>{label}</span>
    </span>
  );
}

/**
 * The key is left out of the props because React keeps it for itself; MoreTab splits it from the
 * spec before spreading the rest.
 */
function MoreTile({ icon, title, subtitle, tone, onTap }: Omit<MoreTileSpec, 'key'>) {
  return (
    <QuivenCard padding={14} radius={16} onTap={onTap} className={styles.tile ?? ''}>
      <IconWell icon={icon} tone={tone} size={40} />
      <span className={styles.tileTitle}>{title}</span>
      <span className={styles.tileSubtitle}>{subtitle}</span>
    </QuivenCard>
  );
}

/**
 * A component of its own so that its hooks run only when it is rendered: with the wishlist switch
 * off, the cubit is not looked up at all. It also keeps wishlist changes from redrawing the whole
 * tab.
 */
function FavouriteTile({
  courseId,
  onToggled,
}: {
  readonly courseId: string;
  readonly onToggled: (wasSaved: boolean) => void;
}): ReactNode {
  const l10n = useL10n();
  const wishlist = useBloc(WishlistCubit);
  // Read through the state hook, so the icon and subtitle change when the wishlist does, even if
  // the change was made elsewhere.
  const saved = useBlocState(wishlist).has(courseId);
  return (
    <MoreTile
      icon={saved ? favoriteFill : favoriteIcon}
      title={l10n.mtFavorite}
      subtitle={saved ? l10n.playerFavoriteSaved : l10n.playerFavoriteSubtitle}
      tone={PillTone.accent}
      onTap={() => {
        // The tap does not wait for the toggle to finish before the message is requested.
        void wishlist.toggle(courseId);
        // This is the value from the render that drew the tile, so it still tells the state before
        // the tap: false leads to the added message, true to the removed one.
        onToggled(saved);
      }}
    />
  );
}
