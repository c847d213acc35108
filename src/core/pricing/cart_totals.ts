/** The sum of the lines' list prices in minor units: no sale, coupon or tax enters it. */
export function cartTotalMinor(
  courses: readonly { readonly priceMinor: number }[],
  bundles: readonly { readonly priceMinor: number }[] = [],
): number {
  const sum = (lines: readonly { readonly priceMinor: number }[]) =>
    lines.reduce((total, line) => total + line.priceMinor, 0);
  return sum(courses) + sum(bundles);
}

/** The number of lines: every course and every bundle counts as one. */
export function cartLineCount(courses: readonly unknown[], bundles: readonly unknown[]): number {
  return courses.length + bundles.length;
}
