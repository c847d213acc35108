/*
 * Shows a course's files and links, choosing the body from the status of a cubit that the page
 * owns. A loaded list is drawn as folders followed by files grouped by lesson, and pulling it down
 * reloads through the same cubit. When the server offers no resources for the course, the page
 * falls back to the lessons of the player's outline. Each card gets a callback that reloads the
 * whole list and returns its own fresh copy, so cards asking together share one request. Opening a
 * lesson closes the page first.
 */
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?url';
import attachFile from '@material-symbols/svg-400/rounded/attach_file.svg?url';
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?url';
import cloudOff from '@material-symbols/svg-400/rounded/cloud_off.svg?url';
import description from '@material-symbols/svg-400/rounded/description.svg?url';
import folderIcon from '@material-symbols/svg-400/rounded/folder.svg?url';
import folderOpen from '@material-symbols/svg-400/rounded/folder_open.svg?url';
import folderSpecial from '@material-symbols/svg-400/rounded/folder_special.svg?url';
import slideshow from '@material-symbols/svg-400/rounded/slideshow.svg?url';
import smartDisplay from '@material-symbols/svg-400/rounded/smart_display.svg?url';
import type { ReactNode } from 'react';

import { useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { LessonKindLabel } from '@/core/custom_widget/labels/lesson_kind_label';
import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { SectionHeader } from '@/core/custom_widget/quiven/section_header';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { PullToRefresh } from '@/core/custom_widget/scaffold/pull_to_refresh';
import { sl } from '@/core/di/service_locator';
import { launchExternal } from '@/core/links/external_links';
import { useL10n } from '@/core/localization/l10n_extension';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { useRoute } from '@/core/router/route_hooks';
import { controlClass } from '@/core/theme/control_classes';
import type { CourseDetailEntity, LessonEntity } from '@/shared/lesson/course_detail_entity';
import type { LessonResourceEntity } from '@/shared/lesson/lesson_resource_entity';

import type { CourseResourcesEntity } from '../../domain/entities/course_resources_entity';
import { GetCourseResources } from '../../domain/usecases/get_course_resources';
import { CourseResourcesCubit, CourseResourcesStatus } from '../cubit/course_resources_cubit';
import { ResourceCard } from '../widgets/resource_card';
import styles from './resources_list_page.module.css';

export interface ResourcesListPageProps {
  readonly courseId: string;
  /** The player's outline, for the fallback list; none when opened without the player. */
  readonly course: CourseDetailEntity | null;
  /**
   * With null, choosing a lesson only closes the page.
   */
  readonly onOpenLesson: ((lessonId: string) => void) | null;
  /**
   * Resolves to false when the address could not be opened, and the card then tells the user.
   */
  readonly openLink?: (url: URL) => Promise<boolean>;
}

/** The outline's lessons that carry files, then the lessons that are only resources. */
export function outlineResourceLessons(course: CourseDetailEntity | null): LessonEntity[] {
  if (course === null) return [];
  // A lesson qualifies with `isResource` set, even at a count of 0, or with at least one file.
  // Nothing removes a lesson found in both lists, so an id may occur twice in the result.
  return [
    ...course.allLessons.filter((lesson) => lesson.isResource || lesson.resourceCount >= 1),
    ...course.resourceOnlyLessons,
  ];
}

/** The course's folders of files and links and the files attached to its lessons. */
export function ResourcesListPage({
  courseId,
  course,
  onOpenLesson,
  openLink = launchExternal,
}: ResourcesListPageProps) {
  const l10n = useL10n();
  const route = useRoute();
  // Creating the cubit also sends the first request, so no effect is needed to start loading.
  const cubit = useOwnedBloc(() => new CourseResourcesCubit(courseId, sl.get(GetCourseResources)));
  const state = useBlocState(cubit);
  // Returns the load's promise so that the pull gesture can follow it. A pull during a running
  // load joins that load.
  const refresh = () => cubit.load();
  const openLesson = (lessonId: string) => {
    // The order matters: the lesson opens in the player beneath, so this page has to leave before
    // the callback runs.
    route?.close();
    onOpenLesson?.(lessonId);
  };

  let body: ReactNode;
  switch (state.status) {
    case CourseResourcesStatus.loading:
      body = <ResourcesSkeleton />;
      break;
    // Reached only when no list is held, since a failed reload leaves the loaded one in place.
    // Both the button and a pull retry.
    case CourseResourcesStatus.error:
      body = (
        <Refreshable onRefresh={refresh} label={l10n.mtResources}>
          <EmptyStateView
            icon={cloudOff}
            title={l10n.commonSomethingWrong}
            message={l10n.resourcesLoadFailed}
            actionLabel={l10n.commonRetry}
            onAction={() => void cubit.load()}
            isError
          />
        </Refreshable>
      );
      break;
    // The rows come from the outline already in memory, so this body has no pull to refresh.
    case CourseResourcesStatus.unsupported:
      body = <OutlineResources course={course} onOpenLesson={openLesson} />;
      break;
    // This is the `loaded` case. The null check is there because the state's type allows null with
    // any status.
    default: {
      const resources = state.resources;
      // Emptiness is judged by items, not groups: one folder with 0 items gives the empty message,
      // still inside a scroller so that a pull can look again.
      body =
        resources === null || resources.isEmpty ? (
          <Refreshable onRefresh={refresh} label={l10n.mtResources}>
            <EmptyStateView
              icon={folderOpen}
              title={l10n.resourcesEmptyTitle}
              message={l10n.resourcesEmptyMessage}
            />
          </Refreshable>
        ) : (
          <PullToRefresh onRefresh={refresh} scrollerLabel={l10n.mtResources}>
            <ResourcesList
              resources={resources}
              refreshFile={(id) => cubit.freshItem(id)}
              openLink={openLink}
              onOpenLesson={openLesson}
            />
          </PullToRefresh>
        );
    }
  }

  // Keying the body by status mounts it anew when the status changes. A reload that goes from
  // `loaded` to `loaded` keeps the key, so cards that are still listed keep their state, such as a
  // save in progress.
  return (
    <PlainPageFrame title={l10n.mtResources}>
      <div className={styles.body} key={state.status}>
        {body}
      </div>
    </PlainPageFrame>
  );
}

export default ResourcesListPage;

/**
 * Puts a centred message inside the pull-to-refresh scroller, so the gesture works even when there
 * is no list to drag.
 */
function Refreshable({
  onRefresh,
  label,
  children,
}: {
  /**
   * The result is ignored here, because the cubit's state already tells the page how the load
   * ended.
   */
  readonly onRefresh: () => Promise<unknown>;
  readonly label: string;
  readonly children: ReactNode;
}) {
  return (
    <PullToRefresh onRefresh={onRefresh} scrollerLabel={label}>
      <div className={styles.centred}>{children}</div>
    </PullToRefresh>
  );
}

/**
 * The 36 by 36 block has the size of the icon well in the real section headers, which limits the
 * shift when the list replaces it.
 */
function HeaderPlaceholder() {
  return (
    <div className={styles.headerPlaceholder}>
      <Skeleton width={36} height={36} radius={12} />
      <Skeleton width={140} height={16} radius={8} />
    </div>
  );
}

/**
 * Imitates two groups, of three and two cards, with the cards' corner radius of 16. `aria-busy`
 * tells assistive technology that the content is still loading.
 */
function ResourcesSkeleton() {
  return (
    <div className={styles.list} aria-busy="true">
      <HeaderPlaceholder />
      {[0, 1, 2].map((row) => (
        <Skeleton key={row} height={70} radius={16} />
      ))}
      <HeaderPlaceholder />
      {[0, 1].map((row) => (
        <Skeleton key={row} height={70} radius={16} />
      ))}
    </div>
  );
}

interface ResourcesListProps {
  readonly resources: CourseResourcesEntity;
  /**
   * Gives null when the reload fails or the new list no longer has the id.
   */
  readonly refreshFile: (id: string) => Promise<LessonResourceEntity | null>;
  readonly openLink: (url: URL) => Promise<boolean>;
  /**
   * Not nullable, unlike the page's own prop: the page passes its wrapper, which closes the route
   * and copes with a missing callback.
   */
  readonly onOpenLesson: (lessonId: string) => void;
}

function ResourcesList({ resources, refreshFile, openLink, onOpenLesson }: ResourcesListProps) {
  const l10n = useL10n();
  // Empty folders are dropped before the index is taken, so keys count the visible ones. With
  // folders of 2, 0 and 1 items, the third gets `folder-1`. The index is needed because folders
  // have no id and their titles may be null or repeated.
  const folders = resources.folders.filter((folder) => folder.items.length > 0);
  // Also decides whether the lessons section appears, so its heading never stands over nothing.
  const lessons = resources.lessons.filter((entry) => entry.items.length > 0);
  // Groups keep the order they arrive in. Item keys carry their folder or lesson as a prefix, and
  // the `apart` class is added only when a folder stands above the lessons.
  return (
    <div className={styles.list}>
      {folders.map((folder, index) => (
        <section key={`folder-${index}`} className={styles.group}>
          <SectionHeader
            title={folder.title ?? l10n.resourcesGeneral}
            subtitle={l10n.resourcesItemCount(folder.items.length)}
            padding={0}
            leading={
              <IconWell
                icon={folder.title === null ? folderSpecial : folderIcon}
                tone={PillTone.primary}
                size={36}
              />
            }
          />
          <ul className={styles.cards}>
            {folder.items.map((item) => (
              <li key={`folder-${index}-${item.id}`}>
                <ResourceCard
                  resource={item}
                  refreshFile={() => refreshFile(item.id)}
                  openLink={openLink}
                />
              </li>
            ))}
          </ul>
        </section>
      ))}
      {lessons.length > 0 && (
        <section className={`${styles.group} ${folders.length > 0 ? styles.apart : ''}`}>
          <SectionHeader
            title={l10n.resourcesFromLessons}
            subtitle={l10n.resourcesFromLessonsSubtitle}
            padding={0}
            leading={<IconWell icon={smartDisplay} tone={PillTone.primary} size={36} />}
          />
          {lessons.map((entry) => (
            <div key={`lesson-${entry.lessonId}`} className={styles.lesson}>
              <div className={styles.lessonHeader}>
                <div className={styles.lessonTitles}>
                  <h3 className={styles.lessonTitle} dir="auto">
                    {entry.lessonTitle}
                  </h3>
                  {entry.sectionTitle !== '' && (
                    <p className={styles.sectionTitle} dir="auto">
                      {entry.sectionTitle}
                    </p>
                  )}
                </div>
                <button
                  type="button"
                  className={`${controlClass.iconButton} ${styles.openLesson}`}
                  aria-label={l10n.resourcesOpenLesson}
                  title={l10n.resourcesOpenLesson}
                  onClick={() => onOpenLesson(entry.lessonId)}
                >
                  <Icon src={arrowForward} size={20} mirrorInRtl />
                </button>
              </div>
              <ul className={styles.cards}>
                {entry.items.map((item) => (
                  <li key={`lesson-${entry.lessonId}-${item.id}`}>
                    <ResourceCard
                      resource={item}
                      refreshFile={() => refreshFile(item.id)}
                      openLink={openLink}
                    />
                  </li>
                ))}
              </ul>
            </div>
          ))}
        </section>
      )}
    </div>
  );
}

/**
 * Lists lessons, not files: a row opens the lesson, where its files are found. A null course gives
 * no lessons and so ends in the empty message.
 */
function OutlineResources({
  course,
  onOpenLesson,
}: {
  readonly course: CourseDetailEntity | null;
  readonly onOpenLesson: (lessonId: string) => void;
}) {
  const l10n = useL10n();
  const lessons = outlineResourceLessons(course);
  if (lessons.length === 0) {
    return (
      <div className={styles.centred}>
        <EmptyStateView
          icon={folderOpen}
          title={l10n.resourcesEmpty}
          message={l10n.playerResourcesEmptyMessage}
        />
      </div>
    );
  }
  // The key joins id and position, because the id alone could repeat between the two lists that
  // were merged.
  return (
    <ul className={`${styles.list} ${styles.outline}`}>
      {lessons.map((lesson, index) => {
        // Counts only for documents. A lesson of another type gets the attachment icon whatever
        // its `documentDisplay` says.
        const slides = lesson.documentDisplay === 'slides';
        const icon = lesson.type === 'document' ? (slides ? slideshow : description) : attachFile;
        // Joins the parts that exist. A slides document with 2 files reads "Slides · 2 files", the
        // same document with 0 files reads "Slides", and a lesson of another type with 0 files
        // gives "", which leaves the line out below.
        const meta = [
          lesson.type === 'document'
            ? LessonKindLabel.label(slides ? 'slides' : 'document', l10n)
            : null,
          lesson.resourceCount > 0 ? l10n.playerResourceFiles(lesson.resourceCount) : null,
        ]
          .filter((part): part is string => part !== null && part !== '')
          .join(' · ');
        // `dir="auto"` takes the direction from the title's own text, so a title in another script
        // reads correctly whatever the page's language. The chevron is mirrored for right-to-left
        // layouts.
        return (
          <li key={`${lesson.id}-${index}`}>
            <QuivenCard radius={16} padding={14}>
              <div className={styles.outlineRow}>
                <IconWell icon={icon} tone={PillTone.primary} size={40} />
                <div className={styles.lessonTitles}>
                  <h3 className={styles.outlineTitle} dir="auto">
                    <button
                      type="button"
                      className={styles.outlineTap}
                      onClick={() => onOpenLesson(lesson.id)}
                    >
                      {lesson.title}
                    </button>
                  </h3>
                  {meta !== '' && <p className={styles.sectionTitle}>{meta}</p>}
                </div>
                <Icon src={chevronRight} size={20} color="var(--q-text-tertiary)" mirrorInRtl />
              </div>
            </QuivenCard>
          </li>
        );
      })}
    </ul>
  );
}
