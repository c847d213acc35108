/*
 * Provides the pieces that pages of the purchase share: the step list, amount rows, the bottom bar
 * and small lines for bought items. They keep no state; values and callbacks come in as props,
 * while texts come from localization. Amount rows and the bar take text that is already formatted,
 * whereas a purchase line takes minor units and formats them itself.
 */
import check from '@material-symbols/svg-400/rounded/check.svg?url';
import book from '@material-symbols/svg-400/rounded/menu_book.svg?url';
import type { ReactNode } from 'react';

import type { BundleEntity } from '@/core/catalog/bundle_entity';
import type { CourseEntity } from '@/core/catalog/course_entity';
import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { CoralButton } from '@/core/custom_widget/quiven/coral_button';
import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import { MoneyContext } from '@/core/pricing/money_context';
import { controlClass } from '@/core/theme/control_classes';
import { cssBoxShadow } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';
import { CourseImage } from '@/feature/browse/presentation/widgets/course_image';

import styles from './purchase_parts.module.css';

/** The three steps of buying, with the current one marked: 0 cart, 1 checkout, 2 payment. */
export function PurchaseSteps({ current }: { readonly current: 0 | 1 | 2 }) {
  const l10n = useL10n();
  // The position in this array is the step number that `current` is compared with, so the order
  // matters. The labels also serve as React keys and must differ from each other in every
  // language.
  const labels = [l10n.cartTitle, l10n.cartCheckout, l10n.paymentTitle];
  // With current 1, step 0 is done and shows a check, step 1 is current and shows 2, and step 2 is
  // next and shows 3.
  return (
    <ol className={styles.steps}>
      {labels.map((label, step) => (
        <li
          key={label}
          className={styles.step}
          data-state={step < current ? 'done' : step === current ? 'current' : 'next'}
          aria-current={step === current ? 'step' : undefined}
        >
          <span className={styles.dot}>
            {step < current ? <Icon src={check} size={16} /> : step + 1}
          </span>
          <span className={styles.stepLabel}>{label}</span>
        </li>
      ))}
    </ol>
  );
}

/** A label and an amount on one line; `emphasize` for the total. */
export function AmountRow({
  label,
  value,
  emphasize = false,
  tone,
}: {
  readonly label: string;
  readonly value: string;
  readonly emphasize?: boolean;
  readonly tone?: 'success';
}) {
  // React would write a false value as data-emphasize="false", which a selector testing only for
  // the attribute would still match; undefined leaves the attribute out.
  return (
    <div className={styles.row} data-emphasize={emphasize || undefined}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue} data-tone={tone}>
        {value}
      </span>
    </div>
  );
}

/** The lifted bar at the bottom of the checkout and payment pages: the amount and the action. */
export function PurchaseBottomBar({
  caption,
  amount,
  note,
  actionLabel,
  onAction,
  icon,
  loading = false,
  loadingLabel,
  disabled = false,
}: {
  readonly caption: string;
  readonly amount: string;
  readonly note?: string;
  readonly actionLabel: string;
  /**
   * Attached only to the coral button; the disabled variant has no handler.
   */
  readonly onAction: () => void;
  readonly icon: IconSource;
  readonly loading?: boolean;
  /**
   * Replaces the action label only while loading; when it is left out, the action label stays.
   */
  readonly loadingLabel?: string;
  /**
   * Counts only while not loading. With both true the coral button is drawn in its loading form,
   * so the bar does not fall back to the plain disabled button in the middle of an action.
   */
  readonly disabled?: boolean;
}) {
  const theme = useAppTheme();
  // The amount is its own key, so a changed text, such as after another method is picked, mounts a
  // new element instead of updating the old one.
  return (
    <div className={styles.bar} style={{ boxShadow: cssBoxShadow(AppShadows.lifted(theme)) }}>
      <div className={styles.barRow}>
        <div className={styles.barCaption}>
          <span>{caption}</span>
          {note !== undefined && <span className={styles.barNote}>{note}</span>}
        </div>
        <span key={amount} className={styles.barAmount}>
          {amount}
        </span>
      </div>
      {disabled && !loading ? (
        <button
          type="button"
          className={`${controlClass.filledButton} ${styles.barDisabled}`}
          disabled
        >
          <Icon src={icon} size={20} />
          {actionLabel}
        </button>
      ) : (
        <CoralButton
          label={loading && loadingLabel !== undefined ? loadingLabel : actionLabel}
          icon={icon}
          loading={loading}
          onPressed={onAction}
        />
      )}
    </div>
  );
}

/** One bought line, small: the picture, the title and what it costs. */
export function PurchaseLine({
  image,
  title,
  priceMinor,
  badge,
  note,
}: {
  readonly image: string;
  readonly title: string;
  /**
   * In minor units; exactly 0 is written as the free label instead of a formatted amount.
   */
  readonly priceMinor: number;
  /**
   * Stands above the title, while `note` stands below it.
   */
  readonly badge?: ReactNode;
  readonly note?: ReactNode;
}) {
  const l10n = useL10n();
  const money = MoneyContext.money();
  // The title's direction is set to auto, so the browser takes it from the title's own characters
  // and a right-to-left title reads correctly in a left-to-right page.
  return (
    <div className={styles.line}>
      <div className={styles.thumb}>
        <CourseImage
          url={image}
          radius={10}
          fallbackIcon={book}
          decodeWidth={72}
          decodeHeight={52}
        />
      </div>
      <div className={styles.lineText}>
        {badge}
        <span className={styles.lineTitle} dir="auto">
          {title}
        </span>
        {note}
      </div>
      <span className={styles.linePrice}>
        {priceMinor === 0 ? l10n.priceFree : money(priceMinor)}
      </span>
    </div>
  );
}

/**
 * Call it with the course explicitly: handed straight to map, it would receive the index as
 * `badge`, and React would draw that number. The price is the course's own, with no coupon taken
 * off.
 */
export const courseLine = (course: CourseEntity, badge?: ReactNode) => (
  <PurchaseLine
    key={course.id}
    image={course.image}
    title={course.title}
    priceMinor={course.priceMinor}
    badge={badge}
  />
);

/**
 * The key has a prefix so that a course and a bundle with the same id can stand in one list: id 7
 * gives "7" for the course and "bundle-7" here. The second argument is the note below the title,
 * not a badge.
 */
export const bundleLine = (bundle: BundleEntity, note?: ReactNode) => (
  <PurchaseLine
    key={`bundle-${bundle.id}`}
    image={bundle.thumbnail}
    title={bundle.title}
    priceMinor={bundle.priceMinor}
    note={note}
  />
);
