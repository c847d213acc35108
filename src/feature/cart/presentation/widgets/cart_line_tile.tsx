/*
 * Draws a single course or bundle line, for the cart and for the checkout. Each tile builds its
 * row first, returns it bare when compact, and otherwise puts it in a `LineCard` with the actions
 * it was given callbacks for. A quote line, when passed, changes only the discount pill; the
 * amounts come from the course or bundle itself. The tiles change no cart state: taps go out
 * through the callbacks, and delete and save pass through `firstTapOnly`, as the next line moves
 * under the pointer once one is gone.
 */
import bookmarks from '@material-symbols/svg-400/rounded/bookmarks.svg?url';
import confirmationNumber from '@material-symbols/svg-400/rounded/confirmation_number.svg?url';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg?url';
import favorite from '@material-symbols/svg-400/rounded/favorite.svg?url';
import info from '@material-symbols/svg-400/rounded/info.svg?url';
import sell from '@material-symbols/svg-400/rounded/sell.svg?url';
import star from '@material-symbols/svg-400/rounded/star-fill.svg?url';
import type { KeyboardEvent, ReactNode } from 'react';

import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { useBloc, useBlocState } from '@/core/bloc/react';
import type { BundleEntity } from '@/core/catalog/bundle_entity';
import type { CourseEntity } from '@/core/catalog/course_entity';
import { BusinessMode } from '@/core/config/app_config';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import type { AppLocalizations } from '@/core/localization/generated/app_localizations';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { useMoney } from '@/core/pricing/money_context';
import { controlClass } from '@/core/theme/control_classes';
import { firstTapOnly } from '@/core/utils/first_tap_only';
import { authorLineOf } from '@/shared/course/course_labels';
import { ratingText, SaleLabelChip } from '@/shared/course/course_price';
import { CourseThumb } from '@/shared/course/course_thumb';
import { QuoteDiscountSource, type QuoteLineEntity } from '@/shared/purchase/checkout_quote_entity';

import styles from './commerce.module.css';

/** The text of a quote line's discount pill, or null for none. */
export function appliedLabelOf(
  quoteLine: QuoteLineEntity | null | undefined,
  l10n: AppLocalizations,
): string | null {
  // The loose comparison catches both null and undefined: a line without a quote has no pill.
  if (quoteLine == null) return null;
  // There is no `default`, so under strict null checks a new source without a case here fails to
  // compile instead of yielding undefined.
  switch (quoteLine.discountSource) {
    case QuoteDiscountSource.none:
      return null;
    case QuoteDiscountSource.sale:
      // A sale may come without a name; the general sale text is used then.
      return quoteLine.saleLabel !== null
        ? l10n.quoteSalePriceNamed(quoteLine.saleLabel)
        : l10n.quoteSalePrice;
    case QuoteDiscountSource.coupon:
      return l10n.quoteCouponApplied;
    case QuoteDiscountSource.both:
      return l10n.quoteSaleAndCoupon;
  }
}

/** What priced a line: a coupon (the ticket) or a sale (the offer tag). */
function AppliedPill({
  label,
  quoteLine,
}: {
  /**
   * Made by `appliedLabelOf` from the same quote line, so that the words and the look describe one
   * source.
   */
  readonly label: string;
  readonly quoteLine: QuoteLineEntity | null | undefined;
}) {
  // Only a pure coupon gets the ticket and the success tone. A line priced by both has the text
  // for sale and coupon but keeps the offer tag and the accent tone.
  const byCoupon = quoteLine?.discountSource === QuoteDiscountSource.coupon;
  return (
    <StatusPill
      label={label}
      tone={byCoupon ? 'success' : 'accent'}
      icon={byCoupon ? confirmationNumber : sell}
      compact
      flexible
    />
  );
}

/**
 * Calls its hooks once and returns a plain function, which may then be used anywhere in the
 * markup, conditions included. 0 becomes the word for free, 1250 becomes $12.50.
 */
function useMoneyOrFree() {
  const l10n = useL10n();
  const money = useMoney();
  return (amountMinor: number) => (amountMinor === 0 ? l10n.priceFree : money(amountMinor));
}

/**
 * The button shows an icon alone, so its name for screen readers comes from `aria-label`.
 * `firstTapOnly` drops the second tap of a double tap, which would otherwise delete the line that
 * has just moved up under the pointer.
 */
function DeleteButton({ onPressed }: { readonly onPressed: () => void }) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className={`${controlClass.iconButton} ${styles.deleteButton}`}
      aria-label={l10n.dlDelete}
      title={l10n.dlDelete}
      onClick={firstTapOnly(onPressed)}
    >
      <Icon src={deleteIcon} size={22} />
    </button>
  );
}

/**
 * The raised card of a line that is not compact, with its actions under a divider. A tappable
 * card takes taps on its content only, so that its actions are not buttons inside a button.
 */
function LineCard({
  children,
  actions,
  onTap,
}: {
  readonly children: ReactNode;
  /**
   * Null leaves out the divider together with the actions; the tiles pass null when they have no
   * button to show.
   */
  readonly actions: ReactNode;
  /**
   * Without it the body is a plain block: no link role, no focus stop and no key handling.
   */
  readonly onTap?: (() => void) | undefined;
}) {
  // A div with the link role gets no key handling from the browser, so Enter and Space are handled
  // here to match a click.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Key events bubble, so one from a focused element inside the body would arrive here too. Only
    // keys pressed on the body itself open the line.
    if (onTap === undefined || event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      // Keeps Space from scrolling the page while it opens the line.
      event.preventDefault();
      onTap();
    }
  };
  // The actions are a sibling of the tappable body, not inside it, so a click on Delete does not
  // bubble into `onTap` and open the line as well.
  return (
    <QuivenCard radius={16} padding={0}>
      {onTap === undefined ? (
        <div className={styles.lineBody}>{children}</div>
      ) : (
        <div
          className={`${styles.lineBody} ${styles.tappable}`}
          role="link"
          tabIndex={0}
          onClick={onTap}
          onKeyDown={onKeyDown}
        >
          {children}
        </div>
      )}
      {actions !== null && (
        <>
          <hr className={styles.divider} />
          <div className={styles.lineActions}>{actions}</div>
        </>
      )}
    </QuivenCard>
  );
}

/**
 * What a course line may show. Each callback left out removes its button, so a caller that passes
 * none gets a read-only line.
 */
export interface CartLineTileProps {
  readonly course: CourseEntity;
  readonly onRemove?: (() => void) | undefined;
  /**
   * The save button needs this and `saveLabel` together; either one alone shows nothing.
   */
  readonly onSaveForLater?: (() => void) | undefined;
  readonly saveLabel?: string | undefined;
  /**
   * Smaller picture and title, no author, no card and no actions, whatever callbacks are passed.
   */
  readonly compact?: boolean;
  /**
   * The line as a quote priced it. Its pill takes the place of the course's own sale chip.
   */
  readonly quoteLine?: QuoteLineEntity | null | undefined;
}

/** A course line of the cart or the checkout. */
export function CartLineTile({
  course,
  onRemove,
  onSaveForLater,
  saveLabel,
  compact = false,
  quoteLine,
}: CartLineTileProps) {
  const l10n = useL10n();
  const locale = useLocaleName();
  const mode = useBlocState(useBloc(BusinessModeCubit));
  const price = useMoneyOrFree();
  // Null for a line without a quote or without a discount; the row then falls back to the course's
  // own sale badge, if it has one. The two are not shown together.
  const applied = appliedLabelOf(quoteLine, l10n);
  const saleLabel = course.saleBadge?.label ?? null;
  // The author is shown only in marketplace mode and only on the full-size line; null leaves the
  // element out.
  const author = !compact && mode === BusinessMode.marketplace ? authorLineOf(course, mode) : null;

  // Shared by the compact and the full form. `data-cart-line` marks the row with its course id for
  // lookups, and `dir="auto"` lets the title's own text set its direction, whatever the app's
  // language.
  const row = (
    <div className={styles.lineRow} data-cart-line={course.id}>
      <CourseThumb
        url={course.image}
        width={compact ? 72 : 104}
        height={compact ? 52 : 76}
        radius={12}
      />
      <div className={styles.lineColumn}>
        <span className={compact ? styles.lineTitleCompact : styles.lineTitle} dir="auto">
          {course.title}
        </span>
        {author !== null && (
          <span className={styles.lineAuthor} dir="auto">
            {author}
          </span>
        )}
        {applied !== null ? (
          <span className={styles.pillRow}>
            <AppliedPill label={applied} quoteLine={quoteLine} />
          </span>
        ) : (
          saleLabel !== null && (
            <span className={styles.pillRow}>
              <SaleLabelChip label={saleLabel} />
            </span>
          )
        )}
        <span className={styles.ratingRow}>
          <span className={styles.star}>
            <Icon src={star} size={16} />
          </span>
          <span className={styles.rating}>{ratingText(course.rating, locale)}</span>
          <span className={styles.linePrice}>{price(course.priceMinor)}</span>
        </span>
      </div>
    </div>
  );
  if (compact) return row;
  const showSave = onSaveForLater !== undefined && saveLabel !== undefined;
  // Null rather than an empty fragment when there is no button, because `LineCard` draws its
  // divider for anything other than null.
  const actions =
    showSave || onRemove !== undefined ? (
      <>
        {showSave && (
          <button
            type="button"
            className={`${controlClass.textButton} ${styles.saveButton}`}
            onClick={firstTapOnly(onSaveForLater)}
          >
            <Icon src={favorite} size={18} />
            <span>{saveLabel}</span>
          </button>
        )}
        {onRemove !== undefined && <DeleteButton onPressed={onRemove} />}
      </>
    ) : null;
  // No `onTap` is passed, so a course line does not open anything when tapped, unlike a bundle
  // line.
  return <LineCard actions={actions}>{row}</LineCard>;
}

/**
 * Follows the rules of the course line for missing callbacks and for `compact`, and adds opening
 * the bundle and the warning about owned courses.
 */
export interface BundleLineTileProps {
  readonly bundle: BundleEntity;
  readonly onRemove?: (() => void) | undefined;
  readonly compact?: boolean;
  /** Courses of the bundle the learner owns already; 0 shows no warning. */
  readonly ownedCount?: number;
  /** A tap on the card (not compact). */
  readonly onOpen?: (() => void) | undefined;
  /** The line as the checkout's quote priced it: its discount pill. */
  readonly quoteLine?: QuoteLineEntity | null | undefined;
}

/** A bundle line of the cart or the checkout. */
export function BundleLineTile({
  bundle,
  onRemove,
  compact = false,
  ownedCount = 0,
  onOpen,
  quoteLine,
}: BundleLineTileProps) {
  const l10n = useL10n();
  const applied = appliedLabelOf(quoteLine, l10n);
  // Two formatters are needed: this one says "free" for 0 and serves the price to pay, while the
  // struck original is formatted as plain money.
  const price = useMoneyOrFree();
  const money = useMoney();
  // Falls back to the number of listed courses when the stated count is below 1: a count of 0 with
  // three courses listed shows 3.
  const count = bundle.courseCount >= 1 ? bundle.courseCount : bundle.courses.length;
  // A missing original counts as 0, and no price of 0 or more is below that, so nothing is struck.
  // With price 4000 and original 9000 the $90 is struck; with 5000 and 4000 it is left out, as it
  // would not show a saving.
  const original = bundle.originalPriceMinor ?? 0;

  // The count pill is always there, so the discount pill joins it in the same row. The owned
  // warning appears from 1 upwards.
  const column = (
    <div className={styles.lineRow} data-cart-bundle={bundle.id}>
      <CourseThumb
        url={bundle.thumbnail}
        width={compact ? 72 : 104}
        height={compact ? 52 : 76}
        radius={12}
      />
      <div className={styles.lineColumn}>
        <span className={styles.pillRow}>
          <StatusPill
            label={l10n.bundleCardPill(count)}
            tone="primary"
            icon={bookmarks}
            compact
            flexible
          />
          {applied !== null && <AppliedPill label={applied} quoteLine={quoteLine} />}
        </span>
        <span className={compact ? styles.lineTitleCompact : styles.lineTitle} dir="auto">
          {bundle.title}
        </span>
        <span className={styles.bundlePrices}>
          {bundle.priceMinor < original && <s className={styles.struck}>{money(original)}</s>}
          <span className={styles.linePrice}>{price(bundle.priceMinor)}</span>
        </span>
        {ownedCount > 0 && (
          <span className={styles.ownedWarning} role="note">
            <Icon src={info} size={16} />
            <span>{l10n.bundleAlreadyOwned(ownedCount)}</span>
          </span>
        )}
      </div>
    </div>
  );
  // Returned before the card is built, so a compact bundle ignores `onOpen` and `onRemove`.
  if (compact) return column;
  // A tap on the body opens the bundle, while Delete sits in the actions below it. Without
  // `onRemove` the actions are null and the divider goes too.
  return (
    <LineCard
      onTap={onOpen}
      actions={onRemove === undefined ? null : <DeleteButton onPressed={onRemove} />}
    >
      {column}
    </LineCard>
  );
}
