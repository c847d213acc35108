/*
 * Shows a course picture in a rounded box, or a gradient with a book icon in its place. The same
 * fallback element serves two cases: an empty url, where no image is requested, and the error view
 * handed to the network image.
 */
import menuBook from '@material-symbols/svg-400/rounded/menu_book.svg?url';
import type { CSSProperties } from 'react';

import { AppNetworkImage } from '@/core/custom_widget/quiven/app_network_image';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { cssColor, white, withOpacity } from '@/core/theme/colors/argb';
import { cssGradient } from '@/core/theme/paint';
import { useAppColors } from '@/core/theme/theme_scope';

import styles from './course_thumb.module.css';

export interface CourseThumbProps {
  /** Empty shows the fallback. */
  readonly url: string;
  /** Infinity fills the parent. */
  readonly width: number;
  /** Infinity fills the parent. */
  readonly height: number;
  readonly radius: number;
}

/**
 * Infinity has no pixel form in CSS, so a size that is not finite becomes 100%, which needs a
 * parent with a size of its own.
 */
const cssSize = (size: number) => (Number.isFinite(size) ? `${size}px` : '100%');

/** A rounded course picture; the brand gradient with a book when there is none. */
export function CourseThumb({ url, width, height, radius }: CourseThumbProps) {
  const colors = useAppColors();
  const box: CSSProperties = {
    inlineSize: cssSize(width),
    blockSize: cssSize(height),
    borderRadius: radius,
  };
  // The icon follows the height, so 100 gives 38. An infinite height would give an infinite icon,
  // hence the fixed 26.
  const fallback = (
    <span
      className={styles.thumbFallback}
      style={{ background: cssGradient(BrandGradient.hero(colors)) }}
      data-thumb-fallback=""
    >
      <Icon
        src={menuBook}
        size={Number.isFinite(height) ? height * 0.38 : 26}
        color={cssColor(withOpacity(white, 0.85))}
      />
    </span>
  );
  return (
    <span className={styles.thumb} style={box}>
      {url === '' ? (
        fallback
      ) : (
        <AppNetworkImage url={url} fit="cover" fadeInDuration={250} errorView={fallback} />
      )}
    </span>
  );
}
