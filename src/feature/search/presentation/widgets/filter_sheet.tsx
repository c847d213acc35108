/*
 * Draws the filter sheet and keeps the user's choices in a local draft until Show results hands
 * that draft to the caller. Each chip tap replaces the draft with a changed copy, and the chips'
 * pressed states are derived from it on the next render. The lists of categories, organizations
 * and instructors come from the props and may grow while the sheet is open without touching the
 * draft. For the two paged lists, a trailing chip asks the caller for the next page, by itself
 * while it is visible or by a tap after a failure.
 */
import apartment from '@material-symbols/svg-400/rounded/apartment.svg?url';
import check from '@material-symbols/svg-400/rounded/check.svg?url';
import person from '@material-symbols/svg-400/rounded/person.svg?url';
import refresh from '@material-symbols/svg-400/rounded/refresh.svg?url';
import star from '@material-symbols/svg-400/rounded/star-fill.svg?url';
import verified from '@material-symbols/svg-400/rounded/verified-fill.svg?url';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';

import type { CategoryEntity } from '@/core/catalog/category';
import { courseSorts } from '@/core/catalog/course_sort';
import type { OrganizationRefEntity } from '@/core/catalog/organization_ref';
import { AppNetworkImage } from '@/core/custom_widget/quiven/app_network_image';
import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import { ratingText } from '@/core/localization/number_formats';
import { sheetDragAttribute } from '@/core/router/sheet_drag';
import { controlClass } from '@/core/theme/control_classes';
import { CourseUi } from '@/shared/course/course_ui';

import {
  FilterMore,
  priceFilters,
  SearchFilters,
  searchLevels,
  searchMinRatings,
  type PriceFilter,
} from '../../domain/entities/search_filters';
import type { SearchInstructorEntity } from '../../domain/entities/search_instructor_entity';
import styles from './filter_sheet.module.css';

export interface FilterSheetProps {
  /** The filters the draft starts from. */
  readonly filters: SearchFilters;
  /**
   * With an empty list the Category section is left out, Any included.
   */
  readonly categories: readonly CategoryEntity[];
  /** Empty when the organizations feature is off. */
  readonly organizations: readonly OrganizationRefEntity[];
  /**
   * Shown only from two entries on, since a single instructor leaves nothing to choose between.
   */
  readonly instructors: readonly SearchInstructorEntity[];
  /**
   * None draws no trailing chip and failed draws the Show more button; any other state draws the
   * spinner. It has no effect while the list itself is empty, because the whole section is then
   * missing.
   */
  readonly organizationsMore: FilterMore;
  readonly instructorsMore: FilterMore;
  /**
   * Can be called more than once for the same page: each render with the spinner on screen asks
   * again, so the handler has to cope with repeats.
   */
  readonly onMoreOrganizations: () => void;
  readonly onMoreInstructors: () => void;
  /** "Show results": the draft as it stands. */
  readonly onApply: (filters: SearchFilters) => void;
}

/**
 * What one chip needs. It holds no state of its own; the parent decides whether it is selected.
 */
interface ChoiceProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly icon?: IconSource;
  /**
   * Used only while the chip is not selected; a selected chip draws its icon in the colour of its
   * text.
   */
  readonly iconColor?: string;
  /**
   * Takes effect only together with an icon, which stands in while the picture loads or when it
   * fails.
   */
  readonly avatarUrl?: string | null;
}

/**
 * One selectable chip. The leading part is worked out first: nothing without an icon, the plain
 * icon without a usable picture address, otherwise the picture with the icon as its fallback.
 */
function Choice({ label, selected, onTap, icon, iconColor, avatarUrl }: ChoiceProps) {
  // Selection wins over the caller's colour: a gold star turns to the on-primary colour once its
  // rating is chosen, and an icon with no colour given is drawn in the secondary text colour.
  const tint = selected ? 'var(--q-on-primary-text)' : (iconColor ?? 'var(--q-text-secondary)');
  let leading: ReactNode = null;
  if (icon !== undefined) {
    const glyph = <Icon src={icon} size={16} color={tint} />;
    // Null, undefined and the empty string all mean no picture, so no image is requested for them.
    leading =
      avatarUrl !== undefined && avatarUrl !== null && avatarUrl !== '' ? (
        <span className={styles.avatar}>
          <AppNetworkImage
            url={avatarUrl}
            width={20}
            height={20}
            placeholder={glyph}
            errorView={glyph}
          />
        </span>
      ) : (
        glyph
      );
  }
  // The pressed state is set for assistive technology, and the data attribute for styling is
  // present only when selected. The label takes its direction from its own text, because names may
  // be in another script than the interface.
  return (
    <button
      type="button"
      className={styles.choice}
      aria-pressed={selected}
      data-selected={selected ? '' : undefined}
      onClick={onTap}
    >
      {leading}
      <span className={styles.choiceLabel} dir="auto">
        {label}
      </span>
    </button>
  );
}

/** The last chip of a paged list: a spinner that asks for the next page, or "Show more". */
function MoreChoice({ failed, onMore }: { readonly failed: boolean; readonly onMore: () => void }) {
  const l10n = useL10n();
  const marker = useRef<HTMLSpanElement>(null);
  // There is no dependency list on purpose: if a new page leaves the spinner visible, the render
  // it causes asks for the following page too, until the spinner is pushed out of view, the state
  // becomes failed or the chip is removed.
  useEffect(() => {
    // After a failure nothing is asked for automatically; otherwise a failing request would be
    // repeated with each render.
    if (failed) return;
    // After every drawing of the sheet with the spinner still there and on screen.
    const frame = requestAnimationFrame(() => {
      // Read inside the frame, not when the effect runs, so that the element and its position are
      // those of the moment of asking.
      const element = marker.current;
      if (element !== null && element.isConnected && onScreen(element)) onMore();
    });
    // Runs before the next effect and on unmount, so one chip has at most one frame pending and a
    // removed chip asks for nothing.
    return () => cancelAnimationFrame(frame);
  });
  if (failed)
    return <Choice label={l10n.pagingShowMore} selected={false} onTap={onMore} icon={refresh} />;
  // The marker is the element whose position is measured. It carries the same label as the button
  // that replaces it after a failure.
  return (
    <span ref={marker} className={styles.more} role="progressbar" aria-label={l10n.pagingShowMore}>
      <span className={styles.spinner} />
    </span>
  );
}

/**
 * Tells whether an element overlaps the window vertically; horizontal position is not considered.
 */
function onScreen(element: Element): boolean {
  const box = element.getBoundingClientRect();
  // jsdom lays nothing out: an empty box there counts as shown.
  if (box.width === 0 && box.height === 0) return true;
  // Touching an edge does not count. In a window 800 pixels high, a box with its top at 799 is on
  // screen and one with its top at 800 is not; a box whose bottom is at 0 is above it.
  return box.bottom > 0 && box.top < window.innerHeight;
}

/**
 * A titled group of chips. Naming the section by its heading makes it a region that can be found
 * by its title, which the tests rely on.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  // Several sections are on the page together, so each needs its own id for its heading.
  const id = useId();
  return (
    <section className={styles.section} aria-labelledby={id}>
      <h3 id={id} className={styles.sectionTitle}>
        {title}
      </h3>
      <div className={styles.choices}>{children}</div>
    </section>
  );
}

/**
 * Anything that is neither "all" nor "free" is labelled as paid, so a new price value needs its
 * own branch here.
 */
const priceLabel = (l10n: ReturnType<typeof useL10n>, price: PriceFilter) =>
  price === 'all' ? l10n.priceAll : price === 'free' ? l10n.priceFree : l10n.pricePaid;

/** The filter sheet's content: a draft of the filters, edited by its chips and applied at once. */
export function FilterSheet(props: FilterSheetProps) {
  const l10n = useL10n();
  // The prop is read on the first render only. Later changes to it are ignored, which is what
  // keeps the user's choices while new lists arrive; starting from other filters takes a new
  // mount.
  const [draft, setDraft] = useState(props.filters);
  const { categories, organizations, instructors } = props;
  const any = l10n.searchAny;

  // In copyWith the fields that can be empty take a function, so that a returned null means "clear
  // this" and is distinct from a field left out; sort and price have no null and take plain
  // values. Hiding a section does not clear its field: a chosen organization stays in the draft
  // even if the list is empty. Reset only replaces the draft, and the caller hears of nothing
  // until Show results is tapped. The header carries the sheet's drag attribute, and the chips sit
  // outside it.
  return (
    <div className={styles.sheet}>
      <div className={styles.header} {...{ [sheetDragAttribute]: '' }}>
        <h2 className={styles.title}>{l10n.searchFilters}</h2>
        <button
          type="button"
          className={`${controlClass.textButton} ${styles.reset}`}
          disabled={draft.isDefault}
          onClick={() => setDraft(SearchFilters.defaults)}
        >
          {l10n.searchReset}
        </button>
      </div>
      <div className={styles.body}>
        <Section title={l10n.filterSortBy}>
          {courseSorts.map((sort) => (
            <Choice
              key={sort}
              label={CourseUi.sort(l10n, sort)}
              selected={draft.sort === sort}
              onTap={() => setDraft(draft.copyWith({ sort }))}
            />
          ))}
        </Section>
        <Section title={l10n.filterPrice}>
          {priceFilters.map((price) => (
            <Choice
              key={price}
              label={priceLabel(l10n, price)}
              selected={draft.price === price}
              onTap={() => setDraft(draft.copyWith({ price }))}
            />
          ))}
        </Section>
        <Section title={l10n.searchLevel}>
          <Choice
            label={any}
            selected={draft.level === null}
            onTap={() => setDraft(draft.copyWith({ level: () => null }))}
          />
          {searchLevels.map((level) => (
            <Choice
              key={level}
              label={CourseUi.level(l10n, level)}
              selected={draft.level === level}
              onTap={() => setDraft(draft.copyWith({ level: () => level }))}
            />
          ))}
        </Section>
        <Section title={l10n.filterRating}>
          <Choice
            label={any}
            selected={draft.minRating === null}
            onTap={() => setDraft(draft.copyWith({ minRating: () => null }))}
          />
          {searchMinRatings.map((rating) => (
            <Choice
              key={rating}
              label={l10n.searchRatingUp(ratingText(rating, l10n.localeName))}
              selected={draft.minRating === rating}
              onTap={() => setDraft(draft.copyWith({ minRating: () => rating }))}
              icon={star}
              iconColor="var(--q-gold)"
            />
          ))}
        </Section>
        {categories.length > 0 && (
          <Section title={l10n.searchCategory}>
            <Choice
              label={any}
              selected={draft.category === null}
              onTap={() => setDraft(draft.copyWith({ category: () => null }))}
            />
            {categories.map((category) => (
              <Choice
                key={category.id}
                label={CourseUi.categoryName(l10n, category)}
                selected={draft.category === category.id}
                onTap={() => setDraft(draft.copyWith({ category: () => category.id }))}
                icon={CourseUi.categoryIcon(category.id)}
              />
            ))}
          </Section>
        )}
        {organizations.length > 0 && (
          <Section title={l10n.searchOfferedBy}>
            <Choice
              label={any}
              selected={draft.organization === null}
              onTap={() => setDraft(draft.copyWith({ organization: () => null }))}
            />
            {organizations.map((organization) => (
              <Choice
                key={organization.slug}
                label={organization.name}
                selected={draft.organization === organization.slug}
                onTap={() => setDraft(draft.copyWith({ organization: () => organization.slug }))}
                icon={organization.isVerified ? verified : apartment}
              />
            ))}
            {props.organizationsMore !== FilterMore.none && (
              <MoreChoice
                failed={props.organizationsMore === FilterMore.failed}
                onMore={props.onMoreOrganizations}
              />
            )}
          </Section>
        )}
        {instructors.length >= 2 && (
          <Section title={l10n.searchInstructor}>
            <Choice
              label={any}
              selected={draft.instructor === null}
              onTap={() => setDraft(draft.copyWith({ instructor: () => null }))}
            />
            {instructors.map((instructor) => (
              <Choice
                key={instructor.id}
                label={instructor.name}
                selected={draft.instructor === instructor.id}
                onTap={() => setDraft(draft.copyWith({ instructor: () => instructor.id }))}
                icon={person}
                avatarUrl={instructor.avatarUrl}
              />
            ))}
            {props.instructorsMore !== FilterMore.none && (
              <MoreChoice
                failed={props.instructorsMore === FilterMore.failed}
                onMore={props.onMoreInstructors}
              />
            )}
          </Section>
        )}
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={`${controlClass.filledButton} ${styles.apply}`}
          onClick={() => props.onApply(draft)}
        >
          <Icon src={check} size={20} />
          <span className={styles.applyLabel}>{l10n.searchApply}</span>
        </button>
      </div>
    </div>
  );
}
