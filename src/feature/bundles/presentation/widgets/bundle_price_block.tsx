/*
 * Shows what a bundle costs, and what it saves when the list price is higher. The saving's amount
 * and percent come from the entity; only the decision to show them is made here.
 */
import savings from '@material-symbols/svg-400/rounded/savings.svg?url';

import type { BundleEntity } from '@/core/catalog/bundle_entity';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { isolated } from '@/core/localization/isolated_text';
import { useL10n } from '@/core/localization/l10n_extension';
import { useMoney } from '@/core/pricing/money_context';

import styles from './bundle_price_block.module.css';

export interface BundlePriceBlockProps {
  readonly bundle: BundleEntity;
  /** The page's form; the card shows the small one. */
  readonly large: boolean;
}

/** A bundle's price, and against a higher list price the struck list price and the saving. */
export function BundlePriceBlock({ bundle, large }: BundlePriceBlockProps) {
  const l10n = useL10n();
  const money = useMoney();
  const { priceMinor, originalPriceMinor } = bundle;
  // Strictly lower, so 2000 against 2000 is no discount, while 0 against 3000 is one. Being a
  // `const`, it also tells the compiler that the list price isn't null where it is formatted
  // below.
  const discounted = originalPriceMinor !== null && priceMinor < originalPriceMinor;
  // A price of 0 is shown as a word, not an amount. `data-large` is present with an empty value or
  // absent, so styles must test for the attribute and not its value.
  return (
    <div className={styles.block} data-large={large ? '' : undefined}>
      <span className={styles.price}>{priceMinor === 0 ? l10n.priceFree : money(priceMinor)}</span>
      {discounted && (
        <>
          <s className={styles.original}>{money(originalPriceMinor)}</s>
          <StatusPill
            label={l10n.bundleSave(isolated(money(bundle.savingMinor)), bundle.savingPercent)}
            tone={PillTone.accent}
            icon={savings}
            compact={!large}
          />
        </>
      )}
    </div>
  );
}
