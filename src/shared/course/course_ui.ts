import brush from '@material-symbols/svg-400/rounded/brush.svg?url';
import businessCenter from '@material-symbols/svg-400/rounded/business_center.svg?url';
import campaign from '@material-symbols/svg-400/rounded/campaign.svg?url';
import code from '@material-symbols/svg-400/rounded/code.svg?url';
import photoCamera from '@material-symbols/svg-400/rounded/photo_camera.svg?url';
import insights from '@material-symbols/svg-400/rounded/query_stats.svg?url';
import school from '@material-symbols/svg-400/rounded/school.svg?url';
import selfImprovement from '@material-symbols/svg-400/rounded/self_improvement.svg?url';
import translate from '@material-symbols/svg-400/rounded/translate.svg?url';

import type { CourseSort } from '@/core/catalog/course_sort';
import type { IconSource } from '@/core/custom_widget/quiven/icon';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import type { AppLocalizations } from '@/core/localization/generated';

interface KnownCategory {
  readonly label: (texts: AppLocalizations) => string;
  readonly tone: PillTone;
  readonly icon: IconSource;
}

// Slugs compare exactly: "Design" is not "design".
const knownCategories = new Map<string, KnownCategory>([
  ['development', { label: (t) => t.browseCatDevelopment, tone: PillTone.primary, icon: code }],
  ['design', { label: (t) => t.browseCatDesign, tone: PillTone.accent, icon: brush }],
  ['business', { label: (t) => t.browseCatBusiness, tone: PillTone.info, icon: businessCenter }],
  ['data', { label: (t) => t.browseCatData, tone: PillTone.success, icon: insights }],
  ['marketing', { label: (t) => t.browseCatMarketing, tone: PillTone.warning, icon: campaign }],
  ['languages', { label: (t) => t.browseCatLanguages, tone: PillTone.info, icon: translate }],
  [
    'photography',
    { label: (t) => t.browseCatPhotography, tone: PillTone.accent, icon: photoCamera },
  ],
  [
    'personal',
    { label: (t) => t.browseCatPersonal, tone: PillTone.success, icon: selfImprovement },
  ],
]);

/** The labels and icons of course lists. */
const hourFormats = new Map<string, Intl.NumberFormat>();

export const CourseUi = {
  sort(texts: AppLocalizations, sort: CourseSort): string {
    switch (sort) {
      case 'relevance':
        return texts.sortRelevance;
      case 'topRated':
        return texts.sortTopRated;
      case 'mostPopular':
        return texts.browseSortPopular;
      case 'newest':
        return texts.browseSortNewest;
      case 'priceLowHigh':
        return texts.sortPriceLowHigh;
      case 'priceHighLow':
        return texts.sortPriceHighLow;
    }
  },

  level(texts: AppLocalizations, level: string): string {
    switch (level) {
      case 'beginner':
        return texts.browseLevelBeginner;
      case 'intermediate':
        return texts.browseLevelIntermediate;
      case 'advanced':
        return texts.browseLevelAdvanced;
      default:
        return texts.browseLevelAll;
    }
  },

  categoryIcon(slug: string): IconSource {
    return knownCategories.get(slug)?.icon ?? school;
  },

  /** The known label of a slug; any other slug is returned as it is. */
  category(texts: AppLocalizations, slug: string): string {
    return knownCategories.get(slug)?.label(texts) ?? slug;
  },

  /**
   * A category as every screen names it: a known slug's own label in the current language, any
   * other category the name the server gave.
   */
  categoryName(texts: AppLocalizations, category: { readonly id: string; readonly name: string }) {
    return knownCategories.get(category.id)?.label(texts) ?? category.name;
  },

  /** Whether the slug is one the app has a label of its own for. */
  isKnownCategory(slug: string): boolean {
    return knownCategories.has(slug);
  },

  categoryTone(slug: string): PillTone {
    return knownCategories.get(slug)?.tone ?? PillTone.neutral;
  },

  /** "2" for 2.0, "1.5" for 1.5, "2.0" for 1.96, in the language's digits ("১.৫" in Bengali). */
  hours(hours: number, locale = 'en'): string {
    const digits = Number.isInteger(hours) ? 0 : 1;
    // Every list row asks; building a format is far dearer than using one.
    const key = `${locale}:${digits}`;
    let format = hourFormats.get(key);
    if (format === undefined) {
      format = new Intl.NumberFormat(locale, {
        minimumFractionDigits: digits,
        maximumFractionDigits: digits,
        useGrouping: false,
      });
      hourFormats.set(key, format);
    }
    return format.format(hours);
  },
} as const;
