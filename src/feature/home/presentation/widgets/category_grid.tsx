import { memo, type CSSProperties, type ReactNode } from 'react';

import type { CategoryEntity } from '@/core/catalog/category';
import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { PressableScale } from '@/core/custom_widget/quiven/pressable_scale';
import { useL10n } from '@/core/localization/l10n_extension';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { cssBoxShadow } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';
import { BrowseArgs } from '@/feature/browse/browse';
import { CourseUi } from '@/shared/course/course_ui';
import { ShrinkToFit } from '@/shared/layout/shrink_to_fit';

import styles from './category_grid.module.css';

const perRow = 4;

/** The items in rows of `size`, the last row padded with nulls (empty cells). */
export function rowsOf<T>(items: readonly T[], size: number = perRow): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let at = 0; at < items.length; at += size) {
    const row: (T | null)[] = items.slice(at, at + size);
    while (row.length < size) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** One word stays on one line and shrinks to fit; several words wrap at their own size. */
export function fitsOnOneLine(name: string): boolean {
  return !/\s/.test(name.trim());
}

/** The label as it is, or kept on one line and shrunk (never enlarged) to the width it gets. */
export function _fitLabel(label: string, oneLine: boolean): ReactNode {
  return oneLine ? <ShrinkToFit axis="width">{label}</ShrinkToFit> : label;
}

/** A known slug's own label; any other category shows the name the server gave. */
export function categoryLabel(
  category: CategoryEntity,
  known: (slug: string) => string | null,
): string {
  return known(category.id) ?? category.name;
}

function CategoryTile({ category }: { readonly category: CategoryEntity }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const navigator = useAppRouter();
  const label = CourseUi.categoryName(l10n, category);
  // A category without a slug has no list to open.
  const open =
    category.id === ''
      ? undefined
      : () => void navigator.push(AppRoutes.browse, new BrowseArgs(label, category.id));
  const style: CSSProperties = { boxShadow: cssBoxShadow(AppShadows.soft(theme)) };
  return (
    <PressableScale {...(open ? { onTap: open } : {})}>
      <div className={styles.tile} style={style}>
        <IconWell
          icon={CourseUi.categoryIcon(category.id)}
          tone={CourseUi.categoryTone(category.id)}
          size={44}
        />
        <span className={styles.name} dir="auto">
          {_fitLabel(label, fitsOnOneLine(label))}
        </span>
      </div>
    </PressableScale>
  );
}

export interface CategoryGridProps {
  readonly categories: readonly CategoryEntity[];
}

/** The categories in rows of four equal cells. */
export const CategoryGrid = memo(function CategoryGrid({ categories }: CategoryGridProps) {
  return (
    <div className={styles.grid}>
      {rowsOf(categories).map((row, index) => (
        <div key={index} className={styles.row} data-row={index}>
          {row.map((category, cell) =>
            category === null ? (
              <div key={`empty-${cell}`} className={styles.cell} data-empty="" />
            ) : (
              <div key={category.id || `cell-${cell}`} className={styles.cell}>
                <CategoryTile category={category} />
              </div>
            ),
          )}
        </div>
      ))}
    </div>
  );
});
