function currencyFormat(
  currency: string,
  locale: string | undefined,
  digits?: number,
): Intl.NumberFormat {
  const options: Intl.NumberFormatOptions = {
    style: 'currency',
    currency,
    currencyDisplay: 'symbol',
  };
  if (digits !== undefined) {
    options.minimumFractionDigits = digits;
    options.maximumFractionDigits = digits;
  }
  try {
    return new Intl.NumberFormat(locale, options);
  } catch (error) {
    // A locale tag that Intl rejects: the currency's format without a locale.
    if (locale === undefined) throw error;
    return new Intl.NumberFormat(undefined, options);
  }
}

/**
 * An amount in minor units as money text in the currency's symbol and the locale's pattern. A
 * whole amount shows no decimals (1,500 cents is "$15"); any other shows the currency's digits.
 */
export function formatMoney(
  amountMinor: number,
  currency: string,
  localeTag: string | null | undefined,
): string {
  const locale = localeTag ?? undefined;
  const standard = currencyFormat(currency, locale);
  const digits = standard.resolvedOptions().maximumFractionDigits ?? 2;
  const unit = 10 ** digits;
  const amount = amountMinor / unit;
  return amountMinor % unit === 0
    ? currencyFormat(currency, locale, 0).format(amount)
    : standard.format(amount);
}
