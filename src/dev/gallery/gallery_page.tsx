/*
 * Renders the component gallery on one page and lets the viewer change theme, writing direction
 * and brand while looking at it. Three state values feed the providers around the page, so a press
 * on a toggle re-renders the sections under the new setting. Language has no control of its own:
 * it follows direction, Arabic for right-to-left and English otherwise. Sections appear in the
 * order in which `gallerySections` lists them.
 */
import { DirectionProvider } from '@base-ui/react/direction-provider';
import { useLayoutEffect, useState } from 'react';

import { AppLocalizationsScope } from '@/core/localization/app_localizations_scope';
import { MessengerHost } from '@/core/messenger/messenger_host';
import { controlClass } from '@/core/theme/control_classes';
import type { ThemeMode } from '@/core/theme/theme_cubit';
import { ThemeScope, type ThemeBranding } from '@/core/theme/theme_scope';

import styles from './gallery.module.css';
import { gallerySections } from './sections';

type Direction = 'ltr' | 'rtl';

/**
 * The keys double as the type of the brand state, so a new entry also needs an option in the Brand
 * toggle before it can be picked.
 */
const brands: Record<'default' | 'custom', ThemeBranding> = {
  default: { appName: 'Quiven' },
  custom: { appName: 'Sunrise Academy', primaryColor: '#FFD400', accentColor: '#7A3CF0' },
};

interface ToggleProps<T extends string> {
  readonly label: string;
  readonly value: T;
  readonly options: readonly (readonly [T, string])[];
  readonly onChange: (value: T) => void;
}

/**
 * `T` ties value, options and callback to one union, so a misspelt option fails to compile.
 * Nothing is stored here: the pressed button is found by comparison, and a `value` missing from
 * `options` leaves them all unpressed.
 */
function Toggle<T extends string>({ label, value, options, onChange }: ToggleProps<T>) {
  return (
    <div className={styles.group} role="group" aria-label={label}>
      {options.map(([option, text]) => (
        <button
          key={option}
          type="button"
          className={controlClass.chip}
          aria-pressed={option === value}
          onClick={() => onChange(option)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

/** Every shared component in both themes and both writing directions; development builds only. */
export default function GalleryPage() {
  const [mode, setMode] = useState<ThemeMode>('light');
  const [direction, setDirection] = useState<Direction>('ltr');
  const [brand, setBrand] = useState<keyof typeof brands>('default');

  // A layout effect runs before the browser paints, so the new direction is not first shown with
  // the old `dir`. The root element carries both attributes, which lets content portalled outside
  // the page's own tree inherit them.
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dir = direction;
    root.lang = direction === 'rtl' ? 'ar' : 'en';
  }, [direction]);

  // Base UI takes its direction from the provider, not from `dir`, so both have to be set. A
  // section with id `cards` is named by the heading `cards-title`; a repeated id would break that
  // link and the React key.
  return (
    <AppLocalizationsScope locale={direction === 'rtl' ? 'ar' : 'en'}>
      <ThemeScope mode={mode} branding={brands[brand]}>
        <DirectionProvider direction={direction}>
          <MessengerHost>
            <div className={styles.page}>
              <header className={styles.toolbar}>
                <h1 className={styles.toolbarTitle}>Component gallery</h1>
                <Toggle
                  label="Theme"
                  value={mode}
                  options={[
                    ['light', 'Light'],
                    ['dark', 'Dark'],
                  ]}
                  onChange={setMode}
                />
                <Toggle
                  label="Direction"
                  value={direction}
                  options={[
                    ['ltr', 'LTR'],
                    ['rtl', 'RTL'],
                  ]}
                  onChange={setDirection}
                />
                <Toggle
                  label="Brand"
                  value={brand}
                  options={[
                    ['default', 'Built-in'],
                    ['custom', 'Custom brand'],
                  ]}
                  onChange={setBrand}
                />
              </header>
              <main>
                {gallerySections.map(({ id, title, Component }) => (
                  <section
                    key={id}
                    id={id}
                    className={styles.section}
                    aria-labelledby={`${id}-title`}
                  >
                    <h2 id={`${id}-title`} className={styles.sectionTitle}>
                      {title}
                    </h2>
                    <Component />
                  </section>
                ))}
              </main>
            </div>
          </MessengerHost>
        </DirectionProvider>
      </ThemeScope>
    </AppLocalizationsScope>
  );
}
