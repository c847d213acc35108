/*
 * Renders a small component inside the configuration scope, with and without a localization scope,
 * and compares its text with what `formatMoney` gives directly for the expected currency and
 * locale.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { AppConfig } from '@/core/config/app_config';
import { AppConfigScope } from '@/core/config/app_config_scope';
import { AppLocalizationsScope } from '@/core/localization/app_localizations_scope';

import { formatMoney } from './money';
import { MoneyContext } from './money_context';

function Price({ amount }: { amount: number }) {
  // `money()` calls hooks, so it has to run during render; the function it returns is a plain
  // formatter.
  const money = MoneyContext.money();
  return <span>{money(amount)}</span>;
}

/**
 * The padded lower-case code is expected to come out as 'EUR'.
 */
const euros = AppConfig.fromJson({ currency: ' eur ' });

describe('MoneyContext.money', () => {
  it("formats in the configuration's currency and the scope's language", () => {
    const { container } = render(
      <AppConfigScope config={euros}>
        <AppLocalizationsScope locale="es">
          <Price amount={1_550} />
        </AppLocalizationsScope>
      </AppConfigScope>,
    );
    expect(container.textContent).toBe(formatMoney(1_550, 'EUR', 'es'));
    // `\s` also matches the no-break space that Intl may put before the symbol.
    expect(container.textContent).toMatch(/^15,50\s€$/);
  });

  it('formats without a locale outside a localization scope', () => {
    const { container } = render(
      <AppConfigScope config={euros}>
        <Price amount={1_500} />
      </AppConfigScope>,
    );
    expect(container.textContent).toBe(formatMoney(1_500, 'EUR', null));
  });
});
