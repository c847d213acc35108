import { cssColor, readableTone, white, withOpacity, type Argb } from './colors/argb';
import type { BrandPalette } from './colors/brand_palette';
import { colorFieldNames, type ColorExtension } from './colors/color_extension';
import { pageSurfacesOf, readableInkOn } from './colors/readable_text';
import { appFontFamily, fontShorthand } from './text_style/text_style';
import { type TextStyleExtension, typeScaleNames } from './text_style/text_style_extension';

export type Brightness = 'light' | 'dark';

/**
 * One built theme: the colour set and type scale that components read in code, and the CSS custom
 * properties that the global control styles and the components' style sheets read.
 */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly colors: ColorExtension;
  readonly textStyles: TextStyleExtension;
  /** Custom property name (with its leading "--") to value. */
  readonly variables: Readonly<Record<string, string>>;
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The custom property that carries a colour field, e.g. `--q-primary-soft`. */
export const colorVar = (name: string): string => `--q-${kebab(name)}`;

/** Colour fields that also colour text, each with a readable `-text` variant. */
export const textToneNames = [
  'primary',
  'accent',
  'success',
  'warning',
  'error',
  'info',
  'active',
] as const;

function _buildTheme(
  colors: ColorExtension,
  textStyles: TextStyleExtension,
  brightness: Brightness,
): AppTheme {
  const dark = brightness === 'dark';
  const vars: Record<string, string> = {};
  const set = (name: string, value: Argb) => (vars[name] = cssColor(value));

  for (const name of colorFieldNames) set(colorVar(name), colors[name]);
  set('--q-text-primary', colors.text.primary);
  set('--q-text-secondary', colors.text.secondary);
  set('--q-text-tertiary', colors.text.tertiary);

  // The tone colours as text (`--q-primary-text`, …): the brand's value where it reads at 4.5:1 on
  // the page's surfaces, else the nearest shade that does. Fills keep the brand's own value.
  const pageSurfaces = pageSurfacesOf(colors);
  for (const name of textToneNames)
    set(`${colorVar(name)}-text`, readableTone(colors[name], pageSurfaces));
  // Tertiary stays faint for disabled controls and decoration; content that is read takes this.
  set('--q-text-tertiary-text', readableTone(colors.text.tertiary, pageSurfaces));
  // Text on the brand fills: the palette's on-colour where it reads at 4.5:1 on its fill.
  set('--q-on-primary-text', readableInkOn(colors.primary, colors.onPrimary, colors));
  set('--q-on-accent-text', readableInkOn(colors.accent, colors.onAccent, colors));

  // Roles the control styles share, where the two themes differ by more than their colours.
  const inverseBackground = dark ? colors.surfaceMuted : colors.heroEnd;
  set('--q-inverse-bg', inverseBackground);
  set('--q-inverse-fg', dark ? colors.text.primary : white);
  set('--q-inverse-accent-text', readableTone(colors.accent, [inverseBackground]));
  set('--q-field-border', dark ? colors.border : withOpacity(colors.border, 0));
  set('--q-tab-overlay', withOpacity(colors.primarySoft, 0.4));
  set('--q-fab-shadow', withOpacity(colors.shadow, dark ? 0.5 : 0.2));
  // The frame of the course tiles of long lists, in their style sheet rather than on each row:
  // the border, and the colour of the soft shadow (as AppShadows.soft).
  set('--q-tile-border', dark ? colors.border : withOpacity(colors.border, 0.5));
  set('--q-soft-shadow', withOpacity(colors.shadow, dark ? 0.28 : 0.06));

  vars['--q-font-family'] = appFontFamily;
  for (const name of typeScaleNames) {
    const style = textStyles[name];
    vars[`--q-font-${kebab(name)}`] = fontShorthand(style);
    vars[`--q-tracking-${kebab(name)}`] = `${style.letterSpacing}px`;
  }

  return { brightness, colors, textStyles, variables: Object.freeze(vars) };
}

/** The light theme for a brand palette. */
export class LightThemeData {
  constructor(
    readonly textStyles: TextStyleExtension,
    readonly palette: BrandPalette,
  ) {}

  build(): AppTheme {
    return _buildTheme(this.palette.light, this.textStyles, 'light');
  }
}

/** The dark theme for a brand palette. */
export class DarkThemeData {
  constructor(
    readonly textStyles: TextStyleExtension,
    readonly palette: BrandPalette,
  ) {}

  build(): AppTheme {
    return _buildTheme(this.palette.dark, this.textStyles, 'dark');
  }
}
