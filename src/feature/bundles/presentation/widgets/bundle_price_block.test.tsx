/*
 * Checks the price block's three forms: free, discounted, and a price alone. Amounts go in as
 * minor units and are read back as dollar text, so 2000 appears as $20.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { BundleEntity } from '@/core/catalog/bundle_entity';
import { isolated } from '@/core/localization/isolated_text';
import { renderRoutes } from '@/testing/render_routes';

import { BundlePriceBlock } from './bundle_price_block';

/**
 * Only the two prices vary. The saving isn't passed in, so the expected amounts and percents also
 * test the entity's own arithmetic.
 */
const priced = (priceMinor: number, originalPriceMinor: number | null) =>
  new BundleEntity('b1', 'p', 'P', '', '', '', priceMinor, originalPriceMinor, null, [], 1, false);

const showBlock = (bundle: BundleEntity, large = true) =>
  renderRoutes([{ name: '/page' }], {
    '/page': () => <BundlePriceBlock bundle={bundle} large={large} />,
  });

describe('BundlePriceBlock', () => {
  it('shows a free bundle as Free', async () => {
    showBlock(priced(0, null));
    expect(await screen.findByText('Free')).toBeInTheDocument();
  });

  // In the first row 3000 less 2000 leaves 1000, shown as $10, and 1000 of 3000 is 33.3%, shown as
  // 33%. The last row shows that a free bundle with a list price still counts as discounted.
  it.each([
    // The amount is set apart, so a right-to-left message keeps the price in one piece.
    [2000, 3000, '$30', `Save ${isolated('$10')} (33%)`],
    // The percent rounds to nothing, but the amount still saves.
    [999, 1000, '$10', `Save ${isolated('$0.01')} (0%)`],
    [0, 3000, '$30', `Save ${isolated('$30')} (100%)`],
  ])(
    'shows price %i against %i with the struck list price and the saving',
    async (price, original, struck, saving) => {
      const { container } = showBlock(priced(price, original));
      expect(await screen.findByText(saving)).toBeInTheDocument();
      expect(container.querySelector('s')?.textContent).toBe(struck);
    },
  );

  // The equal and lower list prices guard the strict comparison: 1500 against 2000 would otherwise
  // give a negative saving.
  it.each([
    ['no list price', null],
    ['a list price equal to the price', 2000],
    ['a list price below the price', 1500],
  ])('shows the price alone with %s', async (_case, original) => {
    const { container } = showBlock(priced(2000, original), false);
    expect(await screen.findByText('$20')).toBeInTheDocument();
    expect(container.querySelector('s')).toBeNull();
    expect(screen.queryByText(/Save/)).toBeNull();
  });
});
