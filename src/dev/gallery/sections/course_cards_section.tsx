/*
 * Shows the course rail, list tiles and loading placeholders with made-up courses. The shared
 * course widgets expect a business mode and a wishlist from providers, so the section builds its
 * own: real cubits on top of a stub config source and a stub repository. Both are created once per
 * mount and handed down through `BlocProvider`. Nothing here reaches a server.
 */
import { useState } from 'react';

import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { BlocProvider } from '@/core/bloc/react';
import { CourseEntity, type CourseFields } from '@/core/catalog/course_entity';
import type { AppConfig } from '@/core/config/app_config';
import { CourseSale } from '@/core/pricing/course_sale';
import { ok, type FutureEither } from '@/core/usecase/usecase';
import { StreamController } from '@/core/utils/stream';
import { WishlistRepository } from '@/feature/wishlist/domain/repositories/wishlist_repository';
import { GetWishlist } from '@/feature/wishlist/domain/usecases/get_wishlist';
import { SetWishlisted } from '@/feature/wishlist/domain/usecases/set_wishlisted';
import { WishlistCubit } from '@/feature/wishlist/presentation/cubit/wishlist_cubit';
import { CourseListTile } from '@/shared/course/course_list_tile';
import { CourseRail } from '@/shared/course/course_rail';
import {
  CourseCardSkeleton,
  CourseRailSkeleton,
  CourseTileSkeleton,
} from '@/shared/course/course_skeletons';

import cover from '../assets/sample_cover.svg?url';
import type { GallerySection } from './gallery_section';
import styles from './sample.module.css';

/**
 * Common fields for the samples. The id `g1` is also the one saved in the sample wishlist, so the
 * two have to change together.
 */
const base: CourseFields = {
  id: 'g1',
  image: cover,
  title: 'Design Systems from First Principles',
  author: 'Ann Lee',
  rating: 4.7,
  priceMinor: 4900,
  category: 'design',
  level: 'intermediate',
  durationHours: 6.5,
  lessonsCount: 24,
  ratingCount: 1500,
  studentsCount: 9000,
  isBestseller: false,
  isNew: false,
  organizationName: 'Northwind Academy',
};

/**
 * Overrides come after `...base`, since the last value for a key wins. A sample that leaves out
 * `id` keeps `g1`, so further ones need their own: ids are the React keys of the tiles. The first
 * sample goes from 9900 down to 4900 minor units, a cut of 5000; the second costs 0 and has no
 * ratings.
 */
const samples = [
  new CourseEntity({
    ...base,
    originalPriceMinor: 9900,
    sale: new CourseSale('campaign', 'Spring days', null),
  }),
  new CourseEntity({
    ...base,
    id: 'g2',
    title: 'Data Analysis with Python',
    category: 'data',
    isBestseller: true,
    priceMinor: 0,
    ratingCount: 0,
  }),
  new CourseEntity({ ...base, id: 'g3', image: '', category: 'cooking', isNew: true }),
];

/** The section's own mode holder: the gallery has no app configuration behind it. */
function useMarketplaceMode() {
  // The initializer form keeps one cubit across re-renders. The cast hides that the config holds
  // nothing but `businessMode`; any other field read from it would be undefined. No reference to
  // the stream controller is kept, so nothing can emit a new config and change the mode.
  const [cubit] = useState(
    () =>
      new BusinessModeCubit({
        state: { businessMode: 'marketplace' } as AppConfig,
        stream: new StreamController<AppConfig>().stream,
      }),
  );
  return cubit;
}

/** Nothing behind it: the hearts show the sample saved set. */
class SampleWishlist extends WishlistRepository {
  /**
   * Succeeds with an empty list, so the saved heart comes from the `add` call below and not from
   * loading.
   */
  async getWishlist(): FutureEither<readonly CourseEntity[]> {
    return ok([]);
  }
  /**
   * Takes no parameters, which TypeScript allows in an override, and reports success without
   * storing anything.
   */
  async setSaved(): FutureEither<void> {
    return ok(undefined);
  }
}

/** The section's own wishlist, with the first sample saved. */
function useSampleWishlist() {
  // One repository serves both use cases, and the set-up runs in the initializer so that a
  // re-render does not add the course again.
  const [cubit] = useState(() => {
    const repository = new SampleWishlist();
    const wishlist = new WishlistCubit(
      new GetWishlist(repository),
      { generation: 0 },
      new SetWishlisted(repository),
    );
    // `void` marks the result as deliberately not awaited: the cubit is returned at once.
    void wishlist.add('g1');
    return wishlist;
  });
  return cubit;
}

/**
 * Both providers must enclose the rail and the tiles, which look up the cubits by class. The rail
 * and the tiles draw the same `samples`, so a new sample appears in both, and the caption, written
 * by hand, needs a matching entry.
 */
function CourseCards() {
  const mode = useMarketplaceMode();
  const wishlist = useSampleWishlist();
  return (
    <BlocProvider type={BusinessModeCubit} value={mode}>
      <BlocProvider type={WishlistCubit} value={wishlist}>
        <div className={styles.stack}>
          <CourseRail courses={samples} label="Sample rail" />
          <p className={styles.caption}>sale with label · free bestseller · no cover, new</p>
          {samples.map((course) => (
            <CourseListTile key={course.id} course={course} />
          ))}
          <p className={styles.subheading}>Placeholders</p>
          <CourseRailSkeleton />
          <CourseTileSkeleton />
          <CourseCardSkeleton />
        </div>
      </BlocProvider>
    </BlocProvider>
  );
}

export const courseCardsSection: GallerySection = {
  id: 'course-cards',
  title: 'Course cards',
  Component: CourseCards,
};
