/*
 * Shows the active theme's colours as labelled chips: the palette reads the colour set from the
 * theme hook and passes each colour to a swatch.
 */
import { cssColor, type Argb } from '@/core/theme/colors/argb';
import { colorFieldNames } from '@/core/theme/colors/color_extension';
import { useAppColors } from '@/core/theme/theme_scope';

import type { GallerySection } from './gallery_section';
import styles from './sample.module.css';

/**
 * The same cssColor result paints the chip and is printed beside it; dir="ltr" keeps that code
 * readable in a right-to-left layout.
 */
function Swatch({ name, color }: { name: string; color: Argb }) {
  return (
    <div className={styles.swatch}>
      <span className={styles.chip} style={{ background: cssColor(color) }} />
      <span className={styles.swatchText}>
        <span>{name}</span>
        <span className={styles.mono} dir="ltr">
          {cssColor(color)}
        </span>
      </span>
    </div>
  );
}

/**
 * Text colours sit in a nested object, so they are listed by hand after the mapped fields.
 */
function Palette() {
  const colors = useAppColors();
  return (
    <div className={styles.grid}>
      {colorFieldNames.map((name) => (
        <Swatch key={name} name={name} color={colors[name]} />
      ))}
      <Swatch name="text.primary" color={colors.text.primary} />
      <Swatch name="text.secondary" color={colors.text.secondary} />
      <Swatch name="text.tertiary" color={colors.text.tertiary} />
    </div>
  );
}

export const paletteSection: GallerySection = {
  id: 'palette',
  title: 'Colour set',
  Component: Palette,
};
