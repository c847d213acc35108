/*
 * Picks the buttons under a bundle from its `owned` flag: one button to the courses for an owner,
 * or the cart and buy pair. The bar holds no purchase logic and passes taps to its callbacks. It
 * reads the bundle cart itself, so the cart button follows the cart without the page being
 * redrawn.
 */
import playArrow from '@material-symbols/svg-400/rounded/play_arrow.svg?url';

import { useBloc, useBlocSelector } from '@/core/bloc/react';
import type { BundleEntity } from '@/core/catalog/bundle_entity';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import { controlClass } from '@/core/theme/control_classes';
import { BundleCartCubit } from '@/feature/cart/cart';
import { PurchaseBar, PurchaseRow } from '@/shared/purchase/purchase_bar';
import styles from '@/shared/purchase/purchase_bar.module.css';

export interface BundleBottomBarProps {
  readonly bundle: BundleEntity;
  /** The cart button: adds the bundle, or opens the cart when it is there already. */
  readonly onCart: () => void;
  /**
   * Like `onCart`, reachable only while the bundle is not owned.
   */
  readonly onBuy: () => void;
  /** An owner's one button, to the learner's courses. */
  readonly onOwned: () => void;
}

/** The bundle page's bottom bar: an owner's way to the courses, else the cart and buy buttons. */
export function BundleBottomBar({ bundle, onCart, onBuy, onOwned }: BundleBottomBarProps) {
  return (
    <PurchaseBar>
      {bundle.owned ? (
        <Owned onOwned={onOwned} />
      ) : (
        <Buy bundle={bundle} onCart={onCart} onBuy={onBuy} />
      )}
    </PurchaseBar>
  );
}

function Owned({ onOwned }: Pick<BundleBottomBarProps, 'onOwned'>) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className={`${controlClass.filledButton} ${styles.wide}`}
      onClick={onOwned}
    >
      <Icon src={playArrow} size={20} />
      <span className={styles.label}>{l10n.bundleGoToLearning}</span>
    </button>
  );
}

function Buy({ bundle, onCart, onBuy }: Omit<BundleBottomBarProps, 'onOwned'>) {
  const l10n = useL10n();
  // The selector reduces the cart to one boolean, so other bundles coming and going don't redraw
  // the buttons. Lines are matched by id, because the cart may hold a different object for the
  // same bundle.
  const inCart = useBlocSelector(useBloc(BundleCartCubit), (bundles) =>
    bundles.some((line) => line.id === bundle.id),
  );
  // The list price is struck only when it is strictly higher: 2000 against 3000 passes 3000, while
  // 2000 against 2000 or null passes null. `BundlePriceBlock` applies the same test, and the two
  // must agree or the page would show two different offers.
  const { priceMinor, originalPriceMinor } = bundle;
  return (
    <PurchaseRow
      priceMinor={priceMinor}
      struckPriceMinor={
        originalPriceMinor !== null && priceMinor < originalPriceMinor ? originalPriceMinor : null
      }
      inCart={inCart}
      onCart={onCart}
      buyLabel={l10n.cdBuyNow}
      onBuy={onBuy}
    />
  );
}
