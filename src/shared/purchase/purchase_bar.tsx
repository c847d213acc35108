import addShoppingCart from '@material-symbols/svg-400/rounded/add_shopping_cart.svg?url';
import shoppingBag from '@material-symbols/svg-400/rounded/shopping_bag.svg?url';
import type { ReactNode } from 'react';

import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { CoralButton } from '@/core/custom_widget/quiven/coral_button';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import { bottomBarMark } from '@/core/messenger/bottom_bars';
import { useMoney } from '@/core/pricing/money_context';
import { controlClass } from '@/core/theme/control_classes';
import { cssBoxShadow } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';
import { ShrinkToFit } from '@/shared/layout/shrink_to_fit';

import styles from './purchase_bar.module.css';

/** The lifted bar at the bottom of a page that sells something. */
export function PurchaseBar({
  children,
  testId,
}: {
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  const theme = useAppTheme();
  return (
    <div
      {...bottomBarMark}
      className={styles.bar}
      style={{ boxShadow: cssBoxShadow(AppShadows.lifted(theme)) }}
      data-testid={testId}
    >
      {children}
    </div>
  );
}

export interface PurchaseRowProps {
  readonly priceMinor: number;
  /** The price shown struck through beside it, or null for none. */
  readonly struckPriceMinor: number | null;
  /** The cart button adds when false and goes to the cart when true. */
  readonly inCart: boolean;
  readonly onCart: () => void;
  readonly buyLabel: string;
  readonly onBuy: () => void;
}

// The buttons share what the price column leaves: a long label is drawn smaller, never cut.
const fitLabel = (text: string) => <ShrinkToFit axis="width">{text}</ShrinkToFit>;

/** The price column, then the cart and buy buttons in equal halves. */
export function PurchaseRow({
  priceMinor,
  struckPriceMinor,
  inCart,
  onCart,
  buyLabel,
  onBuy,
}: PurchaseRowProps) {
  const l10n = useL10n();
  const money = useMoney();
  return (
    <div className={styles.row}>
      <div className={styles.price}>
        <ShrinkToFit axis="width">
          <span className={styles.amount}>{money(priceMinor)}</span>
        </ShrinkToFit>
        {struckPriceMinor !== null && (
          <ShrinkToFit axis="width">
            <s className={styles.original}>{money(struckPriceMinor)}</s>
          </ShrinkToFit>
        )}
      </div>
      <div className={styles.half}>
        <button
          type="button"
          className={`${controlClass.outlinedButton} ${styles.cart}`}
          onClick={onCart}
        >
          <ShrinkToFit axis="width">
            <span className={styles.cartContent}>
              <Icon src={inCart ? shoppingBag : addShoppingCart} size={20} />
              {inCart ? l10n.cdGoToCart : l10n.cdAddToCart}
            </span>
          </ShrinkToFit>
        </button>
      </div>
      <div className={styles.half}>
        <CoralButton label={buyLabel} onPressed={onBuy} fitLabel={fitLabel} />
      </div>
    </div>
  );
}
