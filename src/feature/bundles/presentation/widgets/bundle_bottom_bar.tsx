import addShoppingCart from '@material-symbols/svg-400/rounded/add_shopping_cart.svg?url';
import playArrow from '@material-symbols/svg-400/rounded/play_arrow.svg?url';
import shoppingBag from '@material-symbols/svg-400/rounded/shopping_bag.svg?url';

import { useBloc, useBlocSelector } from '@/core/bloc/react';
import type { BundleEntity } from '@/core/catalog/bundle_entity';
import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { CoralButton } from '@/core/custom_widget/quiven/coral_button';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import { MoneyContext } from '@/core/pricing/money_context';
import { controlClass } from '@/core/theme/control_classes';
import { cssBoxShadow } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';
import { BundleCartCubit } from '@/feature/cart/presentation/cubit/bundle_cart_cubit';
import { ShrinkToFit } from '@/feature/home/presentation/widgets/shrink_to_fit';

import styles from './bundle_bottom_bar.module.css';

export interface BundleBottomBarProps {
  readonly bundle: BundleEntity;
  /** The cart button: adds the bundle, or opens the cart when it is there already. */
  readonly onCart: () => void;
  readonly onBuy: () => void;
  /** An owner's one button, to the learner's courses. */
  readonly onOwned: () => void;
}

/** The bundle page's bottom bar: an owner's way to the courses, else the cart and buy buttons. */
export function BundleBottomBar({ bundle, onCart, onBuy, onOwned }: BundleBottomBarProps) {
  const theme = useAppTheme();
  return (
    <div className={styles.bar} style={{ boxShadow: cssBoxShadow(AppShadows.lifted(theme)) }}>
      {bundle.owned ? (
        <Owned onOwned={onOwned} />
      ) : (
        <Buy bundle={bundle} onCart={onCart} onBuy={onBuy} />
      )}
    </div>
  );
}

function Owned({ onOwned }: Pick<BundleBottomBarProps, 'onOwned'>) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className={`${controlClass.filledButton} ${styles.owned}`}
      onClick={onOwned}
    >
      <Icon src={playArrow} size={20} />
      <span className={styles.label}>{l10n.bundleGoToLearning}</span>
    </button>
  );
}

function Buy({ bundle, onCart, onBuy }: Omit<BundleBottomBarProps, 'onOwned'>) {
  const l10n = useL10n();
  const money = MoneyContext.money();
  const inCart = useBlocSelector(useBloc(BundleCartCubit), (bundles) =>
    bundles.some((line) => line.id === bundle.id),
  );
  const { priceMinor, originalPriceMinor } = bundle;
  return (
    <div className={styles.row}>
      <div className={styles.price}>
        <ShrinkToFit axis="width">
          <span className={styles.amount}>{money(priceMinor)}</span>
        </ShrinkToFit>
        {originalPriceMinor !== null && priceMinor < originalPriceMinor && (
          <ShrinkToFit axis="width">
            <s className={styles.original}>{money(originalPriceMinor)}</s>
          </ShrinkToFit>
        )}
      </div>
      <div className={styles.half}>
        <button
          type="button"
          className={`${controlClass.outlinedButton} ${styles.cart}`}
          onClick={onCart}
        >
          <Icon src={inCart ? shoppingBag : addShoppingCart} size={20} />
          <span className={styles.label}>{inCart ? l10n.cdGoToCart : l10n.cdAddToCart}</span>
        </button>
      </div>
      <div className={styles.half}>
        <CoralButton label={l10n.cdBuyNow} onPressed={onBuy} />
      </div>
    </div>
  );
}
