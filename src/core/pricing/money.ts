const formats = new Map<string, Intl.NumberFormat>();

// Made once per currency, locale and digits: a page of prices would otherwise build two
// formatters for each price it shows.
function currencyFormat(
  currency: string,
  locale: string | undefined,
  digits?: number,
): Intl.NumberFormat {
  const key = `${currency}|${locale ?? ''}|${digits ?? ''}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = newCurrencyFormat(currency, locale, digits);
    formats.set(key, format);
  }
  return format;
}

function newCurrencyFormat(
  currency: string,
  locale: string | undefined,
  digits?: number,
): Intl.NumberFormat {
  const options: Intl.NumberFormatOptions = {
    style: 'currency',
    currency,
    currencyDisplay: 'narrowSymbol',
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

const symbols = new Map<string, string>();

// The currency's own short symbol ("$" for USD), taken from English. Not the runtime's default
// locale: on an Arabic device that would be Arabic again.
function shortSymbol(currency: string): string {
  let symbol = symbols.get(currency);
  if (symbol === undefined) {
    symbol =
      currencyFormat(currency, 'en')
        .formatToParts(1)
        .find((part) => part.type === 'currency')?.value ?? currency;
    symbols.set(currency, symbol);
  }
  return symbol;
}

// Some languages mark a symbol shared by several currencies with a country prefix even in its
// narrow form (Arabic writes "US$", "JP¥", "UK£"); the app shows the short symbol in every
// language. A symbol of the language's own (Arabic "د.ك." for KWD) is kept.
function withShortSymbol(format: Intl.NumberFormat, currency: string, amount: number): string {
  const short = shortSymbol(currency);
  return format
    .formatToParts(amount)
    .map((part) =>
      part.type === 'currency' && part.value !== short && part.value.includes(short)
        ? short
        : part.value,
    )
    .join('');
}

/** `amount` in the currency's main unit (69.5 dollars) as whole minor units (6950 cents). */
export function minorUnitsOf(amount: number, currency: string): number {
  const digits = currencyFormat(currency, 'en').resolvedOptions().maximumFractionDigits ?? 2;
  return Math.round(amount * 10 ** digits);
}

/**
 * An amount in minor units as money text in the currency's short symbol and the locale's
 * pattern. A whole amount shows no decimals (1,500 cents is "$15"); any other shows the currency's
 * digits.
 */
export function formatMoney(
  amountMinor: number,
  currency: string,
  localeTag: string | null | undefined,
): string {
  // A price is formatted once: a page draws the same prices again with every render.
  const key = `${currency}|${localeTag ?? ''}|${amountMinor}`;
  let text = texts.get(key);
  if (text === undefined) {
    text = moneyText(amountMinor, currency, localeTag ?? undefined);
    if (texts.size >= textLimit) texts.clear();
    texts.set(key, text);
  }
  return text;
}

const texts = new Map<string, string>();
const textLimit = 2_000;

function moneyText(amountMinor: number, currency: string, locale: string | undefined): string {
  const standard = currencyFormat(currency, locale);
  const digits = standard.resolvedOptions().maximumFractionDigits ?? 2;
  const unit = 10 ** digits;
  const amount = amountMinor / unit;
  const format = amountMinor % unit === 0 ? currencyFormat(currency, locale, 0) : standard;
  return withShortSymbol(format, currency, amount);
}
