/*
 * Mounts an element for a test inside the localization scope and, within that, the theme scope,
 * since the theme hooks throw without a `ThemeScope` above them. Mode, branding and locale are set
 * by the first call and hold for its rerenders.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';

import { AppLocalizationsScope } from '@/core/localization/app_localizations_scope';
import type { LocaleName } from '@/core/localization/plural';

import type { ThemeMode } from './theme_cubit';
import { ThemeScope, type ThemeBranding } from './theme_scope';

export interface ThemedRenderOptions {
  readonly mode?: ThemeMode;
  readonly branding?: ThemeBranding;
  readonly locale?: LocaleName;
}

/** Renders `ui` inside a theme and a localization scope, as the root view does; for tests. */
export function renderThemed(
  ui: ReactElement,
  { mode = 'light', branding = {}, locale = 'en' }: ThemedRenderOptions = {},
): RenderResult {
  const wrap = (node: ReactElement) => (
    <AppLocalizationsScope locale={locale}>
      <ThemeScope mode={mode} branding={branding}>
        {node}
      </ThemeScope>
    </AppLocalizationsScope>
  );
  const result = render(wrap(ui));
  // The library's own `rerender` would put the bare element at the root and drop both scopes, so
  // the next element is wrapped again.
  return { ...result, rerender: (next) => result.rerender(wrap(next as ReactElement)) };
}
