/*
 * Gives the bundle tests their data and a repository they control by hand. A request made through
 * ScriptedBundlesRepository stays pending until the test settles it by its index, so replies can
 * be made to land in any order, which is how overlapping fetches are tested.
 */
import { BundleEntity } from '@/core/catalog/bundle_entity';
import type { CourseEntity } from '@/core/catalog/course_entity';
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import type { Either, FutureEither } from '@/core/usecase/usecase';
import { deferred } from '@/testing/deferred';

import { BundlesRepository } from '../domain/repositories/bundles_repository';

export interface BundleFields {
  readonly id: string;
  readonly slug: string;
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
  readonly thumbnail: string;
  readonly priceMinor: number;
  readonly originalPriceMinor: number | null;
  readonly courses: readonly CourseEntity[];
  readonly courseCount: number;
  readonly owned: boolean;
}

/** A bundle record with plain defaults; tests set the fields they look at. */
export function bundleFixture(fields: Partial<BundleFields> = {}): BundleEntity {
  // The spread comes last so that a test's fields replace the defaults.
  const all: BundleFields = {
    id: 'b1',
    slug: 'starter',
    title: 'Web Starter',
    subtitle: 'Three courses to your first app',
    description: 'From the first page to a tested app.',
    thumbnail: '',
    priceMinor: 2000,
    originalPriceMinor: 3000,
    courses: [],
    courseCount: 0,
    owned: false,
    ...fields,
  };
  // The arguments go by position; the ninth is fixed at null and has no counterpart in
  // BundleFields.
  return new BundleEntity(
    all.id,
    all.slug,
    all.title,
    all.subtitle,
    all.description,
    all.thumbnail,
    all.priceMinor,
    all.originalPriceMinor,
    null,
    all.courses,
    all.courseCount,
    all.owned,
  );
}

/** Answers each request when the test says so; remembers the slugs asked for. */
export class ScriptedBundlesRepository extends BundlesRepository {
  readonly slugs: string[] = [];
  /**
   * Grows in step with slugs, so one index names the same request in both lists.
   */
  private readonly answers: ReturnType<typeof deferred<Either<BundleEntity>>>[] = [];

  getBundle(slug: string, _options?: CacheModeOptions): FutureEither<BundleEntity> {
    this.slugs.push(slug);
    const answer = deferred<Either<BundleEntity>>();
    this.answers.push(answer);
    return answer.promise;
  }

  /** Settles the request made `index`-th (from 0). */
  answer(index: number, result: Either<BundleEntity>): void {
    // Fails loudly when the test answers before the code under test has asked.
    const answer = this.answers[index];
    if (answer === undefined) throw new Error(`No request ${index} yet`);
    answer.resolve(result);
  }

  /**
   * Counts requests made, answered ones included.
   */
  get count(): number {
    return this.answers.length;
  }
}
