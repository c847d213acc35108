/*
 * Ties the certificate date formatter to the current locale; the returned callback keeps its
 * identity until the locale changes.
 */
import { useCallback } from 'react';

import { useLocaleName } from '@/core/localization/l10n_extension';

import { formatCertificateDate } from './certificate_texts';

/** `formatCertificateDate` in the screen's language. */
export function useFormatCertificateDate(): (time: Date) => string {
  const locale = useLocaleName();
  return useCallback((time: Date) => formatCertificateDate(locale, time), [locale]);
}
