/*
 * Reads a quote reply into the shared quote entity. The model holds the raw body, and toEntity
 * checks the totals and the coupon, then turns each line object into a line entity. Missing line
 * fields get defaults, but the four totals must be present.
 */
import {
  isJsonObject,
  requiredObject,
  strictInteger,
  strictList,
  strictObject,
  strictText,
  type JsonObject,
} from '@/core/utils/json_readers';
import {
  CheckoutQuoteEntity,
  QuoteDiscountSources,
  QuoteLineEntity,
} from '@/shared/purchase/checkout_quote_entity';

import { orNull, requiredInteger } from './json_fields';

/** One priced line, from its own keys or from its nested "course" or "bundle" object. */
export function quoteLineFromApi(json: JsonObject): QuoteLineEntity {
  const course = isJsonObject(json.course) ? json.course : {};
  const bundle = isJsonObject(json.bundle) ? json.bundle : {};
  const bundleId = orNull(strictText(json.bundleId ?? bundle.id, 'bundleId'));
  const kindWord = json.kind;
  // A given kind wins over the ids: "pack" with bundle id "b1" is a course line. The bundle id
  // decides only when the kind is null or missing.
  const kind =
    kindWord === 'bundle' || (kindWord == null && bundleId !== null) ? 'bundle' : 'course';
  const unitPriceMinor = strictInteger(json.unitPriceMinor, 'unitPriceMinor') ?? 0;
  const sale = isJsonObject(json.sale) ? json.sale : null;
  // Presence decides, not size: a couponDiscountMinor of 0 beside a discountMinor of 150 gives 0,
  // so the flag passed to parse below is false.
  const couponDiscount =
    json.couponDiscountMinor != null
      ? (strictInteger(json.couponDiscountMinor, 'couponDiscountMinor') ?? 0)
      : (strictInteger(json.discountMinor, 'discountMinor') ?? 0);
  const courseId = orNull(strictText(json.courseId ?? course.id, 'courseId'));
  const title = strictText(bundle.title ?? json.title ?? course.title, 'title') ?? '';
  const finalPriceMinor = strictInteger(json.finalPriceMinor, 'finalPriceMinor') ?? unitPriceMinor;
  const alreadyOwned = strictInteger(json.alreadyOwned, 'alreadyOwned') ?? 0;
  const sourceWord = strictText(json.discountSource ?? json.applied, 'discountSource');
  const discountSource = QuoteDiscountSources.parse(sourceWord, couponDiscount >= 1, sale !== null);
  const label = sale?.label;
  const saleLabel = typeof label === 'string' && label.trim() !== '' ? label.trim() : null;
  return new QuoteLineEntity(
    kind,
    courseId,
    bundleId,
    title,
    unitPriceMinor,
    finalPriceMinor,
    alreadyOwned,
    discountSource,
    saleLabel,
  );
}

/** The body of a quote reply. */
export class CheckoutQuoteModel {
  private constructor(readonly json: unknown) {}

  static fromApi(json: unknown): CheckoutQuoteModel {
    // Accepts any value; a malformed body throws only when toEntity is called.
    return new CheckoutQuoteModel(json);
  }

  toEntity(): CheckoutQuoteEntity {
    const body = requiredObject(this.json, 'quote');
    const coupon = strictObject(body.coupon, 'coupon');
    const couponCode = coupon === undefined ? null : orNull(strictText(coupon.code, 'coupon.code'));
    // Only a percent coupon must have a value. For other kinds the percent is null and the value
    // is not read.
    const couponPercent =
      coupon?.kind === 'percent' ? requiredInteger(coupon.value, 'coupon.value') : null;
    // A present "items" list wins over "lines", even when empty.
    const list = strictList(body.items ?? body.lines, 'items') ?? [];
    // List entries that are not objects are skipped. A missing couponDiscountMinor stays null
    // instead of becoming 0, which keeps "not stated" apart from "no discount".
    return new CheckoutQuoteEntity(
      requiredInteger(body.subtotalMinor, 'subtotalMinor'),
      requiredInteger(body.discountMinor, 'discountMinor'),
      requiredInteger(body.taxMinor, 'taxMinor'),
      requiredInteger(body.totalMinor, 'totalMinor'),
      couponCode,
      couponPercent,
      list.filter(isJsonObject).map(quoteLineFromApi),
      orNull(strictInteger(body.couponDiscountMinor, 'couponDiscountMinor')),
    );
  }
}
