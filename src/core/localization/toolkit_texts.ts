import type { LocaleName } from './plural';

/**
 * The few texts of the app's own standard dialogs that are the UI toolkit's rather than the app's
 * (the about dialog's licence button and list), in every language of the app.
 */
export interface ToolkitTexts {
  readonly viewLicenses: string;
  readonly licenses: string;
}

const texts: Record<LocaleName, ToolkitTexts> = {
  en: { viewLicenses: 'View licenses', licenses: 'Licenses' },
  ar: { viewLicenses: 'عرض التراخيص', licenses: 'التراخيص' },
  bn: { viewLicenses: 'লাইসেন্সগুলি দেখুন', licenses: 'লাইসেন্স' },
  es: { viewLicenses: 'Ver licencias', licenses: 'Licencias' },
  hi: { viewLicenses: 'लाइसेंस देखें', licenses: 'लाइसेंस' },
};

export function toolkitTexts(locale: LocaleName): ToolkitTexts {
  return texts[locale];
}
