/*
 * Shows network images in their loaded and fallback states, loading skeletons, and the logo on
 * light and dark grounds. The picture is a bundled asset, so the loaded samples need no outside
 * server. Logo mark colours are passed in from the current theme, which lets the brand toggle
 * reach them.
 */
import { AppNetworkImage } from '@/core/custom_widget/quiven/app_network_image';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { QuivenLogo } from '@/core/custom_widget/quiven/quiven_logo';
import { QuivenMarkPainter } from '@/core/custom_widget/quiven/quiven_mark_painter';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { cssGradient } from '@/core/theme/paint';
import { useAppColors } from '@/core/theme/theme_scope';

import cover from '../assets/sample_cover.svg?url';
import type { GallerySection } from './gallery_section';
import styles from './sample.module.css';

function Images() {
  const colors = useAppColors();
  // The caption names the four images in order, so the two must be edited together. The third
  // address is meant to fail, so a file must not be added at that path. `QuivenMarkPainter` is
  // given no size, so its wrappers set one: 80 by 48, to show the mark in a box that is not
  // square, and 48 by 48 on the gradient. There the primary and secondary colours are fixed, and
  // just the accent still follows the theme.
  return (
    <div className={styles.stack}>
      <div className={styles.row}>
        <AppNetworkImage url={cover} width={160} height={90} semanticLabel="Sample cover" />
        <AppNetworkImage url={cover} width={90} height={90} fit="contain" />
        <AppNetworkImage url="/gallery/missing.png" width={90} height={90} />
        <AppNetworkImage url="" width={90} height={90} />
      </div>
      <p className={styles.caption}>cover 160×90 · contain · failed · no address</p>
      <div className={styles.stack} style={{ gap: 8 }}>
        <Skeleton height={90} radius={12} />
        <Skeleton width={220} height={14} />
        <Skeleton width={140} height={20} radius={99} />
      </div>

      <p className={styles.subheading}>Logo</p>
      <div className={styles.row}>
        <QuivenLogo size={56} />
        <QuivenLogo size={30} showName />
        <div style={{ inlineSize: 80, blockSize: 48, background: 'var(--q-surface-muted)' }}>
          <QuivenMarkPainter
            primary={colors.primary}
            secondary={colors.heroEnd}
            accent={colors.accent}
            tile
          />
        </div>
      </div>
      <div
        className={styles.hero}
        style={{ background: cssGradient(BrandGradient.hero(colors)), display: 'flex', gap: 24 }}
      >
        <QuivenLogo size={36} showName onDark />
        <div style={{ inlineSize: 48, blockSize: 48 }}>
          <QuivenMarkPainter
            primary={0xffffffff}
            secondary={0xffffffff}
            accent={colors.accent}
            tile={false}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The cover is shared with the course cards section, so replacing that asset changes both.
 */
export const imagesSection: GallerySection = {
  id: 'images',
  title: 'Images, skeletons, logo',
  Component: Images,
};
