/*
 * Shows the shared card in its variants, then the brand gradients and shadows on plain boxes.
 * Gradients and shadows are built as values from the current theme and turned into CSS strings by
 * the helpers in `paint`. Because theme and colours are read through hooks, the samples follow the
 * page's theme and brand toggles.
 */
import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { cssBoxShadow, cssGradient } from '@/core/theme/paint';
import { useAppColors, useAppTheme } from '@/core/theme/theme_scope';

import type { GallerySection } from './gallery_section';
import styles from './sample.module.css';

function Cards() {
  // Both are needed: the `soft` and `lifted` shadows are made from the whole theme, while the
  // gradients and the glow take colours.
  const theme = useAppTheme();
  const colors = useAppColors();
  // CSS paints the first background in a list on top, so in the scrim sample the scrim must come
  // before the hero gradient; swapped, the hero would cover it. `as const` on the shadow names
  // keeps them as literals, which is what allows `AppShadows[name]` to type-check. The glow stands
  // outside that loop because it takes a colour instead of the theme.
  return (
    <div className={styles.stack}>
      <QuivenCard padding={16}>
        <strong>Elevated card</strong>
        <p className={styles.caption}>Soft shadow, lighter border in the light theme.</p>
      </QuivenCard>
      <QuivenCard padding={16} elevated={false}>
        <strong>Flat card</strong>
        <p className={styles.caption}>No shadow, full border.</p>
      </QuivenCard>
      <QuivenCard padding={16} onTap={() => {}}>
        <strong>Tappable card</strong>
        <p className={styles.caption}>Press it: the tint stays inside the corners.</p>
      </QuivenCard>
      <QuivenCard padding={16} radius={24} gradient={BrandGradient.hero(colors)}>
        <strong style={{ color: '#fff' }}>Hero gradient card</strong>
      </QuivenCard>

      <p className={styles.subheading}>Gradients and shadows</p>
      <div className={styles.grid}>
        <div
          className={styles.hero}
          style={{ background: cssGradient(BrandGradient.hero(colors)) }}
        >
          hero
        </div>
        <div
          className={styles.hero}
          style={{ background: cssGradient(BrandGradient.warm(colors)) }}
        >
          warm
        </div>
        <div
          className={styles.hero}
          style={{
            background: `${cssGradient(BrandGradient.scrim(0.6))}, ${cssGradient(BrandGradient.hero(colors))}`,
          }}
        >
          scrim 0.6
        </div>
      </div>
      <div className={styles.grid}>
        {(['soft', 'lifted'] as const).map((name) => (
          <div
            key={name}
            className={styles.hero}
            style={{
              background: 'var(--q-surface)',
              color: 'var(--q-text-primary)',
              boxShadow: cssBoxShadow(AppShadows[name](theme)),
            }}
          >
            {name}
          </div>
        ))}
        <div
          className={styles.hero}
          style={{
            background: 'var(--q-accent)',
            color: 'var(--q-on-accent-text)',
            boxShadow: cssBoxShadow(AppShadows.glow(colors.accent)),
          }}
        >
          glow
        </div>
      </div>
    </div>
  );
}

/**
 * Cards with real course data have their own section; this one covers the bare surfaces.
 */
export const cardsSection: GallerySection = {
  id: 'cards',
  title: 'Cards, gradients, shadows',
  Component: Cards,
};
