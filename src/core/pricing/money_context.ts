import { useCallback } from 'react';

import { useAppConfig } from '@/core/config/app_config_scope';
import { useOptionalL10nScope } from '@/core/localization/l10n_scope_context';

import { formatMoney } from './money';

/** Formats an amount in minor units of the configuration's currency. */
export type MoneyFormatter = (amountMinor: number) => string;

/**
 * The view's money formatter: the configuration's currency in the current language's pattern (no
 * locale outside a localization scope). Every price on a screen goes through it.
 */
export function useMoney(): MoneyFormatter {
  const { currency } = useAppConfig();
  const locale = useOptionalL10nScope()?.locale ?? null;
  return useCallback(
    (amountMinor) => formatMoney(amountMinor, currency, locale),
    [currency, locale],
  );
}

/** Money in a currency of its own (a store's price), in the same style as `useMoney`. */
export function useMoneyIn(): (amountMinor: number, currency: string) => string {
  const locale = useOptionalL10nScope()?.locale ?? null;
  return useCallback(
    (amountMinor, currency) => formatMoney(amountMinor, currency, locale),
    [locale],
  );
}

/** `const money = MoneyContext.money();` during render, then `money(price)`. */
export const MoneyContext = {
  money: useMoney,
} as const;
