/*
 * Builds the page shown before a search is made, from lists the caller supplies, and holds no
 * state. Sections whose list is empty are left out with their headers. Taps take two routes:
 * recent and trending terms go back to the caller as a search to run, while courses and categories
 * open another page through the router. The category tiles are a component of their own, and the
 * helper that closes the keyboard is exported for other scrolling views as well.
 */
import close from '@material-symbols/svg-400/rounded/close.svg?url';
import grid from '@material-symbols/svg-400/rounded/grid_view.svg?url';
import history from '@material-symbols/svg-400/rounded/history.svg?url';
import flame from '@material-symbols/svg-400/rounded/local_fire_department.svg?url';
import search from '@material-symbols/svg-400/rounded/search.svg?url';
import trendingUp from '@material-symbols/svg-400/rounded/trending_up.svg?url';
import type { CSSProperties } from 'react';

import type { CategoryEntity } from '@/core/catalog/category';
import type { CourseEntity } from '@/core/catalog/course_entity';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { PillTone, PillToneColors } from '@/core/custom_widget/quiven/pill_tone';
import { PressableScale } from '@/core/custom_widget/quiven/pressable_scale';
import { SectionHeader } from '@/core/custom_widget/quiven/section_header';
import { useL10n } from '@/core/localization/l10n_extension';
import { groupedNumber } from '@/core/localization/number_formats';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { cssColor, withOpacity } from '@/core/theme/colors/argb';
import { controlClass } from '@/core/theme/control_classes';
import { useAppColors } from '@/core/theme/theme_scope';
import { firstTapOnly } from '@/core/utils/first_tap_only';
import { BrowseArgs } from '@/feature/browse/browse';
import { CourseUi } from '@/shared/course/course_ui';

import styles from './search_idle_view.module.css';

/**
 * The four lists are drawn in the order given; sorting and limiting them is up to the caller.
 */
export interface SearchIdleViewProps {
  /**
   * Terms serve as list keys, so a term may appear only once in this list; the same holds for the
   * trending terms.
   */
  readonly recent: readonly string[];
  readonly trending: readonly string[];
  /**
   * The position in this list is the rank shown, so its order matters.
   */
  readonly popular: readonly CourseEntity[];
  readonly categories: readonly CategoryEntity[];
  /** A tapped recent or trending term. */
  readonly onRunTerm: (term: string) => void;
  /**
   * Gets the term itself, not its position. The row goes away when the caller passes a shorter
   * list.
   */
  readonly onRemoveRecent: (term: string) => void;
  /**
   * The action in the header of the recent section, for the whole list at once.
   */
  readonly onClearRecents: () => void;
}

/**
 * Shared by the section headers so that their spacing stays the same.
 */
const headerPadding = '24px 20px 12px';

/** Dragging a list closes the keyboard, as on the device. */
export function blurField(): void {
  const focused = document.activeElement;
  // Only an input loses focus. A focused button keeps it, so touch scrolling does not disturb
  // someone who also uses a keyboard, and a page with nothing focused is left as it is.
  if (focused instanceof HTMLInputElement) focused.blur();
}

/** The categories two to a row, each opening its browse list. */
export function CategoryTiles({ categories }: { readonly categories: readonly CategoryEntity[] }) {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const colors = useAppColors();
  return (
    <ul className={styles.tiles}>
      {categories.map((category) => {
        // Tone, name and icon are looked up from the category, so a tile needs no styling data
        // from the caller.
        const tone = CourseUi.categoryTone(category.id);
        const name = CourseUi.categoryName(l10n, category);
        // The two custom properties pass theme colours on to the stylesheet: one from the
        // category's tone, the other the plain surface colour. The cast is needed because the
        // style type does not know custom property names.
        const style = {
          '--tile-from': cssColor(PillToneColors.background(tone, colors)),
          '--tile-to': cssColor(colors.surface),
          borderColor: cssColor(withOpacity(colors.border, 0.6)),
        } as CSSProperties;
        // The browse page receives the name as displayed, already localized, along with the id.
        // The result of the push is not awaited, which void makes explicit.
        return (
          <li key={category.id} className={styles.tileCell}>
            <PressableScale
              onTap={() => void navigator.push(AppRoutes.browse, new BrowseArgs(name, category.id))}
            >
              <div className={styles.tile} style={style}>
                <IconWell icon={CourseUi.categoryIcon(category.id)} tone={tone} size={40} />
                <span className={styles.tileName} dir="auto">
                  {name}
                </span>
              </div>
            </PressableScale>
          </li>
        );
      })}
    </ul>
  );
}

/** What the search shows before a term or filter: recent and trending terms, popular courses, categories. */
export function SearchIdleView({
  recent,
  trending,
  popular,
  categories,
  onRunTerm,
  onRemoveRecent,
  onClearRecents,
}: SearchIdleViewProps) {
  // The texts follow the current language, and so do the rank numbers further down.
  const l10n = useL10n();
  const navigator = useAppRouter();
  // The touch handler sits on the whole list, so a drag that starts on any section closes the
  // keyboard. In a recent row, running and removing the term are two sibling buttons, so removing
  // does not also run the search, and the remove button's label includes the term to tell the rows
  // apart. Popular courses are an ordered list, as their order carries meaning: index 0 is shown
  // as rank 1, written in the digits of the language. Terms and titles take their direction from
  // their own text.
  return (
    <div className={styles.list} onTouchMove={blurField}>
      {recent.length > 0 && (
        <section>
          <SectionHeader
            title={l10n.searchRecent}
            actionLabel={l10n.searchClearAll}
            onAction={onClearRecents}
            padding={headerPadding}
          />
          <ul className={styles.recent}>
            {recent.map((term) => (
              <li key={term} className={styles.recentRow}>
                <button type="button" className={styles.recentTerm} onClick={() => onRunTerm(term)}>
                  <Icon src={history} size={20} color="var(--q-text-secondary)" />
                  <span className={styles.recentText} dir="auto">
                    {term}
                  </span>
                </button>
                <button
                  type="button"
                  className={controlClass.iconButton}
                  aria-label={`${l10n.searchClear} ${term}`}
                  title={l10n.searchClear}
                  onClick={firstTapOnly(() => onRemoveRecent(term))}
                >
                  <Icon src={close} size={18} />
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}
      {trending.length > 0 && (
        <section>
          <SectionHeader
            title={l10n.searchTrendingSearches}
            leading={<IconWell icon={trendingUp} tone={PillTone.primary} size={32} />}
            padding={headerPadding}
          />
          <ul className={styles.chips}>
            {trending.map((term) => (
              <li key={term} className={styles.chipCell}>
                <button type="button" className={styles.chip} onClick={() => onRunTerm(term)}>
                  <Icon src={search} size={16} color="var(--q-primary)" />
                  <span className={styles.chipText} dir="auto">
                    {term}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}
      {popular.length > 0 && (
        <section>
          <SectionHeader
            title={l10n.searchPopularCourses}
            leading={<IconWell icon={flame} tone={PillTone.accent} size={32} />}
            padding={headerPadding}
          />
          <ol className={styles.chips}>
            {popular.map((course, index) => (
              <li key={course.id} className={styles.chipCell}>
                <button
                  type="button"
                  className={styles.chip}
                  onClick={() => void navigator.push(AppRoutes.courseDetails, course.id)}
                >
                  <span className={styles.rank}>{groupedNumber(index + 1, l10n.localeName)}</span>
                  <span className={styles.chipText} dir="auto">
                    {course.title}
                  </span>
                </button>
              </li>
            ))}
          </ol>
        </section>
      )}
      {categories.length > 0 && (
        <section>
          <SectionHeader
            title={l10n.searchBrowseCategories}
            leading={<IconWell icon={grid} tone={PillTone.primary} size={32} />}
            padding={headerPadding}
          />
          <CategoryTiles categories={categories} />
        </section>
      )}
    </div>
  );
}
