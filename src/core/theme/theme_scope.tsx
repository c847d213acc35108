import {
  createContext,
  use,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { BrandPalette } from './colors/brand_palette';
import type { ColorExtension } from './colors/color_extension';
import { applyDocumentTheme } from './document_theme';
import { TextStyleExtension } from './text_style/text_style_extension';
import type { ThemeMode } from './theme_cubit';
import { DarkThemeData, LightThemeData, type AppTheme, type Brightness } from './theme_data';

/** The brand part of the app configuration that the design system draws with. */
export interface ThemeBranding {
  readonly primaryColor?: string | null | undefined;
  readonly accentColor?: string | null | undefined;
  readonly logoUrl?: string | null | undefined;
  readonly appName?: string | null | undefined;
}

interface ThemeScopeValue {
  readonly theme: AppTheme;
  readonly branding: ThemeBranding;
}

const ThemeContext = createContext<ThemeScopeValue | null>(null);

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeToDeviceScheme(onChange: () => void): () => void {
  const query = window.matchMedia(darkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** The device's light or dark preference, followed live. */
export function useDeviceBrightness(): Brightness {
  return useSyncExternalStore(
    subscribeToDeviceScheme,
    () => (window.matchMedia(darkQuery).matches ? 'dark' : 'light'),
    () => 'light',
  );
}

/** The light theme for the brand colours. */
export function themeData(branding: ThemeBranding): AppTheme {
  const palette = BrandPalette.fromHex(branding.primaryColor, branding.accentColor);
  return new LightThemeData(new TextStyleExtension(), palette).build();
}

/** The dark theme for the brand colours. */
export function darkThemeData(branding: ThemeBranding): AppTheme {
  const palette = BrandPalette.fromHex(branding.primaryColor, branding.accentColor);
  return new DarkThemeData(new TextStyleExtension(), palette).build();
}

export interface ThemeScopeProps {
  readonly mode: ThemeMode;
  readonly branding?: ThemeBranding;
  /** Where the custom properties go; the document's root element unless given. */
  readonly root?: HTMLElement;
  readonly children?: ReactNode;
}

/** Builds the theme for the mode and the brand colours, and hands it to everything below. */
export function ThemeScope({ mode, branding = {}, root, children }: ThemeScopeProps) {
  const device = useDeviceBrightness();
  const brightness: Brightness = mode === 'system' ? device : mode;
  const { primaryColor, accentColor, logoUrl, appName } = branding;

  const value = useMemo<ThemeScopeValue>(() => {
    const brand = { primaryColor, accentColor, logoUrl, appName };
    return { theme: (brightness === 'dark' ? darkThemeData : themeData)(brand), branding: brand };
  }, [brightness, primaryColor, accentColor, logoUrl, appName]);

  useLayoutEffect(() => {
    applyDocumentTheme(value.theme, root ?? document.documentElement);
  }, [value.theme, root]);

  return <ThemeContext value={value}>{children}</ThemeContext>;
}

function useThemeScope(): ThemeScopeValue {
  const scope = use(ThemeContext);
  if (scope === null) throw new Error('The theme was requested outside a ThemeScope');
  return scope;
}

/** The current theme: brightness, colour set, type scale. */
export function useAppTheme(): AppTheme {
  return useThemeScope().theme;
}

/** The colour set of the current theme. */
export function useAppColors(): ColorExtension {
  return useThemeScope().theme.colors;
}

/** The type scale. */
export function useTextStyles(): TextStyleExtension {
  return useThemeScope().theme.textStyles;
}

/** True when the dark theme is showing (also when system mode resolves to dark). */
export function useIsDarkTheme(): boolean {
  return useThemeScope().theme.brightness === 'dark';
}

/** The configured brand: colours, logo address and app name. */
export function useBranding(): ThemeBranding {
  return useThemeScope().branding;
}

/** The theme accessors under the names the rest of the app knows them by; render only. */
export const ThemeHelpers = {
  color: useAppColors,
  textStyle: useTextStyles,
  themeData,
  darkThemeData,
} as const;
