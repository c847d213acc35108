import type { BundleEntity } from '@/core/catalog/bundle_entity';
import type { CourseEntity } from '@/core/catalog/course_entity';
import { cartTotalMinor } from '@/core/pricing/cart_totals';
import type { CheckoutQuoteEntity } from '@/shared/purchase/checkout_quote_entity';

import type { CheckoutOrder } from '../../domain/entities/checkout_order';

/**
 * The argument of "/payment" and "/order-success": the lines being bought, the checkout's quote
 * and, once paid, the order and the label of the method that paid it.
 */
export class PurchaseArgs {
  readonly courses: readonly CourseEntity[];
  readonly bundles: readonly BundleEntity[];

  constructor(
    courses: readonly CourseEntity[],
    bundles: readonly BundleEntity[],
    readonly quote: CheckoutQuoteEntity | null = null,
    readonly method: string | null = null,
    readonly order: CheckoutOrder | null = null,
  ) {
    this.courses = [...courses];
    this.bundles = [...bundles];
  }

  get subtotal(): number {
    return (
      this.order?.subtotalMinor ??
      this.quote?.subtotalMinor ??
      cartTotalMinor(this.courses, this.bundles)
    );
  }

  get payable(): number {
    return this.order?.totalMinor ?? this.quote?.totalMinor ?? this.subtotal;
  }

  /** What the total holds above the subtotal less the discount: the tax. */
  get taxAdded(): number {
    const discount = this.order?.discountMinor ?? this.quote?.discountMinor ?? 0;
    return this.payable - this.subtotal + discount;
  }

  get lineCount(): number {
    return this.courses.length + this.bundles.length;
  }

  get isEmpty(): boolean {
    return this.lineCount === 0;
  }

  get courseIds(): string[] {
    return this.courses.map((course) => course.id);
  }

  get bundleIds(): string[] {
    return this.bundles.map((bundle) => bundle.id);
  }

  /** The bought courses, then those of the bought bundles, each course once. */
  get unlockedCourses(): CourseEntity[] {
    const seen = new Set<string>();
    const unlocked: CourseEntity[] = [];
    for (const course of [...this.courses, ...this.bundles.flatMap((bundle) => bundle.courses)]) {
      if (seen.has(course.id)) continue;
      seen.add(course.id);
      unlocked.push(course);
    }
    return unlocked;
  }

  /** The unlocked courses, plus the counted courses of bundles that came without their list. */
  get unlockedCount(): number {
    const uncounted = this.bundles
      .filter((bundle) => bundle.courses.length === 0 && bundle.courseCount > 0)
      .reduce((sum, bundle) => sum + bundle.courseCount, 0);
    return this.unlockedCourses.length + uncounted;
  }

  /** The same purchase, paid with `method` as `order`. */
  paid(method: string, order: CheckoutOrder): PurchaseArgs {
    return new PurchaseArgs(this.courses, this.bundles, this.quote, method, order);
  }
}
